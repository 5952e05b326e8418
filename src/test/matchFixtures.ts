// Small JSON fixtures of the match lists for unit tests.
import type { JsonObject } from "../utils/json";

export function idolJson(id: number, over: JsonObject = {}): JsonObject {
  return {
    id,
    title: `Broadcast ${id}`,
    totalWatchings: 10,
    scheduleUuid: `s-${id}`,
    status: 1,
    highLight: false,
    image: `idol/c${(id % 8) + 1}.svg`,
    isFollow: false,
    fullName: `BLV ${id}`,
    uuid: `i-${id}`,
    ...over,
  };
}

export function matchJson(id: number, over: JsonObject = {}): JsonObject {
  return {
    id,
    isFollow: false,
    beginTime: "2026-12-17T19:30:00",
    status: 0,
    highLight: false,
    idols: [idolJson(id * 10)],
    mid: `m-${id}`,
    mhn: `Home ${id}`,
    man: `Away ${id}`,
    league: "V.League 1",
    mhnLogoUrl: "http://media/h.svg",
    manLogoUrl: "http://media/a.svg",
    title: `Match ${id}`,
    sportType: 1,
    ...over,
  };
}

export function groupJson(competition: string, matches: JsonObject[]): JsonObject {
  return { competition, matches };
}

export function listReply(dataList: unknown[], totalPages = 1): JsonObject {
  return { code: 0, message: "Thành công", dataList, paging: { totalPages, totalCount: dataList.length } };
}

export function liveJson(id: number, over: JsonObject = {}): JsonObject {
  return { id, title: `Live ${id}`, status: 3, liveTime: "2026-12-17T18:30:00", mhn: "A", man: "B", ...over };
}

/** A promise with its resolve exposed, to hold a reply back. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** The key order of the signed match-list body, as the server receives it. */
export const LIST_BODY_KEYS = [
  "device",
  "fromDate",
  "keyCert",
  "keyword",
  "pageSize",
  "page",
  "time",
  "includeIdol",
  "toDate",
  "status",
  "sportTypes",
  "isHighlight",
  "username",
];

/** The key order of the signed keyword-search body. */
export const KEYWORD_BODY_KEYS = [
  "device",
  "fromDate",
  "keyCert",
  "keyword",
  "pageSize",
  "page",
  "time",
  "toDate",
  "status",
  "includeIdol",
  "sportTypes",
  "username",
];
