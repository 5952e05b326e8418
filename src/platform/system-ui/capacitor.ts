import { Capacitor } from "@capacitor/core";
import type { SystemUiBridge } from "./contract";

// @capacitor/screen-orientation and @capacitor/status-bar. A browser may refuse the orientation lock
// (outside full screen) and has no status bar: both are then left as they are.
export function capacitorSystemUi(native = Capacitor.isNativePlatform()): SystemUiBridge {
  return {
    async lockPortrait() {
      try {
        const { ScreenOrientation } = await import("@capacitor/screen-orientation");
        await ScreenOrientation.lock({ orientation: "portrait" });
      } catch (error) {
        if (native) console.log("orientation lock failed", error);
      }
    },
    async transparentStatusBar() {
      if (!native) return;
      try {
        const { StatusBar } = await import("@capacitor/status-bar");
        await StatusBar.setOverlaysWebView({ overlay: true });
        if (Capacitor.getPlatform() === "android") await StatusBar.setBackgroundColor({ color: "#00000000" });
      } catch (error) {
        console.log("status bar set-up failed", error);
      }
    },
  };
}
