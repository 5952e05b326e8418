/*
 * Checks which rows useRowWindow draws, where it places them and how it corrects the scroll
 * position once real heights replace the estimates. A small List component runs the hook and
 * publishes its latest result in a shared variable, while a fake ResizeObserver stands in for
 * layout. Each test renders first, then reports heights by row index and reads the result again.
 */
import { act, render } from "@testing-library/react";
import { useRef } from "react";
import { useRowWindow, type RowWindow } from "./useRowWindow";

/** A resize observer the test reports sizes through. */
class FakeResizeObserver {
  /**
   * Every observer made in the current test, so that rowObserver can find the hook's own one after
   * rendering.
   */
  static all: FakeResizeObserver[] = [];
  readonly targets = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.all.push(this);
  }
  observe(el: Element) {
    this.targets.add(el);
  }
  unobserve(el: Element) {
    this.targets.delete(el);
  }
  disconnect() {
    this.targets.clear();
  }
  /** Reports heights for the observed rows with these indexes. */
  report(heights: Record<number, number>) {
    // An element without data-index is skipped too, since its undefined index is not a key of the
    // heights.
    const entries = [...this.targets]
      .filter((el) => (el as HTMLElement).dataset.index! in heights)
      .map((el) => ({
        target: el,
        borderBoxSize: [{ blockSize: heights[Number((el as HTMLElement).dataset.index)], inlineSize: 0 }],
      }));
    // The callback runs synchronously, so callers wrap report in act to have the state updates
    // applied before the next expectation.
    this.callback(entries as unknown as ResizeObserverEntry[], this as unknown as ResizeObserver);
  }
}

let shown: RowWindow;
let scroller: HTMLDivElement;

function List({ count }: { count: number }) {
  const ref = useRef<HTMLDivElement>(null);
  // Reassigned on each render, so a test must read it again after an act and not keep an old copy.
  shown = useRowWindow({
    count,
    keyOf: (i) => `r${i}`,
    estimate: () => 100,
    scroller: ref,
    margin: 0,
    overscan: 2,
  });
  return (
    <div ref={ref}>
      {shown.rows.map((r) => (
        <div key={r.key} ref={shown.measure} data-index={r.index} data-key={r.key} />
      ))}
    </div>
  );
}

/**
 * Picks the observer that watches rows, known by their data-key, over one that watches something
 * else. It works only after a render has drawn rows.
 */
const rowObserver = () =>
  FakeResizeObserver.all.find((o) => [...o.targets].some((t) => t.hasAttribute("data-key")))!;

beforeEach(() => {
  FakeResizeObserver.all = [];
  vi.stubGlobal("ResizeObserver", FakeResizeObserver);
  vi.stubGlobal("innerHeight", 500);
});
afterEach(() => vi.unstubAllGlobals());

describe("useRowWindow", () => {
  it("draws the rows of the shown part and the overscan, and moves them as heights arrive", () => {
    const { container } = render(<List count={100} />);
    scroller = container.firstElementChild as HTMLDivElement;
    // 500 px of 100 px rows: rows 0-4 shown, 5 and 6 beyond.
    expect(shown.rows.map((r) => r.index)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(shown.total).toBe(10_000);
    act(() => rowObserver().report({ 0: 40, 1: 60 }));
    // Rows 0 and 1 shrink from 200 px together to 100, so 10,000 becomes 9,900 and row 2 starts at
    // 40 + 60 = 100.
    expect(shown.total).toBe(9_900);
    expect(shown.rows.find((r) => r.index === 2)?.start).toBe(100);
  });

  it("keeps the view in place when a row above it changes height, not for one below its top", () => {
    const { container } = render(<List count={100} />);
    scroller = container.firstElementChild as HTMLDivElement;
    // Gives the scroller a height of its own, so that at scrollTop 1000 the view spans 1000 to
    // 1500, which is rows 10 to 14.
    Object.defineProperty(scroller, "clientHeight", { value: 500, configurable: true });
    act(() => {
      scroller.scrollTop = 1000;
      scroller.dispatchEvent(new Event("scroll"));
    });
    // Rows 10-14 on screen, 8-9 and 15-16 around them.
    expect(shown.rows.map((r) => r.index)).toEqual([8, 9, 10, 11, 12, 13, 14, 15, 16]);
    act(() => rowObserver().report({ 8: 130, 12: 80 }));
    // Row 8 lies above the view's top: the view follows its 30 px; row 12 is on screen.
    expect(scroller.scrollTop).toBe(1030);
    // Row 8 adds 30 and row 12 takes away 20: 10,000 + 30 - 20 = 10,010.
    expect(shown.total).toBe(10_010);
  });

  it("ignores the report of a row whose place now holds another row", () => {
    const { container, rerender } = render(<List count={3} />);
    scroller = container.firstElementChild as HTMLDivElement;
    const observer = rowObserver();
    const stale = [...observer.targets].find((t) => (t as HTMLElement).dataset.index === "2")!;
    rerender(<List count={2} />);
    // Puts the removed row's element back among the targets, so its late report surely reaches the
    // callback. Index 2 is out of range by then, and the total stays at 2 × 100.
    observer.targets.add(stale);
    act(() => observer.report({ 2: 500 }));
    expect(shown.total).toBe(200);
  });
});
