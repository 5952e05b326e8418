// Push messages in a browser through the Firebase web SDK, loaded only when a Firebase project is
// configured and the browser supports web push. Anywhere else every operation fails soft: no token,
// no messages.
import type { PushBridge, PushHandler } from "./contract";
import { pushData } from "./contract";

export interface FirebaseWebOptions {
  apiKey: string;
  projectId: string;
  appId: string;
  messagingSenderId: string;
  vapidKey: string;
}

type Messaging = import("firebase/messaging").Messaging;

export function webPush(options: FirebaseWebOptions | null): PushBridge {
  let messaging: Promise<Messaging | null> | null = null;
  const service = () =>
    (messaging ??= (async () => {
      if (!options) return null;
      try {
        const { isSupported, getMessaging } = await import("firebase/messaging");
        if (!(await isSupported())) return null;
        const { initializeApp } = await import("firebase/app");
        const { vapidKey: _vapidKey, ...app } = options;
        return getMessaging(initializeApp(app));
      } catch (error) {
        console.log("push: service unavailable", error);
        return null;
      }
    })());

  return {
    async initialise(_backgroundHandler: PushHandler) {
      // Background messages of a web app reach its service worker, not this page.
      await service();
    },
    async requestPermission() {
      if (!(await service()) || typeof Notification === "undefined") return;
      try {
        await Notification.requestPermission();
      } catch (error) {
        console.log("push: permission request failed", error);
      }
    },
    async getToken() {
      const m = await service();
      if (!m || !options) return null;
      try {
        const { getToken } = await import("firebase/messaging");
        return (await getToken(m, { vapidKey: options.vapidKey })) || null;
      } catch (error) {
        console.log("push: no device token", error);
        return null;
      }
    },
    onForegroundMessage(handler) {
      let unsubscribe: (() => void) | null = null;
      let stopped = false;
      void service().then(async (m) => {
        if (!m || stopped) return;
        const { onMessage } = await import("firebase/messaging");
        unsubscribe = onMessage(m, (payload) => void handler({ data: pushData(payload.data) }));
      });
      return () => {
        stopped = true;
        unsubscribe?.();
      };
    },
  };
}
