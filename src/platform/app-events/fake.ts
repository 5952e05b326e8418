import type { AppEventsBridge } from "./contract";

export class FakeAppEvents implements AppEventsBridge {
  private handlers: (() => void)[] = [];
  onBackButton(handler: () => void) {
    this.handlers.push(handler);
  }
  pressBack() {
    this.handlers.forEach((h) => h());
  }
}
