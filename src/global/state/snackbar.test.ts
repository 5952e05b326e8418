/*
 * Drives the shared snackbar queue under fake timers, checking that messages expire by themselves
 * and follow one another in order.
 */
import { SNACKBAR_DURATION_MS, snackbar } from "./snackbar";

describe("snackbars", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    snackbar.clear();
  });
  afterEach(() => vi.useRealTimers());

  it("hide by themselves after a few seconds", () => {
    snackbar.show("Thông báo", "a");
    vi.advanceTimersByTime(SNACKBAR_DURATION_MS - 1);
    expect(snackbar.current?.message).toBe("a");
    vi.advanceTimersByTime(1);
    expect(snackbar.isShowing).toBe(false);
  });

  it("show one at a time, the next once the first is closed or has hidden", () => {
    snackbar.show("t", "a");
    snackbar.show("t", "b");
    snackbar.show("t", "c");
    expect(snackbar.current?.message).toBe("a");
    snackbar.close();
    expect(snackbar.current?.message).toBe("b");
    // Closing "a" cancelled its timer and started a new one for "b", so "b" gets the full
    // duration, not what "a" had left.
    vi.advanceTimersByTime(SNACKBAR_DURATION_MS);
    expect(snackbar.current?.message).toBe("c");
    vi.advanceTimersByTime(SNACKBAR_DURATION_MS);
    expect(snackbar.current).toBeNull();
  });
});
