/*
 * Checks the delay rule as a plain function, then the class that counts attempts and holds the one
 * timer, on fake time.
 */
import { Backoff, RETRY_FIRST_MS, RETRY_MAX_MS, retryDelay } from "./Backoff";

describe("the back-off rule", () => {
  it.each([
    [0, 0],
    [1, 1000],
    [2, 2000],
    [3, 4000],
    [4, 5000],
    [5, 5000],
    [60, 5000],
  ])("retry %i waits %i ms", (attempt, ms) => {
    // Retry 4 would wait 1000 * 2^3 = 8000 ms, so the cap gives 5000; for retry 60 the exponent
    // stops at 30.
    expect(retryDelay(attempt)).toBe(ms);
  });

  describe("scheduled retries", () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it("run once each, after growing delays, one at a time", () => {
      const backoff = new Backoff();
      const run = vi.fn();
      expect(backoff.schedule(run)).toBe(RETRY_FIRST_MS);
      vi.advanceTimersByTime(RETRY_FIRST_MS - 1);
      expect(run).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(run).toHaveBeenCalledTimes(1);
      expect(backoff.pending).toBe(false);

      expect(backoff.schedule(run)).toBe(2 * RETRY_FIRST_MS);
      // Scheduling again replaces the waiting retry: still one run, after the longer delay.
      expect(backoff.schedule(run)).toBe(4 * RETRY_FIRST_MS);
      // Long enough for the replaced 2000 ms timer to fire too; had it survived, the count would
      // be 3.
      vi.advanceTimersByTime(10 * RETRY_MAX_MS);
      expect(run).toHaveBeenCalledTimes(2);
    });

    it("cancel drops the waiting retry; reset starts the delays over", () => {
      // Four attempts already counted make the next one the fifth: 16000 ms, capped to 5000.
      const backoff = new Backoff(4);
      const run = vi.fn();
      expect(backoff.schedule(run)).toBe(RETRY_MAX_MS);
      backoff.cancel();
      vi.advanceTimersByTime(RETRY_MAX_MS);
      expect(run).not.toHaveBeenCalled();
      backoff.reset();
      expect(backoff.schedule(run)).toBe(RETRY_FIRST_MS);
    });
  });
});
