// Local notifications through @capacitor/local-notifications: the native plugin on a phone, the
// plugin's own web implementation (the Notification API) in a browser.
import { Capacitor } from "@capacitor/core";
import { LocalNotifications, type PermissionStatus } from "@capacitor/local-notifications";
import type { LaunchDetails, LocalNotificationsBridge, NotificationPermission } from "./contract";

/** The part of the plugin that this bridge uses. */
export type LocalNotificationsPlugin = Pick<
  typeof LocalNotifications,
  | "createChannel"
  | "registerActionTypes"
  | "addListener"
  | "schedule"
  | "cancel"
  | "removeDeliveredNotifications"
  | "checkPermissions"
  | "requestPermissions"
>;

function permission(status: PermissionStatus): NotificationPermission {
  if (status.display === "granted") return "granted";
  if (status.display === "denied") return "denied";
  return "prompt";
}

export function capacitorLocalNotifications(
  native = Capacitor.isNativePlatform(),
  plugin: LocalNotificationsPlugin = LocalNotifications,
): LocalNotificationsBridge {
  const android = native && Capacitor.getPlatform() === "android";
  // A tap that started the app: the plugin keeps it and hands it to the first tap listener.
  let starting = true;
  let launch: LaunchDetails = { didLaunch: false, id: null };
  return {
    async createChannel(channel) {
      if (!android) return; // only Android has channels
      await plugin.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: channel.importance,
        sound: channel.sound === false ? undefined : "default",
        vibration: channel.vibration,
        lights: channel.lights,
      });
    },

    async initialise(setup) {
      if (native && Capacitor.getPlatform() === "ios") {
        const c = setup.iosCategory;
        await plugin.registerActionTypes({
          types: [
            {
              id: c.id,
              actions: [
                {
                  id: c.actionId,
                  title: c.actionTitle,
                  input: true,
                  inputButtonTitle: c.buttonTitle,
                  inputPlaceholder: c.placeholder,
                },
              ],
            },
          ],
        });
      }
      await plugin.addListener("localNotificationActionPerformed", (action) => {
        const raw = action.notification?.id;
        const id = typeof raw === "number" && Number.isFinite(raw) ? raw : null;
        if (starting) launch = { didLaunch: true, id };
        else setup.onTap(id);
      });
      // A call answered after the listener was added: a launching tap that the plugin kept has
      // reached the listener by then, in the order the plugin answers.
      await plugin.checkPermissions().catch(() => undefined);
      starting = false;
    },

    async show(n) {
      if (android) await this.createChannel(n.channel);
      await plugin.schedule({
        notifications: [
          {
            id: n.id,
            title: n.title,
            body: n.body,
            channelId: n.channel.id,
            smallIcon: n.smallIcon,
            extra: { payload: n.payload },
            schedule: n.at ? { at: n.at, allowWhileIdle: true } : undefined,
          },
        ],
      });
    },

    async cancel(id) {
      await plugin.cancel({ notifications: [{ id }] });
      // A notification already on screen goes too.
      await plugin
        .removeDeliveredNotifications({
          notifications: [{ id, title: "", body: "" }],
        })
        .catch(() => undefined);
    },

    async areEnabled() {
      try {
        return (await plugin.checkPermissions()).display === "granted";
      } catch {
        return null;
      }
    },

    async requestPermission() {
      return permission(await plugin.requestPermissions());
    },

    async checkPermission() {
      return permission(await plugin.checkPermissions());
    },

    async getLaunchDetails() {
      const details = launch;
      launch = { didLaunch: false, id: null };
      return details;
    },
  };
}
