// What a mission row offers, by the mission's state, and what a daily row's button does, by its id.
import { DailyMissionId } from "../../models/Mission/MissionDailyModel";
import { MissionState } from "../../models/Mission/MissionModel";
import { ROW_TEXTS } from "./texts";

const ICONS = "/asset/icons/";
export const ORANGE_ACCENT = "#ffab40";
export const RED_ACCENT = "#ff5252";
export const GREEN = "#00a611";
export const GOLD = "#f8ab0e";

export type MissionAction =
  /** A button at the right; its tap goes to `MissionController.tapMission`. */
  | { kind: "button"; label: string; background: string }
  /** A status at the left, with no button. */
  | { kind: "status"; icon: string; text: string; colour: string };

export function missionAction(state: number, ischeckclick: number): MissionAction {
  switch (state) {
    case MissionState.Open:
      return ischeckclick === 1
        ? { kind: "button", label: ROW_TEXTS.done, background: GREEN }
        : { kind: "button", label: ROW_TEXTS.doMission, background: ORANGE_ACCENT };
    case MissionState.Awaiting:
      return {
        kind: "status",
        icon: `${ICONS}icon_delay_confirmation.svg`,
        text: ROW_TEXTS.awaiting,
        colour: GOLD,
      };
    case MissionState.Done:
      return { kind: "status", icon: `${ICONS}icon_confirmation.svg`, text: ROW_TEXTS.done, colour: GREEN };
    default:
      return { kind: "status", icon: `${ICONS}icon_fail.svg`, text: ROW_TEXTS.missed, colour: RED_ACCENT };
  }
}

export type DailyAction = "invitation" | "liveMatches" | "quizMatches" | "none";

export function dailyAction(id: number): DailyAction {
  switch (id) {
    case DailyMissionId.Invite:
      return "invitation";
    case DailyMissionId.WatchLive:
      return "liveMatches";
    case DailyMissionId.Quiz:
      return "quizMatches";
    default:
      return "none";
  }
}

/** The watch-LIVE bar's fraction: progress over requirement, none when nothing is required. */
export function progressFraction(progress: number | null, requirement: number): number {
  if (requirement <= 0) return 0;
  return Math.min(1, Math.max(0, (progress ?? 0) / requirement));
}
