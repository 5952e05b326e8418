import { makeObservable, observable } from "mobx";
import { parseMatchTime } from "../Home/matchTime";
import { JsonReadError, type JsonObject, readBool, readInt, readReal, readString } from "../../utils/json";

/** A mission's "state": 0 open, 1 awaiting the staff's confirmation, 2 done; any other value missed. */
export const MissionState = { Open: 0, Awaiting: 1, Done: 2 } as const;

function readDateTime(map: JsonObject, key: string): string {
  const text = readString(map, key);
  if (parseMatchTime(text) === null) throw new JsonReadError(key, "a date and time", text);
  return text;
}

/** One mission of the "missions" reply. */
export class MissionModel {
  /** The row's arrow; a reload starts closed. */
  isExpanded = false;
  /** 1 once the row's button was tapped, which shows the mission's link; a reload hides it again. */
  ischeckclick = 0;

  private constructor(
    readonly id: number,
    readonly name: string,
    readonly content: string,
    readonly state: number,
    /** Carrots; the server may send a whole or a real number. */
    readonly reward: number,
    /** The mission's address, opened outside the app. */
    readonly link: string,
    /** The user types the address of what they posted before the check. */
    readonly requiresLink: boolean,
    /** The time left, worded by the server. */
    readonly remainingTime: string,
  ) {
    makeObservable(this, { isExpanded: observable, ischeckclick: observable });
  }

  /** Strict: a missing or mistyped key, or a start or end that is not a date and time, fails the parse. */
  static fromJson(map: JsonObject): MissionModel {
    const id = readInt(map, "id");
    const name = readString(map, "name");
    const content = readString(map, "content");
    const state = readInt(map, "state");
    readInt(map, "rewardType");
    const reward = readReal(map, "reward");
    const link = readString(map, "link");
    const requiresLink = readBool(map, "requiresLink");
    readDateTime(map, "startTime");
    readDateTime(map, "endTime");
    const remainingTime = readString(map, "remainingTime");
    return new MissionModel(id, name, content, state, reward, link, requiresLink, remainingTime);
  }
}
