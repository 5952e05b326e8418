import { makeObservable, observable } from "mobx";
import { type JsonObject, optInt, optString, readInt, readString } from "../../utils/json";

/** The daily missions with an action: 2 invite friends, 3 watch LIVE (minutes), 4 quiz. */
export const DailyMissionId = { Invite: 2, WatchLive: 3, Quiz: 4 } as const;

/** One daily mission of the "mission-daily" reply. */
export class MissionDailyModel {
  /** The row's arrow: flipped when the row is opened or closed; a reload starts closed. */
  isExpanded = false;

  private constructor(
    readonly id: number,
    readonly name: string,
    readonly description: string,
    /** For the watch-LIVE mission: the minutes to watch. */
    readonly requirement: number,
    /** For the watch-LIVE mission: the minutes watched so far; null when the server sends none. */
    readonly progress: number | null,
    /** Carrots. */
    readonly reward: number,
  ) {
    makeObservable(this, { isExpanded: observable });
  }

  /** Strict: a missing or mistyped required key, or a mistyped optional one, fails the parse. */
  static fromJson(map: JsonObject): MissionDailyModel {
    const id = readInt(map, "id");
    const name = readString(map, "name");
    const description = readString(map, "description");
    // Read for their type only.
    readInt(map, "timesCompleted");
    const requirement = readInt(map, "requirement");
    const progress = optInt(map, "progress");
    const reward = readInt(map, "reward");
    optString(map, "amountCorrectAnswers");
    return new MissionDailyModel(id, name, description, requirement, progress, reward);
  }
}
