// The match detail of a room ("v1/player/sport-detail-by-id"): values kept as the server sends
// them, except the commentator list, which must be a list of objects, and a commentator's picture.
import { type JsonObject, optString, readObjects } from "../../utils/json";

/** One commentator of the match. */
export class IdolInfo {
  uuid: unknown = null;
  fullName: unknown = null;
  /** The media base address followed by the picture's path (the base alone without one). */
  image = "";
  isFollow: unknown = null;
  imageDefault: unknown = null;
  /** Its decimal text is the live id that the commentator switch loads. */
  id: unknown = null;
  title: unknown = null;
  totalWatchings: unknown = null;
  scheduleUuid: unknown = null;
  /** 1 marks a commentator on air. */
  status: unknown = null;

  /** @param mediaUrl the media base address that the picture's path is put after. */
  static fromJson(map: JsonObject, mediaUrl = ""): IdolInfo {
    const i = new IdolInfo();
    i.uuid = map["uuid"] ?? null;
    i.fullName = map["fullName"] ?? null;
    i.image = mediaUrl + (optString(map, "image") ?? "");
    i.isFollow = map["isFollow"] ?? null;
    i.imageDefault = map["imageDefault"] ?? null;
    i.id = map["id"] ?? null;
    i.title = map["title"] ?? null;
    i.totalWatchings = map["totalWatchings"] ?? null;
    i.scheduleUuid = map["scheduleUuid"] ?? null;
    i.status = map["status"] ?? null;
    return i;
  }

  toJson(): JsonObject {
    return {
      uuid: this.uuid,
      fullName: this.fullName,
      image: this.image,
      isFollow: this.isFollow,
      imageDefault: this.imageDefault,
      id: this.id,
      title: this.title,
      totalWatchings: this.totalWatchings,
      scheduleUuid: this.scheduleUuid,
      status: this.status,
    };
  }
}

/** The match detail with its commentators; `new MatchScheduleInfo()` has nothing set. */
export class MatchScheduleInfo {
  id: unknown = null;
  mid: unknown = null;
  mhn: unknown = null;
  man: unknown = null;
  sportId: unknown = null;
  league: unknown = null;
  leagueLogoUrl: unknown = null;
  mhnLogoUrl: unknown = null;
  manLogoUrl: unknown = null;
  status: unknown = null;
  title: unknown = null;
  /** The kick-off as a date-time text, when set. */
  beginTime: unknown = null;
  isFollow: unknown = null;
  idols: IdolInfo[] = [];

  /** @param mediaUrl the media base address of the commentators' pictures. */
  static fromJson(map: JsonObject, mediaUrl = ""): MatchScheduleInfo {
    const m = new MatchScheduleInfo();
    m.id = map["id"] ?? null;
    m.mid = map["mid"] ?? null;
    m.mhn = map["mhn"] ?? null;
    m.man = map["man"] ?? null;
    m.sportId = map["sportId"] ?? null;
    m.league = map["league"] ?? null;
    m.leagueLogoUrl = map["leagueLogoUrl"] ?? null;
    m.mhnLogoUrl = map["mhnLogoUrl"] ?? null;
    m.manLogoUrl = map["manLogoUrl"] ?? null;
    m.status = map["status"] ?? null;
    m.title = map["title"] ?? null;
    m.beginTime = map["beginTime"] ?? null;
    m.isFollow = map["isFollow"] ?? null;
    m.idols = readObjects(map, "idols", (idol) => IdolInfo.fromJson(idol, mediaUrl));
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      mid: this.mid,
      mhn: this.mhn,
      man: this.man,
      sportId: this.sportId,
      league: this.league,
      leagueLogoUrl: this.leagueLogoUrl,
      mhnLogoUrl: this.mhnLogoUrl,
      manLogoUrl: this.manLogoUrl,
      status: this.status,
      title: this.title,
      beginTime: this.beginTime,
      isFollow: this.isFollow,
      idols: this.idols.map((i) => i.toJson()),
    };
  }
}
