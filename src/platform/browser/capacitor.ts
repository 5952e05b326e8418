/*
 * Opens addresses with Capacitor's Browser plugin; canOpen accepts http and https in any letter
 * case.
 */
import { Browser } from "@capacitor/browser";
import type { BrowserBridge } from "./contract";

export function capacitorBrowser(): BrowserBridge {
  return {
    async canOpen(url) {
      return /^https?:/i.test(url);
    },
    async open(url) {
      await Browser.open({ url });
    },
  };
}
