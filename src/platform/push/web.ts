// Push messages in a browser through the Firebase web SDK, loaded only when a Firebase project is
// configured and the browser supports web push. Anywhere else every operation fails soft: no token,
// no messages. Messages that arrive while no page of the app is in front reach the messaging
// service worker, which hands them to an open page for the background handler.
import type { PushBridge, PushHandler } from "./contract";
import { pushData } from "./contract";
import { listenToWorker } from "./workerMessages";

export interface FirebaseWebOptions {
  apiKey: string;
  projectId: string;
  appId: string;
  messagingSenderId: string;
  vapidKey: string;
}

type Messaging = import("firebase/messaging").Messaging;

/** Registers the messaging service worker with the project's options in its address. */
async function registerWorker(options: FirebaseWebOptions): Promise<ServiceWorkerRegistration> {
  const { default: script } = await import("./messagingWorker?worker&url");
  const { vapidKey: _vapidKey, ...project } = options;
  const url = new URL(script, window.location.href);
  url.searchParams.set("firebase", JSON.stringify(project));
  // The development server serves the worker as a module; the build writes a classic script.
  return navigator.serviceWorker.register(url, { type: import.meta.env.DEV ? "module" : "classic" });
}

export function webPush(options: FirebaseWebOptions | null): PushBridge {
  let messaging: Promise<Messaging | null> | null = null;
  let worker: Promise<ServiceWorkerRegistration | undefined> = Promise.resolve(undefined);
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
    async initialise(backgroundHandler: PushHandler) {
      if (!options || !(await service()) || !("serviceWorker" in navigator)) return;
      listenToWorker(navigator.serviceWorker, backgroundHandler);
      worker = registerWorker(options).catch((error: unknown) => {
        console.log("push: no messaging worker", error);
        return undefined;
      });
      await worker;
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
        const serviceWorkerRegistration = await worker;
        return (await getToken(m, { vapidKey: options.vapidKey, serviceWorkerRegistration })) || null;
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
