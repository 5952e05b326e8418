// The watching-live record of a room ("v1/player/watching-live-by-id") and its nested records.
// Strict: every key read is type-checked, also the ones that are not kept, so a reply with a
// wrongly typed value fails as a whole.
import {
  type JsonObject,
  JsonReadError,
  optBool,
  optInt,
  optList,
  optObject,
  optString,
} from "../../utils/json";

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** Whether the text is an ISO 8601 date, with or without a time of day and a zone. */
export function isIsoDateTime(text: string): boolean {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return false;
  const [y, mo, d, h, mi, s] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCMonth() === mo - 1 && date.getUTCDate() === d && h < 24 && mi < 60 && s < 60;
}

function checkDateTime(map: JsonObject, key: string): void {
  const text = optString(map, key);
  if (text !== null && !isIsoDateTime(text)) throw new JsonReadError(key, "an ISO 8601 date-time", text);
}

/** The match inside the watching-live record. */
export class SportMatchData {
  mhn: string | null = null;
  man: string | null = null;
  mhnLogoUrl: string | null = null;
  manLogoUrl: string | null = null;
  title: string | null = null;

  static fromJson(map: JsonObject): SportMatchData {
    const s = new SportMatchData();
    optInt(map, "id");
    optString(map, "mid");
    s.mhn = optString(map, "mhn");
    s.man = optString(map, "man");
    s.mhnLogoUrl = optString(map, "mhnLogoUrl");
    s.manLogoUrl = optString(map, "manLogoUrl");
    optString(map, "league");
    optInt(map, "status");
    s.title = optString(map, "title");
    return s;
  }
}

/** The bonus package inside the watching-live record. */
export class InforPackageBonus {
  uuid: string | null = null;
  startTime: string | null = null;
  endTime: string | null = null;

  static fromJson(map: JsonObject): InforPackageBonus {
    const b = new InforPackageBonus();
    b.uuid = optString(map, "uuid");
    b.startTime = optString(map, "startTime");
    b.endTime = optString(map, "endTime");
    return b;
  }
}

/** The commentator inside the watching-live record: checked, nothing kept. */
export class IdolData {
  static fromJson(map: JsonObject): IdolData {
    optString(map, "nickName");
    optInt(map, "totalFollowers");
    optInt(map, "totalLike");
    optBool(map, "isFollow");
    optInt(map, "sex");
    optBool(map, "highLight");
    optString(map, "image");
    optString(map, "fullName");
    optString(map, "uuid");
    return new IdolData();
  }
}

/** The watching-live record; `new WatchingLiveByIdModelatching()` has nothing set. */
export class WatchingLiveByIdModelatching {
  /** Names the chat channel and the chat group. */
  id: number | null = null;
  sportMatchData: SportMatchData | null = null;
  infoPackageBonus: InforPackageBonus | null = null;
  isFollow: boolean | null = null;
  /** The match id that the follow request sends. */
  mid: string | null = null;
  uuid: string | null = null;

  static fromJson(map: JsonObject): WatchingLiveByIdModelatching {
    const w = new WatchingLiveByIdModelatching();
    w.id = optInt(map, "id");
    optString(map, "title");
    optString(map, "liveUrl");
    optString(map, "webRtcUrl");
    optInt(map, "referType");
    optInt(map, "hasBonus");
    optInt(map, "status");
    optInt(map, "totalWatchings");
    for (const key of ["isLiked", "isFollowed", "isActive", "isBlockChat"]) optBool(map, key);
    optInt(map, "applyMission");
    checkDateTime(map, "liveTime");
    const idol = optObject(map, "idolData");
    if (idol !== null) IdolData.fromJson(idol);
    optList(map, "providers", (p) => p);
    const match = optObject(map, "sportMatchData");
    w.sportMatchData = match === null ? null : SportMatchData.fromJson(match);
    const bonus = optObject(map, "infoPackageBonus");
    w.infoPackageBonus = bonus === null ? null : InforPackageBonus.fromJson(bonus);
    w.isFollow = optBool(map, "isFollow");
    w.mid = optString(map, "mid");
    w.uuid = optString(map, "uuid");
    return w;
  }
}
