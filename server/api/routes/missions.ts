// Missions and daily missions of the account, the check of a mission, and the matches the watch-
// LIVE and quiz daily missions apply to. A mission's check that needs no link finishes it at once
// (its carrots to the wallet, 20 points of experience); one that needs a link (the address of what
// the user posted) waits for the staff's confirmation.
import {
  findMission,
  MISSIONS,
  missionJson,
  missionTimes,
  MissionState,
  type MissionSeed,
  type MissionTimes,
} from "../../data/missions";
import { matchJson, type MatchRecord } from "../../data/matches";
import {
  credit,
  economyNow,
  finishMissionExp,
  isReply,
  phoneRefusal,
  pingBalance,
  Refusal,
  signedInAccount,
  type Account,
} from "../economy";
import { fail, featureState, mediaBaseUrl, ok, okList, page, type Api, type RequestContext } from "../index";
import { currentMatches, isFollowedBy } from "./matches";
import { pageRequest } from "./paging";

export const MISSION_NOT_FOUND = "Nhiệm vụ không tồn tại";
export const MISSION_AWAITING = "Nhiệm vụ đang chờ xác nhận, bạn không cần gửi lại";
export const MISSION_DONE = "Bạn đã hoàn thành nhiệm vụ này rồi";
export const MISSION_ENDED = "Nhiệm vụ đã kết thúc";
export const MISSION_NOT_STARTED = "Nhiệm vụ chưa bắt đầu";
export const BAD_LINK = "Vui lòng nhập link hợp lệ (bắt đầu bằng http:// hoặc https://)";
export const BAD_STATE = "Trạng thái nhiệm vụ không hợp lệ";
export const LINK_SENT = "Đã gửi link, vui lòng chờ xác nhận";

// The missions' start and end lie around the moment they are first listed.
const catalogueBase = featureState("missionTimes", () => economyNow());

function timesOf(m: MissionSeed): MissionTimes {
  return missionTimes(m, catalogueBase());
}

/** An account's state of a mission: an open mission past its end is missed. */
export function missionState(account: Account, m: MissionSeed, now = economyNow()): number {
  const state = account.missionStates.get(m.id) ?? MissionState.Open;
  return state === MissionState.Open && timesOf(m).end <= now ? MissionState.Missed : state;
}

/** The mission states each tab asks for: 0 unfinished, 1 accomplished (awaiting or done), 2 missed. */
const TAB_STATES: Record<number, number[]> = {
  0: [MissionState.Open],
  1: [MissionState.Awaiting, MissionState.Done],
  2: [MissionState.Missed],
};

function missions(ctx: RequestContext) {
  const account = signedInAccount(ctx);
  if (isReply(account)) return account;
  const wanted = typeof ctx.json.state === "number" ? TAB_STATES[ctx.json.state] : undefined;
  if (!wanted) return fail(Refusal.Invalid, BAD_STATE);
  const now = economyNow();
  const rows = MISSIONS.map((m) => ({ m, state: missionState(account, m, now) }))
    .filter((r) => wanted.includes(r.state))
    .map((r) => missionJson(r.m, r.state, timesOf(r.m), now));
  const { page: index, pageSize } = pageRequest(ctx.json, 10);
  const { dataList, paging } = page(rows, index, pageSize);
  return okList(dataList, paging);
}

function dailyMissions(ctx: RequestContext) {
  const account = signedInAccount(ctx);
  if (isReply(account)) return account;
  return okList(account.daily.map((d) => ({ ...d })));
}

function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === "http:" || url.protocol === "https:") && url.hostname !== "";
  } catch {
    return false;
  }
}

function check(ctx: RequestContext) {
  const account = signedInAccount(ctx);
  if (isReply(account)) return account;
  const { id, link } = ctx.json;
  const mission = typeof id === "number" && Number.isInteger(id) ? findMission(id) : null;
  if (!mission) return fail(Refusal.NotFound, MISSION_NOT_FOUND);
  const noPhone = phoneRefusal(account);
  if (noPhone) return noPhone;
  const now = economyNow();
  const state = missionState(account, mission, now);
  if (state === MissionState.Awaiting) return fail(Refusal.AlreadyDone, MISSION_AWAITING);
  if (state === MissionState.Done) return fail(Refusal.AlreadyDone, MISSION_DONE);
  if (state === MissionState.Missed) return fail(Refusal.Ended, MISSION_ENDED);
  if (timesOf(mission).start > now) return fail(Refusal.Ended, MISSION_NOT_STARTED);
  const sent = typeof link === "string" ? link.trim() : "";
  if (mission.requiresLink) {
    if (!isWebAddress(sent)) return fail(Refusal.Invalid, BAD_LINK);
    account.missionStates.set(mission.id, MissionState.Awaiting);
    account.missionLinks.set(mission.id, sent);
    return ok({ id: mission.id, state: MissionState.Awaiting }, LINK_SENT);
  }
  account.missionStates.set(mission.id, MissionState.Done);
  credit(account, mission.reward, `Bạn nhận được ${mission.reward} cà rốt từ nhiệm vụ "${mission.name}"`);
  finishMissionExp(account);
  pingBalance(account);
  return ok({ id: mission.id, state: MissionState.Done });
}

/** Competitions whose matches carry prediction quizzes. */
const QUIZ_COMPETITIONS = new Set(["V.League 1", "Premier League", "UEFA Champions League"]);

/** Matches a daily mission applies to: those on air first, then the coming ones, by kick-off. */
function appliedMatches(keep: (m: MatchRecord) => boolean) {
  return (ctx: RequestContext) => {
    const found = currentMatches()
      .filter((m) => m.status !== 2 && m.broadcasts.length > 0 && keep(m))
      .sort((a, b) => b.status - a.status || a.kickOff.getTime() - b.kickOff.getTime());
    const user = ctx.session?.user ?? null;
    const media = mediaBaseUrl();
    const { page: index, pageSize } = pageRequest(ctx.json, 6);
    const { dataList, paging } = page(found, index, pageSize);
    return okList(
      dataList.map((m) =>
        matchJson(m, { mediaUrl: media, isFollow: user !== null && isFollowedBy(user.username, m.mid) }),
      ),
      paging,
    );
  };
}

export function register(api: Api): void {
  const options = { signed: true, auth: true };
  api.post("v4/usermission/mission-daily", dailyMissions, options);
  api.post("v4/usermission/missions", missions, options);
  api.post("v4/usermission/missions/check", check, options);
  api.post(
    "v4/usermission/applies-to-live",
    appliedMatches(() => true),
    options,
  );
  api.post(
    "v2/quiz/applies-to-live",
    appliedMatches((m) => QUIZ_COMPETITIONS.has(m.competition)),
    options,
  );
}
