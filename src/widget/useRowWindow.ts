// The rows of a long list that lie on screen (plus a few around them), inside a scroll view that
// may hold other content above the list. Heights start as estimates and become the rows' own once
// the resize observer reports them (after the browser has laid the rows out: nothing here reads a
// layout value as a row mounts). A row above the shown part that changes height moves the scroll
// position with it, so that what is on screen stays in place. Small enough for the first screen,
// which would otherwise carry a general virtual-list library for its one list.
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState, type RefObject } from "react";

export interface RowWindowOptions {
  count: number;
  keyOf: (index: number) => string;
  estimate: (index: number) => number;
  /** The scroll view that holds the list. */
  scroller: RefObject<HTMLElement | null>;
  /** Where the list starts inside the scroll view's content. */
  margin: number;
  /** Rows drawn beyond each end of the shown part. */
  overscan: number;
}

export interface WindowRow {
  index: number;
  key: string;
  /** The row's place from the top of the list. */
  start: number;
}

export interface RowWindow {
  rows: WindowRow[];
  /** The list's whole height. */
  total: number;
  /** The ref of a drawn row's element (which carries `data-index` and `data-key`): its height is observed. */
  measure: (node: HTMLElement | null) => (() => void) | undefined;
}

/** The shown part of the scroll view: its offset and height. */
interface View {
  top: number;
  height: number;
}

export function useRowWindow({
  count,
  keyOf,
  estimate,
  scroller,
  margin,
  overscan,
}: RowWindowOptions): RowWindow {
  const sizes = useRef(new Map<string, number>());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Until the scroll view reports itself, the window's height stands in for its own.
  const [view, setView] = useState<View>(() => ({
    top: 0,
    height: typeof window === "undefined" ? 0 : window.innerHeight,
  }));

  // The rows' places for the heights known now.
  const starts: number[] = new Array<number>(count);
  let total = 0;
  for (let i = 0; i < count; i++) {
    starts[i] = total;
    total += sizes.current.get(keyOf(i)) ?? estimate(i);
  }
  const placeOf = useRef({ starts, total, keyOf, margin, view });
  placeOf.current = { starts, total, keyOf, margin, view };

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const read = () =>
      setView((v) =>
        v.top === el.scrollTop && v.height === el.clientHeight
          ? v
          : { top: el.scrollTop, height: el.clientHeight },
      );
    el.addEventListener("scroll", read, { passive: true });
    const resize = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(read);
    resize?.observe(el);
    return () => {
      el.removeEventListener("scroll", read);
      resize?.disconnect();
    };
  }, [scroller]);

  const [observer] = useState(() =>
    typeof ResizeObserver === "undefined"
      ? null
      : new ResizeObserver((entries) => {
          const { starts: at, total: end, keyOf: key, margin: m, view: v } = placeOf.current;
          let changed = false;
          let shift = 0;
          for (const entry of entries) {
            const el = entry.target as HTMLElement;
            const index = Number(el.dataset.index);
            const rowKey = el.dataset.key;
            // A row of a list that has been replaced since: its place means nothing now.
            if (!el.isConnected || rowKey === undefined || index >= at.length || key(index) !== rowKey)
              continue;
            const box = entry.borderBoxSize?.[0];
            const size = Math.round(box ? box.blockSize : el.offsetHeight);
            const known = (index + 1 < at.length ? at[index + 1] : end) - at[index];
            sizes.current.set(rowKey, size);
            if (size === known) continue;
            changed = true;
            // A row above what is shown: the content below it moves, and the view with it.
            if (at[index] + m < v.top) shift += size - known;
          }
          const el = scroller.current;
          if (shift !== 0 && el) el.scrollTop += shift;
          if (changed) redraw();
        }),
  );
  useEffect(() => () => observer?.disconnect(), [observer]);

  // A row's element is observed while it is drawn.
  const measure = useCallback(
    (node: HTMLElement | null) => {
      if (!node || !observer) return;
      observer.observe(node);
      return () => observer.unobserve(node);
    },
    [observer],
  );

  // The shown part in the list's own coordinates, widened by the overscan.
  const from = view.top - margin;
  const to = from + view.height;
  let first = 0;
  while (first < count - 1 && starts[first + 1] <= from) first++;
  let last = first;
  while (last < count - 1 && starts[last + 1] < to) last++;
  const rows: WindowRow[] = [];
  if (count > 0)
    for (let i = Math.max(0, first - overscan); i <= Math.min(count - 1, last + overscan); i++)
      rows.push({ index: i, key: keyOf(i), start: starts[i] });
  return { rows, total, measure };
}
