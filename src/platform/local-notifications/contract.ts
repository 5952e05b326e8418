/** The device's local notifications: reminders at a set time and messages shown at once. */

export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  /** 1 (min) to 5 (max), as Android numbers them. */
  importance: 1 | 2 | 3 | 4 | 5;
  badge?: boolean;
  sound?: boolean;
  vibration?: boolean;
  lights?: boolean;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  /** When to show it; shown at once when absent. */
  at?: Date;
  channel: NotificationChannel;
  smallIcon: string;
  payload: string;
}

export interface NotificationSetup {
  /** The Android default icon of notifications that name none. */
  androidDefaultIcon: string;
  /** The iOS category with one text-input action. */
  iosCategory: {
    id: string;
    actionId: string;
    actionTitle: string;
    buttonTitle: string;
    placeholder: string;
  };
  /** A tap on a notification while the app runs; the id is null when the notification carried none. */
  onTap(id: number | null): void;
}

/** "granted" and "denied" are definite; the others leave what the app knew. */
export type NotificationPermission =
  "granted" | "denied" | "prompt" | "permanentlyDenied" | "restricted" | "limited";

export interface LaunchDetails {
  /** Whether a tap on one of the app's notifications started the app. */
  didLaunch: boolean;
  id: number | null;
}

export interface LocalNotificationsBridge {
  /** Creates an Android channel; nothing where the platform has no channels. */
  createChannel(channel: NotificationChannel): Promise<void>;
  initialise(setup: NotificationSetup): Promise<void>;
  /** Shows the notification at once, or schedules it when it has a time. */
  show(notification: LocalNotification): Promise<void>;
  cancel(id: number): Promise<void>;
  /** Whether notifications are enabled; null when the platform gives no answer. */
  areEnabled(): Promise<boolean | null>;
  /** Asks for the permission (the system dialog where there is one). */
  requestPermission(): Promise<NotificationPermission>;
  checkPermission(): Promise<NotificationPermission>;
  /** The tap that started the app (kept by the service until `initialise`); given once. */
  getLaunchDetails(): Promise<LaunchDetails>;
}
