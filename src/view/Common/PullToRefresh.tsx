/*
 * Turns touch gestures on a scroll container into a refresh, and returns the indicator element for
 * the caller to place. Touch handlers track the pull in effect-local variables and mirror the
 * distance into state, which sets the indicator's height. Releasing a long enough pull hands over
 * to the refreshing state, which blocks new pulls until the promise settles.
 */
import { useEffect, useState, type RefObject } from "react";
import { CircularProgress } from "../../widget/CircularProgress";

const TRIGGER_PX = 60;
const MAX_PX = 80;

/**
 * Pull-to-refresh on a scroll container: pulling down from the top past the trigger and letting
 * go runs `onRefresh`; the indicator stays until it completes.
 */
export function usePullToRefresh(scroller: RefObject<HTMLElement | null>, onRefresh: () => Promise<void>) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  // Keep onRefresh stable between renders: a new function reruns this effect, and the gesture in
  // progress is lost with its local startY and distance.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let startY: number | null = null;
    let distance = 0;
    const down = (e: TouchEvent) => {
      startY = el.scrollTop <= 0 && !refreshing ? e.touches[0].clientY : null;
      distance = 0;
    };
    const move = (e: TouchEvent) => {
      if (startY === null) return;
      const dy = e.touches[0].clientY - startY;
      distance = Math.max(0, Math.min(MAX_PX, dy * 0.5));
      setPull(distance);
    };
    const up = () => {
      if (startY === null) return;
      startY = null;
      setPull(0);
      // Distance is already halved, so the trigger is too: a 50 px drag gives 25 and stops here, a
      // 60 px drag gives 30 and refreshes.
      if (distance < TRIGGER_PX * 0.5) return;
      setRefreshing(true);
      void onRefresh()
        .catch((e: unknown) => console.log(`refresh: ${String(e)}`))
        .finally(() => setRefreshing(false));
    };
    el.addEventListener("touchstart", down, { passive: true });
    el.addEventListener("touchmove", move, { passive: true });
    el.addEventListener("touchend", up);
    el.addEventListener("touchcancel", up);
    return () => {
      el.removeEventListener("touchstart", down);
      el.removeEventListener("touchmove", move);
      el.removeEventListener("touchend", up);
      el.removeEventListener("touchcancel", up);
    };
  }, [scroller, onRefresh, refreshing]);

  const height = refreshing ? 44 : pull;
  return (
    <div className="ml-pull" style={{ height }} aria-hidden={!refreshing}>
      {(refreshing || pull > 0) && <CircularProgress size={24} stroke={3} />}
    </div>
  );
}
