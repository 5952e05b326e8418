import { type JsonMap, optText, readBool, readInt, readText } from "./json";

/** One commentator broadcast of a match. Its id opens the match room and names the reminder. */
export class Idol {
  private constructor(
    readonly id: number,
    readonly title: string,
    readonly totalWatchings: number,
    readonly scheduleUuid: string,
    readonly status: number,
    readonly idolLiveScheduleStatus: string | null,
    readonly highLight: boolean,
    readonly linkThumb: string | null,
    readonly linkOption: string | null,
    /** Avatar path relative to the media base URL. */
    readonly image: string,
    readonly isFollow: boolean,
    readonly imageDefault: string | null,
    readonly fullName: string,
    readonly uuid: string,
  ) {}

  /** Strict: a missing or mistyped required key fails the parse. */
  static fromJson(map: JsonMap): Idol {
    return new Idol(
      readInt(map, "id"),
      readText(map, "title"),
      readInt(map, "totalWatchings"),
      readText(map, "scheduleUuid"),
      readInt(map, "status"),
      optText(map, "idolLiveScheduleStatus"),
      readBool(map, "highLight"),
      optText(map, "linkThumb"),
      optText(map, "linkOption"),
      readText(map, "image"),
      readBool(map, "isFollow"),
      optText(map, "imageDefault"),
      readText(map, "fullName"),
      readText(map, "uuid"),
    );
  }
}
