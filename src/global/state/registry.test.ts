/*
 * Checks the registry that holds one controller per class, from the put that creates it to the
 * delete or owner release that closes it. A put made inside withOwner ties the new controller to
 * that route, and releasing the route deletes what is tied to it. The cases share one registry and
 * one static counter, so both are reset before each.
 */
import { Disposables } from "./Disposables";
import { Registry } from "./registry";

class Counter {
  static made = 0;
  events: string[] = [];
  constructor() {
    Counter.made++;
  }
  onInit() {
    this.events.push("init");
  }
  onClose() {
    this.events.push("close");
  }
}
class Plain {}

beforeEach(() => {
  Registry.clear();
  Counter.made = 0;
});

describe("the controller registry", () => {
  it("keeps the instance registered first: a second put neither creates nor replaces", () => {
    const a = Registry.put(Counter, () => new Counter());
    // The second factory is never called: the counter stays at 1 and the init step is not
    // repeated.
    const b = Registry.put(Counter, () => new Counter());
    expect(b).toBe(a);
    expect(Counter.made).toBe(1);
    expect(a.events).toEqual(["init"]);
  });

  it("finds by type, and deletes by type running the close step once", () => {
    const a = Registry.put(Counter, () => new Counter());
    expect(Registry.find(Counter)).toBe(a);
    expect(Registry.find(Plain)).toBeUndefined();
    expect(Registry.delete(Counter)).toBe(true);
    expect(Registry.delete(Counter)).toBe(false);
    expect(a.events).toEqual(["init", "close"]);
    expect(Registry.isRegistered(Counter)).toBe(false);
  });

  it("a controller without life-cycle steps registers and deletes too", () => {
    Registry.put(Plain, () => new Plain());
    expect(Registry.isRegistered(Plain)).toBe(true);
    expect(Registry.delete(Plain)).toBe(true);
  });

  it("ties a controller to the route being set up; a later put keeps the first tie", () => {
    Registry.withOwner("r1", () => Registry.put(Counter, () => new Counter()));
    // The controller already exists, so this put leaves it with "r1". Releasing "r2" must not
    // close it, since the first route still holds it.
    Registry.withOwner("r2", () => Registry.put(Counter, () => new Counter()));
    Registry.put(Plain, () => new Plain());
    expect(Registry.ownerOf(Counter)).toBe("r1");
    expect(Registry.ownerOf(Plain)).toBeNull();
    Registry.releaseOwner("r2");
    expect(Registry.isRegistered(Counter)).toBe(true);
    Registry.releaseOwner("r1");
    expect(Registry.isRegistered(Counter)).toBe(false);
    expect(Registry.isRegistered(Plain)).toBe(true);
  });

  it("restores the route being set up after a nested set-up and after a failure", () => {
    Registry.withOwner("outer", () => {
      Registry.withOwner("inner", () => Registry.put(Plain, () => new Plain()));
      Registry.put(Counter, () => new Counter());
    });
    expect([Registry.ownerOf(Plain), Registry.ownerOf(Counter)]).toEqual(["inner", "outer"]);
    expect(() =>
      Registry.withOwner("x", () => {
        throw new Error("boom");
      }),
    ).toThrow("boom");
    // Plain is still registered under "inner", and a put would keep that tie. Clearing first makes
    // the next put show whether the failed set-up left "x" behind as the owner.
    Registry.clear();
    Registry.put(Plain, () => new Plain());
    expect(Registry.ownerOf(Plain)).toBeNull();
  });

  it("its close step releases what the controller started, also when the controller forgets to", () => {
    vi.useFakeTimers();
    // There is no onClose here, so the registry itself has to release the disposables field. The
    // interval ticks at 1000 and 2000 ms, and the 5000 ms after the delete add nothing.
    class Ticker {
      readonly disposables = new Disposables();
      ticks = 0;
      constructor() {
        this.disposables.interval(() => this.ticks++, 1000);
      }
    }
    const t = Registry.put(Ticker, () => new Ticker());
    vi.advanceTimersByTime(2000);
    Registry.delete(Ticker);
    vi.advanceTimersByTime(5000);
    expect(t.ticks).toBe(2);
    expect(t.disposables.released).toBe(true);
    vi.useRealTimers();
  });

  it("closes an instance dropped because its constructor registered one of the type first", () => {
    class Nested {
      readonly disposables = new Disposables();
      closed = false;
      constructor(inner: boolean) {
        // The flag stops the recursion after one level: the outer constructor registers an inner
        // instance, which registers nothing further.
        if (!inner) Registry.put(Nested, () => new Nested(true));
      }
      onClose() {
        this.closed = true;
      }
    }
    let outer: Nested | null = null;
    // The inner instance is registered while the outer one is still being built, so the inner is
    // kept. The outer is then dropped and must be closed and released, and this variable is the
    // way to reach it afterwards.
    const kept = Registry.put(Nested, () => (outer = new Nested(false)));
    expect(kept).not.toBe(outer);
    expect([outer!.closed, outer!.disposables.released, kept.closed]).toEqual([true, true, false]);
  });
});
