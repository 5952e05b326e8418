/*
 * Keeps written texts in memory, in call order, for inspection.
 */
import type { ClipboardBridge } from "./contract";

export class FakeClipboard implements ClipboardBridge {
  readonly written: string[] = [];
  async write(text: string) {
    this.written.push(text);
  }
}
