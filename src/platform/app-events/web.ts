import type { AppEventsBridge } from "./contract";

/** A browser has no system back button of its own: its history back is handled by Navigation. */
export function webAppEvents(): AppEventsBridge {
  return { onBackButton() {}, leaveApp() {} };
}
