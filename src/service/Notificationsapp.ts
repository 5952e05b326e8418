// Match reminders, push messages shown as local notifications, and the taps on them.
import { makeObservable, observable, runInAction } from "mobx";
import { platform } from "../platform";
import type { AppSettingsBridge } from "../platform/app-settings/contract";
import type { LocalNotificationsBridge, NotificationChannel } from "../platform/local-notifications/contract";
import type { PushMessage } from "../platform/push/contract";
import { serviceHooks } from "./serviceHooks";

export const PLACEHOLDER_REMINDER_ID = 9999;
export const PUSH_MESSAGE_ID = 999999;
const PLACEHOLDER_DAYS = 50;
const MINUTE = 60_000;

export const FOREGROUND_CHANNEL: NotificationChannel = {
  id: "my_foreground",
  name: "MY FOREGROUND SERVICE",
  description: "This channel is used for important notifications.",
  importance: 2,
  badge: true,
  sound: true,
  vibration: true,
  lights: false,
};

/** The channel of reminders and push messages, created when the first of them is shown. */
export const NOTICE_CHANNEL: NotificationChannel = { id: "veloranoti", name: "Thông báo", importance: 5 };
const SMALL_ICON = "@mipmap/ic_launcher";

/**
 * Reads a server date and time ("2026-12-21T19:30:00", with or without seconds, fraction or zone)
 * as its wall-clock fields. A time with a zone is taken in UTC; seconds are dropped.
 */
export function wallClockMinute(text: string): Date {
  const m =
    /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i.exec(
      text.trim(),
    );
  if (!m) throw new Error(`Invalid date format: ${text}`);
  const n = (i: number) => Number(m[i] ?? 0);
  const fields = [n(1), n(2) - 1, n(3), n(4), n(5), n(6)] as const;
  const given = new Date(Date.UTC(...fields));
  const valid =
    given.getUTCMonth() === fields[1] &&
    given.getUTCDate() === fields[2] &&
    given.getUTCHours() === fields[3] &&
    fields[4] < 60 &&
    fields[5] < 60;
  if (!valid) throw new Error(`Invalid date: ${text}`);
  let wall = given;
  const zone = m[7]?.toUpperCase();
  if (zone && zone !== "Z") {
    const digits = zone.slice(1).replace(":", "");
    const offset =
      (zone[0] === "-" ? -1 : 1) * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
    wall = new Date(given.getTime() - offset * MINUTE);
  }
  return new Date(
    wall.getUTCFullYear(),
    wall.getUTCMonth(),
    wall.getUTCDate(),
    wall.getUTCHours(),
    wall.getUTCMinutes(),
  );
}

export interface NotificationsappDeps {
  notifications: LocalNotificationsBridge;
  appSettings: AppSettingsBridge;
  now?: () => Date;
}

export class Notificationsapp {
  private static instance: Notificationsapp | null = null;

  /** The one reminder service, created on first use. */
  static get nt(): Notificationsapp {
    // The bridges are looked up at each use, so the one chosen at start-up is the one used.
    return (Notificationsapp.instance ??= new Notificationsapp({
      get notifications() {
        return platform.localNotifications;
      },
      get appSettings() {
        return platform.appSettings;
      },
    }));
  }

  /** True once the system reported the notification permission as granted, false once denied. */
  permissionGranted = false;

  private readonly now: () => Date;

  constructor(private readonly deps: NotificationsappDeps) {
    this.now = deps.now ?? (() => new Date());
    makeObservable<Notificationsapp, "deps">(this, { permissionGranted: observable, deps: false });
  }

  private get notifications(): LocalNotificationsBridge {
    return this.deps.notifications;
  }

  private get appSettings(): AppSettingsBridge {
    return this.deps.appSettings;
  }

  /**
   * Schedules the reminder of a match. "0" as the kick-off schedules the placeholder reminder 50
   * days ahead. The reminder fires at now plus the whole minutes to the kick-off, so a follow at
   * 18:00:30 of a 19:30 match reminds at 19:29:30.
   */
  async settimeNotificationsapp(
    beginTime: string,
    firstTeam: string,
    secondTeam: string,
    id: number,
  ): Promise<void> {
    const now = this.now();
    if (beginTime === "0") {
      const at = new Date(now.getTime() + PLACEHOLDER_DAYS * 24 * 60 * MINUTE);
      return this.scheduleReminder(PLACEHOLDER_REMINDER_ID, at, "guest", "hometeam", now);
    }
    const kickOff = wallClockMinute(beginTime);
    const minutes = Math.trunc((kickOff.getTime() - now.getTime()) / MINUTE);
    return this.scheduleReminder(id, new Date(now.getTime() + minutes * MINUTE), firstTeam, secondTeam, now);
  }

  private async scheduleReminder(id: number, at: Date, firstTeam: string, secondTeam: string, now: Date) {
    if (at.getTime() <= now.getTime()) throw new Error("Must be a date in the future");
    await this.notifications.show({
      id,
      title: "Thông báo",
      body: "Trận đấu giữa đội bóng " + firstTeam + " và đội bóng " + secondTeam + " đang diễn ra!",
      at,
      channel: NOTICE_CHANNEL,
      smallIcon: SMALL_ICON,
      payload: "",
    });
  }

  async cancelNotification(id: number): Promise<void> {
    await this.notifications.cancel(id);
  }

  async checknoti(): Promise<void> {
    const status = await this.notifications.checkPermission();
    if (status === "granted") runInAction(() => (this.permissionGranted = true));
    else if (status === "denied") runInAction(() => (this.permissionGranted = false));
  }

  async openAppSettingsAndroid(): Promise<void> {
    try {
      await this.appSettings.open({
        action: "android.settings.APPLICATION_DETAILS_SETTINGS",
        data: "package:com.velora.app",
        package: "com.velora.app",
        flags: 268435456,
      });
    } catch (error) {
      console.log("app settings could not be opened", error);
    }
  }

  /** The same instant; the app schedules in the device's own zone. */
  convertToTZDateTime(dateTime: Date): Date {
    return new Date(dateTime.getTime());
  }

  /** A push message with data is shown at once; all push messages share one id, so the newest stays. */
  async showPushMessage(message: PushMessage): Promise<void> {
    if (Object.keys(message.data).length === 0) return;
    await this.notifications.show({
      id: PUSH_MESSAGE_ID,
      title: message.data.title ?? "",
      body: message.data.body ?? "",
      channel: NOTICE_CHANNEL,
      smallIcon: SMALL_ICON,
      payload: "",
    });
  }

  /** A tap on a notification while the app runs: a match reminder opens its match room. */
  onSelectNotification(id: number | null): void {
    if (id === null || id === PUSH_MESSAGE_ID || id === 0) return;
    this.settimeNotificationsapp("0", "0", "0", 0).catch((error: unknown) =>
      console.log("placeholder reminder not scheduled", error),
    );
    serviceHooks.openMatchRoom(String(id), 2);
  }

  /** Sets up the channels and the tap handler at start-up. */
  async initialise(): Promise<void> {
    await this.notifications.createChannel(FOREGROUND_CHANNEL);
    await this.notifications.initialise({
      androidDefaultIcon: "ic_bg_service_small",
      iosCategory: {
        id: "textCategory",
        actionId: "text_1",
        actionTitle: "Action 1",
        buttonTitle: "Send",
        placeholder: "Placeholder",
      },
      onTap: (id) => this.onSelectNotification(id),
    });
  }
}

/** A tap on a notification action that reaches a background context: it shows and changes nothing. */
export function notificationTapBackground(): void {}
