import { type JsonObject, optBool, optInt, optObject, optObjects, optString } from "../../utils/json";

/** The commentator of a live broadcast. Lenient: every key is optional. */
export class IdolData {
  uuid: string | null = null;
  fullName: string | null = null;
  image: string | null = null;
  isFollow: boolean | null = null;
  imageDefault: string | null = null;

  static fromJson(map: JsonObject): IdolData {
    const d = new IdolData();
    d.uuid = optString(map, "uuid");
    d.fullName = optString(map, "fullName");
    d.image = optString(map, "image");
    d.isFollow = optBool(map, "isFollow");
    d.imageDefault = optString(map, "imageDefault");
    optInt(map, "totalFollowers"); // type-checked, not kept
    return d;
  }

  toJson(): JsonObject {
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

  static fromJson(map: JsonObject): Providers {
    const p = new Providers();
    p.name = optString(map, "name");
    p.isMain = optBool(map, "isMain");
    p.mid = optString(map, "mid");
    return p;
  }

  toJson(): JsonObject {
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

  static fromJson(map: JsonObject): Live {
    const l = new Live();
    l.uuid = optString(map, "uuid");
    l.id = optInt(map, "id");
    l.title = optString(map, "title");
    l.liveTime = optString(map, "liveTime");
    l.hasBonus = optInt(map, "hasBonus");
    l.status = optInt(map, "status");
    const idol = optObject(map, "idolData");
    l.idolData = idol === null ? null : IdolData.fromJson(idol);
    l.imagePath = optString(map, "imagePath");
    l.totalWatchings = optInt(map, "totalWatchings");
    optInt(map, "fakeView"); // type-checked, not kept
    l.referUuid = optString(map, "referUuid");
    l.mhn = optString(map, "mhn");
    l.man = optString(map, "man");
    l.manLogoUrl = optString(map, "man_logo_url");
    l.mhnLogoUrl = optString(map, "mhn_logo_url");
    l.sportId = optString(map, "sportId");
    l.liveUrl = urlText(map["liveUrl"]);
    l.isDefault = optBool(map, "isDefault");
    l.webRtcUrl = optString(map, "webRtcUrl");
    l.flvUrl = optString(map, "flvUrl");
    l.rmtpUrl = optString(map, "rmtpUrl");
    l.mid = optString(map, "mid");
    l.providers = optObjects(map, "providers", Providers.fromJson);
    return l;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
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
