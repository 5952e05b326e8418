import { makeObservable, observable } from "mobx";
import { Idol } from "./Idol";
import { type JsonObject, optString, readBool, readInt, readObjects, readString } from "../../utils/json";

/** One match of a list reply, with its commentator broadcasts. */
export class Sport {
  /** The bell's state: the only field that changes after parsing, so the cards observe it. */
  isFollow: boolean;

  private constructor(
    readonly id: number,
    isFollow: boolean,
    /** Kick-off as ISO 8601 text. */
    readonly beginTime: string,
    /** 0: not live; any other value: live. */
    readonly status: number,
    readonly highLight: boolean,
    readonly idols: readonly Idol[],
    readonly mid: string,
    readonly mhn: string,
    readonly man: string,
    readonly sportId: string | null,
    readonly league: string,
    readonly leagueLogoUrl: string | null,
    readonly mhnLogoUrl: string,
    readonly manLogoUrl: string,
    readonly title: string,
    readonly sportType: number,
  ) {
    this.isFollow = isFollow;
    makeObservable(this, { isFollow: observable });
  }

  /** Strict: a missing or mistyped required key, here or in any commentator entry, fails the parse. */
  static fromJson(map: JsonObject): Sport {
    const id = readInt(map, "id");
    const isFollow = readBool(map, "isFollow");
    const beginTime = readString(map, "beginTime");
    const status = readInt(map, "status");
    const highLight = readBool(map, "highLight");
    const idols = readObjects(map, "idols", Idol.fromJson);
    return new Sport(
      id,
      isFollow,
      beginTime,
      status,
      highLight,
      idols,
      readString(map, "mid"),
      readString(map, "mhn"),
      readString(map, "man"),
      optString(map, "sportId"),
      readString(map, "league"),
      optString(map, "leagueLogoUrl"),
      readString(map, "mhnLogoUrl"),
      readString(map, "manLogoUrl"),
      readString(map, "title"),
      readInt(map, "sportType"),
    );
  }

  get isLive(): boolean {
    return this.status !== 0;
  }

  /** The first commentator broadcast's id: the match room key and the reminder id; null without one. */
  get roomId(): number | null {
    return this.idols.length > 0 ? this.idols[0].id : null;
  }
}
