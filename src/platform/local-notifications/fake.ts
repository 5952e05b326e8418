import type {
  LaunchDetails,
  LocalNotification,
  LocalNotificationsBridge,
  NotificationChannel,
  NotificationPermission,
  NotificationSetup,
} from "./contract";

/** Local notifications for tests: what is scheduled and shown stays inspectable. */
export class FakeLocalNotifications implements LocalNotificationsBridge {
  readonly channels: NotificationChannel[] = [];
  /** Scheduled or shown notifications by id; a second one of an id replaces the first. */
  readonly notifications = new Map<number, LocalNotification>();
  setup: NotificationSetup | null = null;
  permission: NotificationPermission = "prompt";
  enabled: boolean | null = false;
  launch: LaunchDetails = { didLaunch: false, id: null };

  async createChannel(channel: NotificationChannel) {
    this.channels.push(channel);
  }
  async initialise(setup: NotificationSetup) {
    this.setup = setup;
  }
  async show(notification: LocalNotification) {
    this.notifications.set(notification.id, notification);
  }
  async cancel(id: number) {
    this.notifications.delete(id);
  }
  async areEnabled() {
    return this.enabled;
  }
  async requestPermission() {
    return this.permission;
  }
  async checkPermission() {
    return this.permission;
  }
  async getLaunchDetails() {
    return this.launch;
  }
  /** The user taps a notification. */
  tap(id: number | null) {
    this.setup?.onTap(id);
  }
}
