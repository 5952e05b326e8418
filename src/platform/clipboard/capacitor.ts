// The Capacitor plugin serves the phone and the browser alike (the browser through its own
// clipboard API, which needs no permission to write).
import { Clipboard } from "@capacitor/clipboard";
import type { ClipboardBridge } from "./contract";

export function capacitorClipboard(): ClipboardBridge {
  return {
    async write(text) {
      await Clipboard.write({ string: text });
    },
  };
}
