// Push messages on a phone through @capacitor-firebase/messaging (Firebase Cloud Messaging).
//
// The plugin runs no script while the app is not running. What it delivers: a message that arrives
// while the app's process lives ("notificationReceived"; one that arrived while the app was closed
// but its process lived is kept and delivered when the app starts), and a tap on a notification
// that the system drew for a message in the background ("notificationActionPerformed", when the app
// starts or resumes). Messages that arrive while the app is in the background, or that reach the
// app only now, go to the background handler; the others to the foreground listeners.
import type { FirebaseMessagingPlugin } from "@capacitor-firebase/messaging";
import type { PushBridge, PushHandler, PushMessage } from "./contract";
import { pushData } from "./contract";

type Messaging = Pick<FirebaseMessagingPlugin, "addListener" | "requestPermissions" | "getToken">;

/** Whether the app is in the foreground, and its changes. */
export interface AppActivity {
  isActive(): Promise<boolean>;
  onChange(listener: (active: boolean) => void): void;
}

export interface CapacitorPushDeps {
  messaging: () => Promise<Messaging>;
  activity: AppActivity;
}

const defaultDeps = (): CapacitorPushDeps => ({
  messaging: () => import("@capacitor-firebase/messaging").then((m) => m.FirebaseMessaging),
  activity: {
    isActive: () => import("@capacitor/app").then(async ({ App }) => (await App.getState()).isActive),
    onChange: (listener) =>
      void import("@capacitor/app")
        .then(({ App }) => App.addListener("appStateChange", (s) => listener(s.isActive)))
        .catch((error: unknown) => console.log("push: no app state", error)),
  },
});

export function capacitorPush(deps: CapacitorPushDeps = defaultDeps()): PushBridge {
  const foreground = new Set<PushHandler>();
  let active = false;
  let background: PushHandler = () => {};

  const deliver = (handler: PushHandler, message: PushMessage) => {
    Promise.resolve(handler(message)).catch((error: unknown) => console.log("push: handler failed", error));
  };
  const received = (message: PushMessage) => {
    if (active && foreground.size > 0) for (const h of foreground) deliver(h, message);
    else deliver(background, message);
  };

  return {
    async initialise(backgroundHandler: PushHandler) {
      background = backgroundHandler;
      try {
        deps.activity.onChange((a) => (active = a));
        active = await deps.activity.isActive();
        const plugin = await deps.messaging();
        await plugin.addListener("notificationReceived", (event) =>
          received({ data: pushData(event.notification.data) }),
        );
        await plugin.addListener("notificationActionPerformed", (event) =>
          deliver(background, { data: pushData(event.notification.data) }),
        );
      } catch (error) {
        console.log("push: cannot listen to messages", error);
      }
    },
    async requestPermission() {
      try {
        await (await deps.messaging()).requestPermissions();
      } catch (error) {
        console.log("push: permission request failed", error);
      }
    },
    async getToken() {
      try {
        const { token } = await (await deps.messaging()).getToken();
        return token || null;
      } catch (error) {
        console.log("push: no device token", error);
        return null;
      }
    },
    onForegroundMessage(handler) {
      foreground.add(handler);
      return () => {
        foreground.delete(handler);
      };
    },
  };
}
