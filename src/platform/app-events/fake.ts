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
  private resumeHandlers = new Set<() => void>();
  onResume(handler: () => void) {
    this.resumeHandlers.add(handler);
    return () => void this.resumeHandlers.delete(handler);
  }
  /** The app comes back to the foreground. */
  resume() {
    this.resumeHandlers.forEach((h) => h());
  }
}
