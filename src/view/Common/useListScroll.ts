// Tells a paged list where its scroll view stands: on every scroll, and whenever what it holds
// changes size, since a page that arrives may leave the view too short to scroll and so never
// send a scroll of its own. Sizes are read when the browser reports them after laying the view
// out, never from an effect, which may run while the view still shows an earlier state.
import { useEffect, type RefObject } from "react";

export type ListPosition = (offset: number, maxOffset: number) => void;

export function useListScroll(scroller: RefObject<HTMLElement | null>, report: ListPosition): void {
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // A scroll view that is not drawn (its page hidden under another) has no size: it is not a
    // list too short to scroll, and says nothing.
    const check = () => {
      if (el.clientHeight > 0) report(el.scrollTop, el.scrollHeight - el.clientHeight);
    };
    el.addEventListener("scroll", check, { passive: true });
    // Observing reports the sizes once laid out, then every change.
    const resize = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(check);
    const watch = () => {
      resize?.disconnect();
      resize?.observe(el);
      for (const child of Array.from(el.children)) resize?.observe(child);
    };
    watch();
    // The view swaps what it holds (loading view, empty view, list): watch the new parts too.
    const swaps = new MutationObserver(watch);
    swaps.observe(el, { childList: true });
    return () => {
      el.removeEventListener("scroll", check);
      resize?.disconnect();
      swaps.disconnect();
    };
  }, [scroller, report]);
}
