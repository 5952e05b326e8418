import { App } from "@capacitor/app";
import type { AppEventsBridge } from "./contract";

export function capacitorAppEvents(): AppEventsBridge {
  return {
    onBackButton(handler) {
      void App.addListener("backButton", () => handler()).catch((e) =>
        console.log(`back button: ${String(e)}`),
      );
    },
  };
}
