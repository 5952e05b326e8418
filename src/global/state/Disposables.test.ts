/*
 * Checks that a controller's release steps run once, in reverse order of adding, whether they are
 * triggered early, by the release or after it. Fake timers stand in for the clock, so a timer
 * fires only when a case advances the time.
 */
import { Disposables } from "./Disposables";

describe("a controller's disposables", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("releases everything in one call, the last added first, and only once", () => {
    const d = new Disposables();
    const order: string[] = [];
    d.add(() => order.push("connection"));
    d.add(() => order.push("subscription"));
    d.add(() => order.push("observer"));
    d.release();
    d.release();
    expect(order).toEqual(["observer", "subscription", "connection"]);
    expect(d.released).toBe(true);
  });

  it("a failing release step does not keep the others from running", () => {
    // The release logs a step that throws instead of passing the error on; the mock keeps that
    // message out of the test output.
    vi.spyOn(console, "log").mockImplementation(() => {});
    const d = new Disposables();
    const ran: number[] = [];
    d.add(() => ran.push(1));
    d.add(() => {
      throw new Error("already closed");
    });
    d.add(() => ran.push(3));
    expect(() => d.release()).not.toThrow();
    expect(ran).toEqual([3, 1]);
  });

  it("releases at once what is added after the release", () => {
    const d = new Disposables();
    d.release();
    const stop = vi.fn();
    d.add(stop);
    expect(stop).toHaveBeenCalledTimes(1);
    const late = vi.fn();
    // The timer is created first and then cancelled at once, because the list is already closed,
    // so the 10 ms never lead to a call.
    d.timeout(late, 10);
    vi.advanceTimersByTime(100);
    expect(late).not.toHaveBeenCalled();
  });

  it("cancels its timers and intervals, and aborts its abort controllers", () => {
    const d = new Disposables();
    const once = vi.fn();
    const tick = vi.fn();
    d.timeout(once, 1000);
    d.interval(tick, 1000);
    const abort = d.abortController();
    // By 2500 ms the one-shot has fired at 1000 and the interval at 1000 and 2000, hence 1 and 2
    // calls.
    vi.advanceTimersByTime(2500);
    expect([once.mock.calls.length, tick.mock.calls.length]).toEqual([1, 2]);
    d.release();
    vi.advanceTimersByTime(5000);
    expect(tick).toHaveBeenCalledTimes(2);
    expect(abort.signal.aborted).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a step run early is run once and is not run again by the release", () => {
    const d = new Disposables();
    const stop = vi.fn();
    const early = d.add(stop);
    const tick = vi.fn();
    const stopTicking = d.interval(tick, 100);
    // The first call takes the entry off the list before running it, so the second call and the
    // later release find nothing to run.
    early();
    early();
    stopTicking();
    vi.advanceTimersByTime(1000);
    d.release();
    expect(stop).toHaveBeenCalledTimes(1);
    expect(tick).not.toHaveBeenCalled();
  });
});
