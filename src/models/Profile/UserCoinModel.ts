// The hub's user-info record, sent as JSON text with "PingUserInfo" and "PingLevelInfo".
import { asObject, optInt, optString, readReal, type JsonObject } from "../../utils/json";

export class UserCoinModel {
  constructor(
    readonly Uuid: string | null,
    readonly Code: string | null,
    readonly Username: string | null,
    readonly Alias: string | null,
    readonly FullName: string,
    readonly Avatar: string | null,
    readonly PhoneNumber: string | null,
    readonly CarrotCoin: number,
    readonly miningTurn: number,
    readonly ChatRole: number | null,
  ) {}

  /** Fails on a missing or null "CarrotCoin" or "miningTurn", or on a value of another kind in any key. */
  static fromJson(value: unknown): UserCoinModel {
    const j = asObject(value, "UserCoinModel");
    return new UserCoinModel(
      optString(j, "Uuid"),
      optString(j, "Code"),
      optString(j, "Username"),
      optString(j, "Alias"),
      optString(j, "FullName") ?? "",
      optString(j, "Avatar"),
      optString(j, "PhoneNumber"),
      readReal(j, "CarrotCoin"),
      readReal(j, "miningTurn"),
      optInt(j, "ChatRole"),
    );
  }

  toJson(): JsonObject {
    return {
      Uuid: this.Uuid,
      Code: this.Code,
      Username: this.Username,
      Alias: this.Alias,
      FullName: this.FullName,
      Avatar: this.Avatar,
      PhoneNumber: this.PhoneNumber,
      CarrotCoin: this.CarrotCoin,
      miningTurn: this.miningTurn,
      ChatRole: this.ChatRole,
    };
  }
}
