import type { AppEventsBridge } from "./contract";

/**
 * A browser has no system back button of its own: its history back is handled by Navigation. The
 * page coming back into view is the return to the foreground.
 */
export function webAppEvents(): AppEventsBridge {
  return {
    onBackButton() {},
    leaveApp() {},
    onResume(handler) {
      const listener = () => {
        if (document.visibilityState === "visible") handler();
      };
      document.addEventListener("visibilitychange", listener);
      return () => document.removeEventListener("visibilitychange", listener);
    },
  };
}
