/*
 * Renders the navigation stack as a list of mounted layers, redrawn when the observed stack
 * changes. Each entry's screen is built once, cached, and wrapped with its route context, an error
 * boundary and a loading fallback. Pages below the top one are hidden but keep their state, while
 * overlays are drawn with a barrier behind their body.
 */
import { observer } from "mobx-react-lite";
import { Component, Suspense, type ReactNode } from "react";
import { Navigation, type RouteEntry } from "../../navigation/Navigation";
import { RouteContext } from "../../navigation/RouteContext";
import { LoadingView } from "../../widget/LoadingView";

/**
 * Reusing the same element keeps build from running again on each redraw of the route. The weak
 * keys let the content go once its entry is no longer referenced.
 */
const built = new WeakMap<RouteEntry, ReactNode>();
function content(entry: RouteEntry): ReactNode {
  // Tests for the key, not the value, so a screen that builds to null is cached as well.
  if (!built.has(entry)) built.set(entry, entry.screen.build() as ReactNode);
  return built.get(entry);
}

/** Shown while a lazily loaded screen arrives. */
function RouteLoading() {
  return (
    <div data-route-loading="">
      <LoadingView />
    </div>
  );
}

/** Keeps one broken screen from blanking the whole app. */
class RouteBoundary extends Component<{ name: string; children: ReactNode }, { error: Error | null }> {
  state = { error: null as Error | null };
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  componentDidCatch(error: Error) {
    console.log(`screen ${this.props.name} failed: ${error.message}`);
  }
  render() {
    return this.state.error ? (
      <div className="route-error">{this.state.error.message}</div>
    ) : (
      this.props.children
    );
  }
}

const Route = observer(function Route({ entry, hidden }: { entry: RouteEntry; hidden: boolean }) {
  // Suspense sits inside the boundary, so a lazy screen that fails to load shows its error here
  // and leaves the other routes running.
  const body = (
    <RouteContext.Provider value={entry}>
      <RouteBoundary name={entry.name}>
        <Suspense fallback={<RouteLoading />}>{content(entry)}</Suspense>
      </RouteBoundary>
    </RouteContext.Provider>
  );
  if (entry.kind === "page") {
    return (
      <div
        className={`route route-page${hidden ? " route-hidden" : ""}`}
        data-route={entry.name}
        aria-hidden={hidden || undefined}
        inert={hidden}
      >
        {body}
      </div>
    );
  }
  return (
    <div className={`route route-${entry.kind}`} data-route={entry.kind}>
      <div className="route-barrier" onClick={() => entry.dismissible && Navigation.remove(entry)} />
      <div className={`route-${entry.kind}-body`} role="dialog">
        {body}
      </div>
    </div>
  );
});

/** Draws the navigation stack: every page stays mounted, only the top page (and what lies over it) shows. */
export const StackView = observer(function StackView() {
  const stack = Navigation.stack;
  const top = Navigation.topPage;
  // With [page, page, dialog] topIndex is 1, so just the first page is hidden. With no page it is
  // -1 and nothing is hidden.
  const topIndex = top ? stack.indexOf(top) : -1;
  return (
    <>
      {stack.map((entry, i) => (
        <Route key={entry.id} entry={entry} hidden={entry.kind === "page" && i < topIndex} />
      ))}
    </>
  );
});
