// The followed schedule: the matches an account follows on the server (through
// "v1/player/follow-sport"), from a moment on, day by day, with their commentators.
import { type MatchRecord, queryMatches, wallClock } from "../../data/matches";
import { matchScheduleJson } from "../../data/rooms";
import { mediaBaseUrl, okList, type Api, type RequestContext } from "../index";
import { currentMatches, isFollowedBy } from "./matches";

const DAYS_PER_PAGE_DEFAULT = 10;

/**
 * Zero, negatives, fractions and numbers sent as strings give the fallback, so the page size is
 * never 0 in the division below.
 */
function whole(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isInteger(value) && value > 0 ? value : fallback;
}

/**
 * Local midnight of the kick-off's day, so matches at 18:00 and 23:30 share a key.
 */
function dayKey(m: MatchRecord): string {
  const d = m.kickOff;
  return wallClock(new Date(d.getFullYear(), d.getMonth(), d.getDate()));
}

/**
 * A guest or a missing token gets an empty list rather than a 401, as the route asks for a
 * signature only.
 */
function sportListFollow(ctx: RequestContext) {
  const user = ctx.session && !ctx.session.isGuest ? ctx.session.username : null;
  const b = ctx.json;
  const followed = user
    ? queryMatches(
        {
          fromDate: typeof b.fromDate === "string" ? b.fromDate : null,
          keyword: typeof b.keyword === "string" ? b.keyword : null,
        },
        currentMatches(),
      ).filter((m) => isFollowedBy(user, m.mid))
    : [];
  // A Map keeps insertion order, so the days come out in the order of their first matches in the
  // query's result.
  const days = new Map<string, MatchRecord[]>();
  for (const m of followed) {
    const key = dayKey(m);
    const list = days.get(key);
    if (list) list.push(m);
    else days.set(key, [m]);
  }
  const media = mediaBaseUrl();
  const all = [...days].map(([date, matches]) => ({
    date,
    number: matches.length,
    data: matches.map((m) => matchScheduleJson(m, media, true, (b) => b.status)),
  }));
  // Pages count days, not matches: page 2 of size 10 takes days 11 to 20, and a page past the end
  // is empty.
  const size = whole(b.pageSize, DAYS_PER_PAGE_DEFAULT);
  const index = whole(b.page, 1);
  const dataList = all.slice((index - 1) * size, index * size);
  // The page count is in days; the total is the number of followed matches.
  return okList(dataList, { totalPages: Math.ceil(all.length / size), totalCount: followed.length });
}

export function register(api: Api): void {
  api.post("v1/player/sport-list-follow", sportListFollow, { signed: true });
}
