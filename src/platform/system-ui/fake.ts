/*
 * Records each system-bar call by name, in order, so tests can compare the sequence.
 */
import type { SystemUiBridge } from "./contract";

export class FakeSystemUi implements SystemUiBridge {
  readonly calls: string[] = [];
  async lockPortrait() {
    this.calls.push("lockPortrait");
  }
  async transparentStatusBar() {
    this.calls.push("transparentStatusBar");
  }
}
