import { App } from "@capacitor/app";
import type { AppEventsBridge } from "./contract";

export function capacitorAppEvents(): AppEventsBridge {
  return {
    onBackButton(handler) {
      void App.addListener("backButton", () => handler()).catch((e) =>
        console.log(`back button: ${String(e)}`),
      );
    },
    onResume(handler) {
      const listening = App.addListener("resume", () => handler());
      listening.catch((e) => console.log(`resume: ${String(e)}`));
      return () => void listening.then((l) => l.remove()).catch(() => {});
    },
    leaveApp() {
      // Listening to the back button turns off the system's own step; this is that step.
      void App.minimizeApp().catch((e) => console.log(`leaving the app: ${String(e)}`));
    },
  };
}
