// The local reminder behind a match card's bell.
import { controllerText } from "../../global/l10n/texts";
import type { Sport } from "../../models/Home/Sport";
import { Notificationsapp } from "../../service/Notificationsapp";
import { Utils } from "../../utils/Utils";
import { messageOf } from "./listReply";

export const noticeTitle = () => controllerText("Thông báo", "Notification");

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
