import { type JsonMap, mapObjects, optBool, optInt, optList, optMap, optText } from "./json";

/** The commentator of a live broadcast. Lenient: every key is optional. */
export class IdolData {
  uuid: string | null = null;
  fullName: string | null = null;
  image: string | null = null;
  isFollow: boolean | null = null;
  imageDefault: string | null = null;

  static fromJson(map: JsonMap): IdolData {
    const d = new IdolData();
    d.uuid = optText(map, "uuid");
    d.fullName = optText(map, "fullName");
    d.image = optText(map, "image");
    d.isFollow = optBool(map, "isFollow");
    d.imageDefault = optText(map, "imageDefault");
    optInt(map, "totalFollowers"); // type-checked, not kept
    return d;
  }

  toJson(): JsonMap {
    return {
      uuid: this.uuid,
      fullName: this.fullName,
      image: this.image,
      isFollow: this.isFollow,
      imageDefault: this.imageDefault,
    };
  }
}

/** One stream provider of a live broadcast. Lenient. */
export class Providers {
  name: string | null = null;
  isMain: boolean | null = null;
  mid: string | null = null;

  static fromJson(map: JsonMap): Providers {
    const p = new Providers();
    p.name = optText(map, "name");
    p.isMain = optBool(map, "isMain");
    p.mid = optText(map, "mid");
    return p;
  }

  toJson(): JsonMap {
    return { name: this.name, isMain: this.isMain, mid: this.mid };
  }
}

/** The text form of a stream address as the server sent it; a missing one reads "null". */
function urlText(value: unknown): string {
  if (value === undefined || value === null) return "null";
  if (typeof value === "string") return value;
  if (typeof value === "object") return JSON.stringify(value);
  return String(value);
}

/**
 * A live broadcast. Lenient: every key is optional and a missing key or a null leaves the field
 * null; a value of another kind still fails. `new Live()` is the all-null placeholder.
 */
export class Live {
  uuid: string | null = null;
  id: number | null = null;
  title: string | null = null;
  /** Start as ISO 8601 text. */
  liveTime: string | null = null;
  hasBonus: number | null = null;
  /** 3 is live. */
  status: number | null = null;
  idolData: IdolData | null = null;
  imagePath: string | null = null;
  totalWatchings: number | null = null;
  referUuid: string | null = null;
  mhn: string | null = null;
  man: string | null = null;
  manLogoUrl: string | null = null;
  mhnLogoUrl: string | null = null;
  sportId: string | null = null;
  /**
   * The stream address exactly as the server sent it. It is not rewritten to plain http: that would
   * send the stream in clear text, fail on an https page and corrupt any address with "https" in
   * its path.
   */
  liveUrl: string | null = null;
  isDefault: boolean | null = null;
  webRtcUrl: string | null = null;
  flvUrl: string | null = null;
  rmtpUrl: string | null = null;
  mid: string | null = null;
  providers: Providers[] | null = null;

  static fromJson(map: JsonMap): Live {
    const l = new Live();
    l.uuid = optText(map, "uuid");
    l.id = optInt(map, "id");
    l.title = optText(map, "title");
    l.liveTime = optText(map, "liveTime");
    l.hasBonus = optInt(map, "hasBonus");
    l.status = optInt(map, "status");
    const idol = optMap(map, "idolData");
    l.idolData = idol === null ? null : IdolData.fromJson(idol);
    l.imagePath = optText(map, "imagePath");
    l.totalWatchings = optInt(map, "totalWatchings");
    optInt(map, "fakeView"); // type-checked, not kept
    l.referUuid = optText(map, "referUuid");
    l.mhn = optText(map, "mhn");
    l.man = optText(map, "man");
    l.manLogoUrl = optText(map, "man_logo_url");
    l.mhnLogoUrl = optText(map, "mhn_logo_url");
    l.sportId = optText(map, "sportId");
    l.liveUrl = urlText(map["liveUrl"]);
    l.isDefault = optBool(map, "isDefault");
    l.webRtcUrl = optText(map, "webRtcUrl");
    l.flvUrl = optText(map, "flvUrl");
    l.rmtpUrl = optText(map, "rmtpUrl");
    l.mid = optText(map, "mid");
    const providers = optList(map, "providers");
    l.providers = providers === null ? null : mapObjects(providers, "providers", Providers.fromJson);
    return l;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      uuid: this.uuid,
      id: this.id,
      title: this.title,
      liveTime: this.liveTime,
      hasBonus: this.hasBonus,
      status: this.status,
    };
    if (this.idolData !== null) json["idolData"] = this.idolData.toJson();
    Object.assign(json, {
      imagePath: this.imagePath,
      totalWatchings: this.totalWatchings,
      referUuid: this.referUuid,
      mhn: this.mhn,
      man: this.man,
      man_logo_url: this.manLogoUrl,
      mhn_logo_url: this.mhnLogoUrl,
      sportId: this.sportId,
      liveUrl: this.liveUrl,
      isDefault: this.isDefault,
      webRtcUrl: this.webRtcUrl,
      flvUrl: this.flvUrl,
      rmtpUrl: this.rmtpUrl,
      mid: this.mid,
    });
    if (this.providers !== null) json["providers"] = this.providers.map((p) => p.toJson());
    return json;
  }
}
