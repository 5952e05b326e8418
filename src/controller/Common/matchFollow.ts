// Following a match from a list card: the local reminder behind the bell, the bell's guards and
// the local toggle of the Home and Live tabs.
import { runInAction } from "mobx";
import { controllerText } from "../../global/l10n/texts";
import { isSignedIn } from "../../global/session";
import type { Sport } from "../../models/Home/Sport";
import { Notificationsapp } from "../../service/Notificationsapp";
import { Utils } from "../../utils/Utils";
import { messageOf } from "./matchList";

export const noticeTitle = () => controllerText("Thông báo", "Notification");

/** What a tap on a match card's bell leads to. */
export type BellOutcome = "nothing" | "settings" | "login" | "toggled";

/**
 * Sets the match's kick-off reminder. A reminder the notification service refuses (the kick-off is
 * past or less than a minute away) shows `refused` and gives false.
 */
export async function setMatchReminder(match: Sport, reminderId: number, refused: string): Promise<boolean> {
  try {
    await Notificationsapp.nt.settimeNotificationsapp(match.beginTime, match.man, match.mhn, reminderId);
    return true;
  } catch (e) {
    console.log(`reminder refused: ${messageOf(e)}`);
    Utils.showSnackBar(refused, noticeTitle());
    return false;
  }
}

/** The refusal of a reminder for a match that is not followed because of it. */
export const reminderRefused = () =>
  controllerText("Không đặt được lời nhắc cho trận đấu này", "Could not set a reminder for this match");

/** Cancels the match's reminder without waiting; a failure is only logged. */
export function cancelMatchReminder(reminderId: number): void {
  void Notificationsapp.nt
    .cancelNotification(reminderId)
    .catch((e: unknown) => console.log(`reminder cancel: ${messageOf(e)}`));
}

/**
 * The bell of the Home and Live tabs, kept on the device only: a follow sets the reminder of the
 * match's first broadcast, an unfollow cancels it, and a snackbar says which. A reminder the
 * notification service refuses leaves the match unfollowed and says so; a match without
 * broadcasts has no reminder id and is left alone. Gives the new follow state, or null when
 * nothing changed.
 */
export async function toggleLocalFollow(match: Sport): Promise<boolean | null> {
  const reminderId = match.roomId;
  if (reminderId === null) return null;
  if (!match.isFollow) {
    if (!(await setMatchReminder(match, reminderId, reminderRefused()))) return null;
    runInAction(() => (match.isFollow = true));
    Utils.showSnackBar(controllerText("Nhận thông báo", "Receive notification successfully"), noticeTitle());
    return true;
  }
  runInAction(() => (match.isFollow = false));
  cancelMatchReminder(reminderId);
  Utils.showSnackBar(controllerText("Huỷ nhận thông báo", "Cancel notification"), noticeTitle());
  return false;
}

/**
 * A list card's bell (Home and Live tabs): nothing for a live match (or no match); the settings
 * dialog while notifications are off; the login-required sheet for a guest; otherwise `toggle`.
 * With `refreshPermission` the permission flag is refreshed for the next tap and read as it stands.
 */
export async function listBell(
  match: Sport | undefined,
  toggle: () => Promise<unknown>,
  refreshPermission = false,
): Promise<BellOutcome> {
  if (!match || match.status !== 0) return "nothing";
  const granted = Notificationsapp.nt.permissionGranted;
  if (refreshPermission)
    void Notificationsapp.nt
      .checknoti()
      .catch((e: unknown) => console.log(`permission check: ${messageOf(e)}`));
  if (!granted) return "settings";
  if (!(await isSignedIn())) return "login";
  await toggle();
  return "toggled";
}
