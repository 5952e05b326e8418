/*
 * Keeps the boxes as maps in memory, each made when a call first names it.
 */
import type { BoxesBridge, BoxValue } from "./contract";

export class FakeBoxes implements BoxesBridge {
  readonly data = new Map<string, Map<string, BoxValue>>();
  private box(name: string) {
    let b = this.data.get(name);
    if (!b) this.data.set(name, (b = new Map()));
    return b;
  }
  async load(name: string) {
    // A new object, so later writes do not alter what a caller has already loaded.
    return Object.fromEntries(this.box(name));
  }
  async write(name: string, changes: ReadonlyMap<string, BoxValue | undefined>) {
    const b = this.box(name);
    for (const [k, v] of changes) {
      if (v === undefined) b.delete(k);
      else b.set(k, v);
    }
  }
  async clear(name: string) {
    this.box(name).clear();
  }
}
