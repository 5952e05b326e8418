// The start-up sequence before the root view shows, and the root's own start step.
import { openStores } from "../global/coreStart";
import { shell } from "../global/state/shell";
import { platform } from "../platform";
import type { PushMessage } from "../platform/push/contract";
import { configureLocalTimeZone } from "../utils/timeZone";
import { Utils } from "../utils/Utils";
import { Notificationsapp } from "./Notificationsapp";

const log = (what: string) => (error: unknown) => console.log(`${what}:`, error);

/** Push messages that arrive while the app is in the background are shown like foreground ones. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await Notificationsapp.nt.showPushMessage(message);
}

/**
 * Prepares every service that the app then reads synchronously, in order: push messaging with its
 * background handler, the two boxes and the restored login token, the skeletal-animation runtime,
 * portrait orientation and a transparent status bar, the local time zone, local notifications.
 */
export async function prepareStartUp(): Promise<void> {
  await platform.push.initialise(firebaseMessagingBackgroundHandler);
  await openStores();
  await platform.spine.initialise();
  platform.systemUi.lockPortrait().catch(log("orientation lock"));
  await platform.systemUi.transparentStatusBar();
  configureLocalTimeZone();
  await Notificationsapp.nt.initialise();
}

/**
 * The root's start step: asks whether notifications are enabled, requests the permission, and
 * shows push messages that arrive in the foreground. Gives the unsubscribe of the push listener.
 */
export function startRoot(): () => void {
  platform.localNotifications.areEnabled().catch(log("notification state"));
  platform.localNotifications.requestPermission().catch(log("notification permission"));
  return platform.push.onForegroundMessage((message) =>
    Notificationsapp.nt.showPushMessage(message).catch(log("push message not shown")),
  );
}

/** Applies the stored language (default Vietnamese). */
export function loadLocalize(): void {
  const code = Utils.saveto.get("codeLanguage");
  try {
    shell.updateLocale(String(code));
  } catch (error) {
    console.log("stored language not supported:", error);
  }
}
