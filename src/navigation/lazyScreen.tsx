// A screen whose module loads on demand, which draws at once when its module has arrived.
import { lazy, useState, type ComponentType } from "react";

type Module = Record<string, unknown>;

/** A screen loaded on demand; `preload()` starts its loading ahead of the first opening. */
export type LazyScreen = ComponentType & { preload(): Promise<unknown> };

/**
 * A lazily loaded screen: the named export of a module (default when no name is given). Once its
 * module has arrived the screen draws at once: a suspended first draw would show the loading view
 * and hold the real screen back.
 */
export function lazyScreen<M extends Module>(
  load: () => Promise<M>,
  exportName: keyof M & string = "default",
): LazyScreen {
  let loaded: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;
  const preload = () =>
    (loading ??= load().then(
      (m) => (loaded = m[exportName] as ComponentType),
      (error: unknown) => {
        loading = null; // a failed load is tried again at the next opening
        throw error;
      },
    ));
  const Suspending = lazy(async () => ({ default: await preload() }));
  function Screen() {
    // Chosen once per mounted screen, so that its arrival never remounts it.
    const [Shown] = useState<ComponentType>(() => loaded ?? Suspending);
    return <Shown />;
  }
  return Object.assign(Screen, { preload });
}
