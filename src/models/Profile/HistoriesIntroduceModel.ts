// One invited friend ("v4/usermission/histories-introduce"). Carrots count only once the friend
// has a phone number: they are earned by registering and verifying a phone.
import { optInt, optString, type JsonObject } from "../../utils/json";

export class HistoriesIntroduceModel {
  constructor(
    readonly username: string,
    readonly phoneNumber: string,
    readonly createdTime: string | null,
    readonly carrotCoin: number,
    /** 0: the reward is not finished; any other value, or none: paid. */
    readonly state: number | null,
  ) {}

  static fromJson(j: JsonObject): HistoriesIntroduceModel {
    const phone = optString(j, "phoneNumber");
    const coin = optInt(j, "carrotCoin");
    return new HistoriesIntroduceModel(
      optString(j, "username") ?? "",
      phone ?? "",
      optString(j, "createdTime"),
      phone !== null ? (coin ?? 0) : 0,
      optInt(j, "state"),
    );
  }

  get rewardPaid(): boolean {
    return this.state !== 0;
  }

  toJson(): JsonObject {
    return {
      username: this.username,
      phoneNumber: this.phoneNumber,
      createdTime: this.createdTime,
      carrotCoin: this.carrotCoin,
      state: this.state,
    };
  }
}
