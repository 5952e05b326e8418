// The match-list endpoint shared by the Home, Live, search and follow screens (and the match
// room's lists): its request bodies, the reading of its replies, and the follow marks a signed-in
// user's local rows put on them.
import { failureText } from "../../global/failureText";
import type { SaveDataNotiModel } from "../../models/Common/SaveDataNotiModel";
import { Competition } from "../../models/Home/Competition";
import { dayStart } from "../../models/Home/matchTime";
import { isJsonObject } from "../../utils/json";
import { Utils } from "../../utils/Utils";

export const LIST_PATH = "v1/player/sport-list-new";
/** The server-kept follow of a match (the search page and the followed schedule). */
export const FOLLOW_PATH = "v1/player/follow-sport";

/** The reply as an envelope object; a missing reply has failed already. */
export function envelope(reply: unknown): Record<string, unknown> {
  if (!isJsonObject(reply)) throw new TypeError("the reply is not a JSON object");
  return reply;
}

/** "paging"."totalPages", an integer; anything else fails. */
export function totalPagesOf(reply: Record<string, unknown>): number {
  const paging = reply.paging;
  const total = isJsonObject(paging) ? paging.totalPages : undefined;
  if (typeof total !== "number" || !Number.isInteger(total))
    throw new TypeError('"paging"."totalPages" should be an integer');
  return total;
}

export function competitionsOf(reply: Record<string, unknown>): Competition[] {
  return Competition.listFromJson(reply.dataList);
}

/** A failure's text, short (see `failureText`). */
export function messageOf(error: unknown): string {
  return failureText(error);
}

/** The list endpoint's filter, named by its body keys. */
export interface ListFilter {
  fromDate: string | null;
  keyword: string;
  pageSize: number;
  page: number;
  toDate: string | null;
  status: number[];
  sportTypes: string[];
  isHighlight: boolean | null;
  username: string;
}

/** The body of a paged list request, keys in the order the server's signature check reads them. */
export function listBody(f: ListFilter, signedAt?: Date) {
  const s = Utils.signature(signedAt);
  return {
    device: "mobile",
    fromDate: f.fromDate,
    keyCert: s.keyCert,
    keyword: f.keyword,
    pageSize: f.pageSize,
    page: f.page,
    time: s.time,
    includeIdol: true,
    toDate: f.toDate,
    status: f.status,
    sportTypes: f.sportTypes,
    isHighlight: f.isHighlight,
    username: f.username,
  };
}

/** The body of a keyword request over every sport from today on, without a highlight filter. */
export function keywordBody(keyword: string, pageSize: number, page: number, username: string) {
  const s = Utils.signature();
  return {
    device: "mobile",
    fromDate: dayStart(new Date()),
    keyCert: s.keyCert,
    keyword,
    pageSize,
    page,
    time: s.time,
    toDate: null,
    status: [0, 1, 3],
    includeIdol: true,
    sportTypes: [] as string[],
    username,
  };
}

/** A signed-in user's bells follow the local followed rows (matches without broadcasts keep theirs). */
export function markFollowed(
  groups: Competition[],
  followedRows: SaveDataNotiModel[],
  signedIn: boolean,
): void {
  if (!signedIn || followedRows.length === 0) return;
  for (const group of groups) {
    for (const match of group.matches) {
      if (match.idols.length === 0) continue;
      match.isFollow = followedRows.some((row) => row.id === match.id);
    }
  }
}
