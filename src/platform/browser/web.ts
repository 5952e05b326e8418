import type { BrowserBridge } from "./contract";

// A new tab that cannot reach back into the app (no opener, no referrer).
export function webBrowser(win?: Pick<Window, "open">): BrowserBridge {
  return {
    async canOpen(url) {
      return /^https?:/i.test(url);
    },
    async open(url) {
      (win ?? window).open(url, "_blank", "noopener,noreferrer");
    },
  };
}
