// The two histories of the carrot purse: what the wallet received, and every mining turn used.
import { optInt, optString, readReal, type JsonObject } from "../../utils/json";

/** One row of the wallet history ("v4/usermission/history"). */
export class HistoryPurseCarrotModel {
  constructor(
    readonly content: string | null,
    readonly createdTime: string | null,
  ) {}

  static fromJson(j: JsonObject): HistoryPurseCarrotModel {
    return new HistoryPurseCarrotModel(optString(j, "content"), optString(j, "createdTime"));
  }

  toJson(): JsonObject {
    return { content: this.content, createdTime: this.createdTime };
  }
}

/** One row of the mining history ("v4/usermining/histories"); a row without "reward" fails. */
export class HistoriesPurseCarrotModel {
  constructor(
    readonly rewardType: number | null,
    readonly reward: number,
    readonly createdTime: string | null,
  ) {}

  static fromJson(j: JsonObject): HistoriesPurseCarrotModel {
    return new HistoriesPurseCarrotModel(
      optInt(j, "rewardType"),
      readReal(j, "reward"),
      optString(j, "createdTime"),
    );
  }

  toJson(): JsonObject {
    return { rewardType: this.rewardType, reward: this.reward, createdTime: this.createdTime };
  }
}
