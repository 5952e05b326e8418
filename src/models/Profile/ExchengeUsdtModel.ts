// One request to exchange carrots for USDT, as the history sends it. Its values are kept as they
// come ("usdt" holds the carrots of the request, not USDT); nothing fails.
import type { JsonObject } from "../../utils/json";

export class ExchengeUsdtModel {
  constructor(
    readonly uuid: unknown,
    readonly usdt: unknown,
    /** 1 pending, 2 done, any other value cancelled. */
    readonly state: unknown,
    readonly timeCreated: unknown,
    readonly note: unknown,
  ) {}

  static fromJson(j: JsonObject): ExchengeUsdtModel {
    const v = (key: string) => j[key] ?? null;
    return new ExchengeUsdtModel(v("uuid"), v("usdt"), v("state"), v("timeCreated"), v("note"));
  }

  toJson(): JsonObject {
    return {
      uuid: this.uuid,
      usdt: this.usdt,
      state: this.state,
      timeCreated: this.timeCreated,
      note: this.note,
    };
  }
}
