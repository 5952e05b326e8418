// Push messages on a phone through @capacitor-firebase/messaging (Firebase Cloud Messaging).
import type { PushBridge, PushHandler } from "./contract";
import { pushData } from "./contract";

const plugin = () => import("@capacitor-firebase/messaging").then((m) => m.FirebaseMessaging);

export function capacitorPush(): PushBridge {
  return {
    async initialise(_backgroundHandler: PushHandler) {
      // The system draws a message that arrives while the app is in the background; the plugin runs
      // no script for it, so the background handler has nothing to do here.
    },
    async requestPermission() {
      try {
        await (await plugin()).requestPermissions();
      } catch (error) {
        console.log("push: permission request failed", error);
      }
    },
    async getToken() {
      try {
        const { token } = await (await plugin()).getToken();
        return token || null;
      } catch (error) {
        console.log("push: no device token", error);
        return null;
      }
    },
    onForegroundMessage(handler) {
      let removed = false;
      let remove: (() => Promise<void>) | null = null;
      plugin()
        .then((p) =>
          p.addListener(
            "notificationReceived",
            (event) => void handler({ data: pushData(event.notification.data) }),
          ),
        )
        .then((handle) => {
          remove = () => handle.remove();
          if (removed) void remove();
        })
        .catch((error: unknown) => console.log("push: cannot listen to messages", error));
      return () => {
        removed = true;
        if (remove) void remove();
      };
    },
  };
}
