// A bonus package announced by the hub's "PingPackageBonusMessage".
import { asObject, optInt, optString, readReal, type JsonObject } from "../../utils/json";

/**
 * The arguments are positional and several neighbours share a type, so swapping startTime and
 * endTime would still compile. Keep the order the same here and in fromJson.
 */
export class PingPackageBonusModel {
  constructor(
    readonly uuid: string | null,
    readonly carrotMax: number | null,
    readonly timeCreated: string | null = null,
    readonly limitTime: number | null = null,
    readonly startTime: string | null = null,
    readonly endTime: string | null = null,
    readonly state: number | null = null,
  ) {}

  /** Fails on a missing or non-numeric "carrotMax" or a mistyped key. */
  static fromJson(value: unknown): PingPackageBonusModel {
    const j = asObject(value, "PingPackageBonusModel");
    // carrotMax may be null in the type, but this path demands a number; only a direct constructor
    // call can leave it null. The other six keys may be missing.
    return new PingPackageBonusModel(
      optString(j, "uuid"),
      readReal(j, "carrotMax"),
      optString(j, "timeCreated"),
      optInt(j, "limitTime"),
      optString(j, "startTime"),
      optString(j, "endTime"),
      optInt(j, "state"),
    );
  }

  /**
   * Writes all seven keys, with null for unset ones. A package whose carrotMax is null is
   * therefore written in a form that fromJson rejects.
   */
  toJson(): JsonObject {
    return {
      uuid: this.uuid,
      carrotMax: this.carrotMax,
      timeCreated: this.timeCreated,
      limitTime: this.limitTime,
      startTime: this.startTime,
      endTime: this.endTime,
      state: this.state,
    };
  }
}
