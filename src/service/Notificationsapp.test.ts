/*
 * Checks the notification service against fake notification and settings bridges, with the clock
 * held at a fixed moment. Cases build their own service rather than use the shared instance, then
 * read what the fakes recorded: notifications by id, channels, the set-up and the settings pages
 * opened. Reminder times follow from the fixed clock, so the expected values are exact. The cases
 * of taps on reminders go further, through the registered handler into the app's navigation.
 */
import { FakeAppSettings } from "../platform/app-settings/fake";
import { FakeLocalNotifications } from "../platform/local-notifications/fake";
import type { NotificationPermission } from "../platform/local-notifications/contract";
import { Navigation } from "../navigation/Navigation";
import { resetCore } from "../test/corePlatform";
import {
  Notificationsapp,
  PLACEHOLDER_REMINDER_ID,
  PUSH_MESSAGE_ID,
  wallClockMinute,
} from "./Notificationsapp";

/**
 * The default clock stands at 18:00:30 on 21 December 2026, local time; months count from 0. The
 * extra half minute makes the rounding to whole minutes visible.
 */
function service(now = new Date(2026, 11, 21, 18, 0, 30)) {
  const notifications = new FakeLocalNotifications();
  const appSettings = new FakeAppSettings();
  const nt = new Notificationsapp({ notifications, appSettings, now: () => now });
  return { nt, notifications, appSettings, now };
}

describe("match reminders", () => {
  // From 18:00:30 to 19:30 is 89.5 minutes, cut to 89, which gives 19:29:30; the seconds of
  // 19:30:59 are dropped first and change nothing. Midnight is 359.5 minutes away, cut to 359, so
  // that reminder still falls on the day before.
  it.each([
    ["2026-12-21T19:30:00", new Date(2026, 11, 21, 19, 29, 30)],
    ["2026-12-21T19:30:59", new Date(2026, 11, 21, 19, 29, 30)],
    ["2026-12-21 18:02", new Date(2026, 11, 21, 18, 1, 30)],
    ["2026-12-22T00:00:00.000", new Date(2026, 11, 21, 23, 59, 30)],
    // A zone is read as the UTC wall clock, whatever the device's own zone.
    ["2026-12-21T21:00:00+02:00", new Date(2026, 11, 21, 18, 59, 30)],
  ])("a follow at 18:00:30 for the kick-off %s reminds at the whole minutes before it", async (begin, at) => {
    const { nt, notifications } = service();
    await nt.settimeNotificationsapp(begin, "Hà Nội", "Hải Phòng", 4321);
    expect(notifications.notifications.get(4321)).toMatchObject({
      at,
      title: "Thông báo",
      body: "Trận đấu giữa đội bóng Hà Nội và đội bóng Hải Phòng đang diễn ra!",
      channel: { id: "veloranoti", name: "Thông báo", importance: 5 },
      payload: "",
    });
  });

  // 18:01:10 is read as 18:01, half a minute ahead, which cuts to 0 minutes, and a time equal to
  // now is refused. 30 February rolls over to 2 March, and the changed month gives it away.
  it.each([
    ["a kick-off already past", "2026-12-21T17:00:00"],
    ["a kick-off less than a minute away", "2026-12-21T18:01:10"],
    ["a text that is no date", "tomorrow"],
    ["a day that does not exist", "2026-02-30T10:00:00"],
  ])("refuses %s and schedules nothing", async (_case, begin) => {
    const { nt, notifications } = service();
    await expect(nt.settimeNotificationsapp(begin, "A", "B", 1)).rejects.toThrow();
    expect(notifications.notifications.size).toBe(0);
  });

  it('schedules the placeholder 50 days ahead for the kick-off "0"', async () => {
    const { nt, notifications, now } = service();
    // The id and team names given here are ignored: the placeholder has its own id and fixed
    // names.
    await nt.settimeNotificationsapp("0", "x", "y", 77);
    expect([...notifications.notifications.keys()]).toEqual([PLACEHOLDER_REMINDER_ID]);
    const n = notifications.notifications.get(PLACEHOLDER_REMINDER_ID)!;
    expect(n.at!.getTime() - now.getTime()).toBe(50 * 24 * 3600 * 1000);
    expect(n.body).toBe("Trận đấu giữa đội bóng guest và đội bóng hometeam đang diễn ra!");
  });

  it("cancels a reminder by its id", async () => {
    const { nt, notifications } = service();
    await nt.settimeNotificationsapp("2026-12-21T20:00:00", "A", "B", 5);
    await nt.settimeNotificationsapp("2026-12-21T20:00:00", "C", "D", 6);
    await nt.cancelNotification(5);
    expect([...notifications.notifications.keys()]).toEqual([6]);
  });

  it("reads wall-clock fields without a zone as local time", () => {
    // JavaScript's own parser takes a date without a time as UTC midnight; here it must be local
    // midnight, with the missing hour and minute read as 0.
    expect(wallClockMinute("2026-01-05")).toEqual(new Date(2026, 0, 5, 0, 0));
  });
});

describe("push messages", () => {
  it("shows nothing for a message with empty data", async () => {
    const { nt, notifications } = service();
    await nt.showPushMessage({ data: {} });
    expect(notifications.notifications.size).toBe(0);
  });

  it("shows each message at once under one id, so the second replaces the first", async () => {
    const { nt, notifications } = service();
    await nt.showPushMessage({ data: { title: "Bàn thắng!", body: "1-0" } });
    // This message has no title, so the empty title below shows that nothing of the first message
    // is left.
    await nt.showPushMessage({ data: { body: "2-0" } });
    const shown = [...notifications.notifications.values()];
    expect(shown).toEqual([expect.objectContaining({ id: PUSH_MESSAGE_ID, title: "", body: "2-0" })]);
    expect(shown[0].at).toBeUndefined();
  });
});

describe("notification taps", () => {
  beforeEach(() => {
    resetCore();
    Navigation.setup((name) => ({ type: name, build: () => name }));
  });

  it.each([0, PUSH_MESSAGE_ID, null])("a tap on %s opens nothing and schedules nothing", (id) => {
    const { nt, notifications } = service();
    nt.onSelectNotification(id);
    expect(Navigation.stack).toHaveLength(0);
    expect(notifications.notifications.size).toBe(0);
  });

  // The placeholder's id is not among the ignored ones, so a tap on it opens a room with the match
  // id 9999.
  it.each([1234, PLACEHOLDER_REMINDER_ID])(
    "a tap on reminder %s opens its match room and re-arms the placeholder",
    async (id) => {
      const { nt, notifications } = service();
      await nt.initialise();
      notifications.tap(id);
      expect(Navigation.top?.name).toBe("MatchDetail");
      expect(Navigation.arguments).toEqual({ type: 2, matchInfo: null, matchId: String(id) });
      // The handler starts the scheduling without awaiting it, so the test polls for the result.
      await vi.waitFor(() => expect(notifications.notifications.has(PLACEHOLDER_REMINDER_ID)).toBe(true));
    },
  );
});

describe("permission and settings", () => {
  // Only granted and denied set the flag; the other statuses leave it as it was, so even
  // permanentlyDenied keeps a true.
  it.each<[NotificationPermission, boolean, boolean]>([
    ["granted", false, true],
    ["denied", true, false],
    ["permanentlyDenied", true, true],
    ["restricted", false, false],
    ["limited", true, true],
    ["prompt", false, false],
  ])("a status %s turns %s into %s", async (status, before, after) => {
    const { nt, notifications } = service();
    nt.permissionGranted = before;
    notifications.permission = status;
    await nt.checknoti();
    expect(nt.permissionGranted).toBe(after);
  });

  it("opens the app's page in the system settings, and a failure only writes a line", async () => {
    const { nt, appSettings } = service();
    await nt.openAppSettingsAndroid();
    expect(appSettings.opened).toEqual([
      {
        action: "android.settings.APPLICATION_DETAILS_SETTINGS",
        data: "package:com.velora.app",
        package: "com.velora.app",
        flags: 0x10000000,
      },
    ]);
    appSettings.failure = new Error("no activity");
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    await expect(nt.openAppSettingsAndroid()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalled();
  });

  it("creates the foreground channel and sets up the tap handler at start-up", async () => {
    const { nt, notifications } = service();
    await nt.initialise();
    // Only the foreground channel is created here; the notice channel travels with each
    // notification.
    expect(notifications.channels).toEqual([
      expect.objectContaining({ id: "my_foreground", name: "MY FOREGROUND SERVICE", importance: 2 }),
    ]);
    expect(notifications.setup).toMatchObject({
      androidDefaultIcon: "ic_bg_service_small",
      iosCategory: { id: "textCategory" },
    });
  });
});
