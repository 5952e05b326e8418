// A push service that delivers the messages a test gives it. The browser tests reach it through
// `window.__veloraPush` when the build chooses it.
import type { PushBridge, PushHandler, PushMessage } from "./contract";

export class FakePush implements PushBridge {
  token: string | null = null;
  permissionRequests = 0;
  backgroundHandler: PushHandler | null = null;
  private readonly handlers = new Set<PushHandler>();

  async initialise(backgroundHandler: PushHandler) {
    this.backgroundHandler = backgroundHandler;
  }
  async requestPermission() {
    this.permissionRequests += 1;
  }
  async getToken() {
    return this.token;
  }
  onForegroundMessage(handler: PushHandler) {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }
  /** A message arrives while the app is in the foreground. */
  async deliver(message: PushMessage) {
    await Promise.all([...this.handlers].map((h) => h(message)));
  }
  /** A message arrives while the app is in the background. */
  async deliverInBackground(message: PushMessage) {
    await this.backgroundHandler?.(message);
  }
}

/** The fake push service of a browser build, reachable by the browser tests as `window.__veloraPush`. */
export function exposedFakePush(): FakePush {
  const push = new FakePush();
  (globalThis as { __veloraPush?: FakePush }).__veloraPush = push;
  return push;
}
