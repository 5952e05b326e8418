import { type JsonObject, optString, readBool, readInt, readString } from "../../utils/json";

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
  static fromJson(map: JsonObject): Idol {
    return new Idol(
      readInt(map, "id"),
      readString(map, "title"),
      readInt(map, "totalWatchings"),
      readString(map, "scheduleUuid"),
      readInt(map, "status"),
      optString(map, "idolLiveScheduleStatus"),
      readBool(map, "highLight"),
      optString(map, "linkThumb"),
      optString(map, "linkOption"),
      readString(map, "image"),
      readBool(map, "isFollow"),
      optString(map, "imageDefault"),
      readString(map, "fullName"),
      readString(map, "uuid"),
    );
  }
}
