// Records of the followed-schedule reply: days (`SportIdol`) of matches (`Data`) with their
// commentators (`Idols`). Every key is optional; a key holding another kind of value fails the parse.
import { type JsonMap, mapObjects, optBool, optInt, optList, optText } from "../Home/json";

/** One commentator of a followed match. */
export class Idols {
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

  static fromJson(map: JsonMap): Idols {
    return new Idols(
      optText(map, "uuid"),
      optText(map, "fullName"),
      optText(map, "image"),
      optBool(map, "isFollow"),
      optText(map, "imageDefault"),
      optInt(map, "id"),
      optText(map, "title"),
      optInt(map, "totalWatchings"),
      optText(map, "scheduleUuid"),
      optInt(map, "status"),
    );
  }

  toJson(): JsonMap {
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
  isFollow: boolean | null;
  readonly idols: Idols[] | null;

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

  static fromJson(map: JsonMap): Data {
    const idols = optList(map, "idols");
    return new Data({
      id: optInt(map, "id"),
      mid: optText(map, "mid"),
      mhn: optText(map, "mhn"),
      man: optText(map, "man"),
      sportId: optText(map, "sportId"),
      league: optText(map, "league"),
      leagueLogoUrl: optText(map, "leagueLogoUrl"),
      mhnLogoUrl: optText(map, "mhnLogoUrl"),
      manLogoUrl: optText(map, "manLogoUrl"),
      status: optInt(map, "status"),
      title: optText(map, "title"),
      beginTime: optText(map, "beginTime"),
      isFollow: optBool(map, "isFollow"),
      idols: idols === null ? null : mapObjects(idols, "idols", Idols.fromJson),
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = {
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

  static fromJson(map: JsonMap): SportIdol {
    const data = optList(map, "data");
    return new SportIdol(
      optText(map, "date"),
      optInt(map, "number"),
      data === null ? null : mapObjects(data, "data", Data.fromJson),
    );
  }

  toJson(): JsonMap {
    const out: JsonMap = { date: this.date, number: this.number };
    if (this.data !== null) out.data = this.data.map((d) => d.toJson());
    return out;
  }
}
