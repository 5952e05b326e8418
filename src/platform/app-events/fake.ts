import type { AppEventsBridge } from "./contract";

export class FakeAppEvents implements AppEventsBridge {
  private handlers: (() => void)[] = [];
  /** How many times the app was left. */
  left = 0;
  onBackButton(handler: () => void) {
    this.handlers.push(handler);
  }
  leaveApp() {
    this.left += 1;
  }
  pressBack() {
    this.handlers.forEach((h) => h());
  }
}
