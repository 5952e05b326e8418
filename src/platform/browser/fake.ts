/*
 * Records the opened addresses; able sets canOpen's answer and does not block open.
 */
import type { BrowserBridge } from "./contract";

export class FakeBrowser implements BrowserBridge {
  readonly opened: string[] = [];
  able = true;
  async canOpen() {
    return this.able;
  }
  async open(url: string) {
    this.opened.push(url);
  }
}
