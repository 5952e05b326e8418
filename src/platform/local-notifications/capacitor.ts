// Local notifications through @capacitor/local-notifications: the native plugin on a phone, the
// plugin's own web implementation (the Notification API) in a browser.
import { Capacitor } from "@capacitor/core";
import { LocalNotifications, type PermissionStatus } from "@capacitor/local-notifications";
import type { LocalNotificationsBridge, NotificationPermission } from "./contract";

function permission(status: PermissionStatus): NotificationPermission {
  if (status.display === "granted") return "granted";
  if (status.display === "denied") return "denied";
  return "prompt";
}

export function capacitorLocalNotifications(native = Capacitor.isNativePlatform()): LocalNotificationsBridge {
  const android = native && Capacitor.getPlatform() === "android";
  return {
    async createChannel(channel) {
      if (!android) return; // only Android has channels
      await LocalNotifications.createChannel({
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
        await LocalNotifications.registerActionTypes({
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
      await LocalNotifications.addListener("localNotificationActionPerformed", (action) => {
        const id = action.notification?.id;
        setup.onTap(typeof id === "number" && Number.isFinite(id) ? id : null);
      });
    },

    async show(n) {
      if (android) await this.createChannel(n.channel);
      await LocalNotifications.schedule({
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
      await LocalNotifications.cancel({ notifications: [{ id }] });
      // A notification already on screen goes too.
      await LocalNotifications.removeDeliveredNotifications({
        notifications: [{ id, title: "", body: "" }],
      }).catch(() => undefined);
    },

    async areEnabled() {
      try {
        return (await LocalNotifications.checkPermissions()).display === "granted";
      } catch {
        return null;
      }
    },

    async requestPermission() {
      return permission(await LocalNotifications.requestPermissions());
    },

    async checkPermission() {
      return permission(await LocalNotifications.checkPermissions());
    },

    async getLaunchDetails() {
      // The plugin keeps a launching tap and hands it to the tap listener once it is added.
      return { didLaunch: false, id: null };
    },
  };
}
