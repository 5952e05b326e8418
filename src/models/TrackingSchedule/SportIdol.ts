// Records of the followed-schedule reply: days (`SportIdol`) of matches (`Data`) with their
// commentators (`Idols`). Every key is optional; a key holding another kind of value fails the parse.
import { type JsonObject, optBool, optInt, optObjects, optString } from "../../utils/json";

/** One commentator of a followed match. */
export class Idols {
  /**
   * Arguments are positional and several neighbours share a type, so swapping `uuid` and
   * `fullName`, for instance, would still compile.
   */
  constructor(
    readonly uuid: string | null = null,
    readonly fullName: string | null = null,
    /** Path under the media base URL. */
    readonly image: string | null = null,
    readonly isFollow: boolean | null = null,
    readonly imageDefault: string | null = null,
    readonly id: number | null = null,
    readonly title: string | null = null,
    readonly totalWatchings: number | null = null,
    readonly scheduleUuid: string | null = null,
    readonly status: number | null = null,
  ) {}

  /**
   * The reads must follow the constructor's parameter order, not the order of keys in the reply.
   */
  static fromJson(map: JsonObject): Idols {
    return new Idols(
      optString(map, "uuid"),
      optString(map, "fullName"),
      optString(map, "image"),
      optBool(map, "isFollow"),
      optString(map, "imageDefault"),
      optInt(map, "id"),
      optString(map, "title"),
      optInt(map, "totalWatchings"),
      optString(map, "scheduleUuid"),
      optInt(map, "status"),
    );
  }

  /**
   * Keys are written in constructor order, and null fields are kept as null.
   */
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

/**
 * Input shape of the `Data` constructor, which takes named fields through a `Partial` where
 * `Idols` takes positional ones.
 */
export interface DataFields {
  id: number | null;
  /** Match uuid: sent as "uuid" by the follow chip. */
  mid: string | null;
  mhn: string | null;
  man: string | null;
  sportId: string | null;
  league: string | null;
  leagueLogoUrl: string | null;
  mhnLogoUrl: string | null;
  manLogoUrl: string | null;
  status: number | null;
  title: string | null;
  beginTime: string | null;
  isFollow: boolean | null;
  /**
   * Null when the match came without a list, which is kept distinct from an empty list.
   */
  idols: Idols[] | null;
}

/** One followed match of a day. `isFollow` is the one field the chip changes. */
export class Data implements DataFields {
  readonly id: number | null;
  readonly mid: string | null;
  readonly mhn: string | null;
  readonly man: string | null;
  readonly sportId: string | null;
  readonly league: string | null;
  readonly leagueLogoUrl: string | null;
  readonly mhnLogoUrl: string | null;
  readonly manLogoUrl: string | null;
  readonly status: number | null;
  readonly title: string | null;
  readonly beginTime: string | null;
  /**
   * Left without readonly so it can change in place. It is a plain field with no MobX setup in
   * this class, so assigning it notifies nobody by itself.
   */
  isFollow: boolean | null;
  readonly idols: Idols[] | null;

  /**
   * `?? null` covers both a field left out and one given as undefined. It keeps false, 0 and an
   * empty text, so `isFollow: false` stays false and does not turn into null.
   */
  constructor(f: Partial<DataFields> = {}) {
    this.id = f.id ?? null;
    this.mid = f.mid ?? null;
    this.mhn = f.mhn ?? null;
    this.man = f.man ?? null;
    this.sportId = f.sportId ?? null;
    this.league = f.league ?? null;
    this.leagueLogoUrl = f.leagueLogoUrl ?? null;
    this.mhnLogoUrl = f.mhnLogoUrl ?? null;
    this.manLogoUrl = f.manLogoUrl ?? null;
    this.status = f.status ?? null;
    this.title = f.title ?? null;
    this.beginTime = f.beginTime ?? null;
    this.isFollow = f.isFollow ?? null;
    this.idols = f.idols ?? null;
  }

  static fromJson(map: JsonObject): Data {
    // Commentators are parsed before the match is built, so a bad entry such as an id of "501"
    // throws and no half-filled match is left.
    const idols = optObjects(map, "idols", Idols.fromJson);
    return new Data({
      id: optInt(map, "id"),
      mid: optString(map, "mid"),
      mhn: optString(map, "mhn"),
      man: optString(map, "man"),
      sportId: optString(map, "sportId"),
      league: optString(map, "league"),
      leagueLogoUrl: optString(map, "leagueLogoUrl"),
      mhnLogoUrl: optString(map, "mhnLogoUrl"),
      manLogoUrl: optString(map, "manLogoUrl"),
      status: optInt(map, "status"),
      title: optString(map, "title"),
      beginTime: optString(map, "beginTime"),
      isFollow: optBool(map, "isFollow"),
      idols,
    });
  }

  /**
   * Reads the fields at the time of the call, so a changed `isFollow` is written with its new
   * value.
   */
  toJson(): JsonObject {
    const out: JsonObject = {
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
    };
    // The key is appended last, and only for a list that exists: null leaves it out, [] writes an
    // empty list.
    if (this.idols !== null) out.idols = this.idols.map((i) => i.toJson());
    return out;
  }
}

/** One day of the followed schedule. */
export class SportIdol {
  constructor(
    /** The day as a date and time text. */
    readonly date: string | null = null,
    readonly number: number | null = null,
    readonly data: Data[] | null = null,
  ) {}

  static fromJson(map: JsonObject): SportIdol {
    // Starts the descent: each element goes to `Data.fromJson`, which in turn hands its
    // commentators to `Idols.fromJson`. An error at either level passes up through this call and
    // fails the day.
    const data = optObjects(map, "data", Data.fromJson);
    return new SportIdol(optString(map, "date"), optInt(map, "number"), data);
  }

  toJson(): JsonObject {
    // `date` and `number` are always written, so an empty day gives `{ date: null, number: null }`
    // with no `data` key.
    const out: JsonObject = { date: this.date, number: this.number };
    // Each match writes its own commentators, so this one call rebuilds the nested reply.
    if (this.data !== null) out.data = this.data.map((d) => d.toJson());
    return out;
  }
}
