// Match lists, the server-side follow and the live-coming broadcasts.
import {
  featureState,
  fail,
  mediaBaseUrl,
  ok,
  okList,
  type Api,
  type RequestContext,
  type Session,
} from "../index";
import {
  allMatches,
  findMatchByMid,
  groupByCompetition,
  liveBroadcasts,
  liveJson,
  matchJson,
  queryMatches,
  resetMatches,
} from "../../data/matches";

/** VELORA_HOME_MATCHES=500 makes the list that many matches of the coming hours (the benchmark). */
function dataOptions(env = process.env) {
  const bulk = Number(env.VELORA_HOME_MATCHES);
  return Number.isInteger(bulk) && bulk > 0 ? { bulk } : {};
}

// Rebuilt after every reset of the stack, so that kick-off times and live states follow the clock.
const matchData = featureState("matches", () => {
  resetMatches(dataOptions());
  return true;
});

// Followed match uuids by account name.
const follows = featureState("follow-sport", () => new Map<string, Set<string>>());

function who(session: Session | null): string | null {
  return session && !session.isGuest ? session.username.toLowerCase() : null;
}

/** Whether the account follows the match (by its uuid) on the server. */
export function isFollowedBy(username: string, mid: string): boolean {
  return follows().get(username.toLowerCase())?.has(mid) ?? false;
}

export function setFollowed(username: string, mid: string, on: boolean): void {
  const key = username.toLowerCase();
  const set = follows().get(key) ?? new Set<string>();
  if (on) set.add(mid);
  else set.delete(mid);
  follows().set(key, set);
}

/** The match uuids the account follows on the server. */
export function followedMids(username: string): string[] {
  return [...(follows().get(username.toLowerCase()) ?? [])];
}

function texts(value: unknown): string[] | null {
  return Array.isArray(value) ? value.map(String) : null;
}

function numbers(value: unknown): number[] | null {
  if (typeof value === "number") return [value];
  return Array.isArray(value) ? value.map(Number).filter(Number.isFinite) : null;
}

function whole(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 ? n : fallback;
}

function sportList(ctx: RequestContext) {
  matchData();
  const b = ctx.json;
  const found = queryMatches({
    fromDate: typeof b.fromDate === "string" ? b.fromDate : null,
    toDate: typeof b.toDate === "string" ? b.toDate : null,
    keyword: typeof b.keyword === "string" ? b.keyword : null,
    status: numbers(b.status),
    sportTypes: texts(b.sportTypes),
    isHighlight: b.isHighlight === true,
  });
  const user = who(ctx.session);
  const media = mediaBaseUrl();
  const groups = groupByCompetition(found).map((g) => ({
    competition: g.competition,
    matches: g.matches.map((m) =>
      matchJson(m, { mediaUrl: media, isFollow: user !== null && isFollowedBy(user, m.mid) }),
    ),
  }));
  // A page is a number of competition groups; page size 0 asks for all of them.
  const size = whole(b.pageSize, 0);
  const pageIndex = Math.max(1, whole(b.page, 1));
  const pageOf = size > 0 ? groups.slice((pageIndex - 1) * size, pageIndex * size) : groups;
  const totalPages = size > 0 ? Math.ceil(groups.length / size) : groups.length > 0 ? 1 : 0;
  return okList(pageOf, { totalPages, totalCount: found.length });
}

function followSport(ctx: RequestContext) {
  matchData();
  const user = who(ctx.session);
  if (!user) return fail(1, "Bạn cần đăng nhập để theo dõi trận đấu");
  const mid = ctx.json.uuid;
  const match = typeof mid === "string" ? findMatchByMid(mid) : null;
  if (!match) return fail(2, "Không tìm thấy trận đấu");
  // "isOk" true follows, false unfollows; anything else is no answer to either.
  if (typeof ctx.json.isOk !== "boolean") return fail(3, "Yêu cầu không hợp lệ");
  setFollowed(user, match.mid, ctx.json.isOk);
  return ok(null);
}

function liveComing(ctx: RequestContext) {
  matchData();
  const status = numbers(ctx.json.status);
  const media = mediaBaseUrl();
  const stream = `${media}streams/vod/master.m3u8`;
  const lives = liveBroadcasts()
    .map(({ match, broadcast }) => liveJson(match, broadcast, media, stream))
    .filter((l) => !status || status.length === 0 || status.includes(l.status as number));
  return okList(lives, { totalPages: lives.length > 0 ? 1 : 0, totalCount: lives.length });
}

export function register(api: Api): void {
  api.post("v1/player/sport-list-new", sportList, { signed: true });
  api.post("v1/player/follow-sport", followSport, { signed: true });
  api.post("v1/player/live-coming-new", liveComing, { signed: true });
}

/** Every sample match (rebuilt after a reset); for other features' routes. */
export function currentMatches() {
  matchData();
  return allMatches();
}
