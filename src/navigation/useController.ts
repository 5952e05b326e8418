import { useState } from "react";
import { useRouteEntry } from "./RouteContext";
import { Registry, type ControllerType } from "../global/state/registry";

export interface UseControllerOptions {
  /** Delete any registered controller of the type first, so this screen starts with a fresh one. */
  replace?: boolean;
}

/**
 * A screen's controller, set up once per mounted screen (also under StrictMode's double render):
 * registered in the controller registry (an instance already registered is kept) and owned by
 * the route the screen is drawn in, so it is deleted when that route leaves the stack.
 */
export function useController<T>(
  type: ControllerType<T>,
  create: () => T,
  options: UseControllerOptions = {},
): T {
  const route = useRouteEntry();
  // A pure initialiser: the slot is this mount's identity, filled once below.
  const [slot] = useState<{ value?: T }>(() => ({}));
  if (!("value" in slot)) {
    slot.value = Registry.withOwner(route?.id ?? null, () => {
      if (options.replace) Registry.delete(type);
      return Registry.put(type, create);
    });
  }
  return slot.value as T;
}
