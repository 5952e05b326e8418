// One gift of the hub's "ReceiveMessageGift" message.
import { asObject, optString, readInt, readString, type JsonObject } from "../../utils/json";

export class SmallGiftModel {
  constructor(
    readonly username: string,
    readonly giftName: string,
    readonly quantity: number,
    readonly avatar: string | null,
    readonly image: string,
    readonly jsonFile: string,
    readonly atlasFile: string,
  ) {}

  /** Fails on a missing, null or mistyped required key, or an "avatar" that is not text. */
  static fromJson(value: unknown): SmallGiftModel {
    const j = asObject(value, "SmallGiftModel");
    return new SmallGiftModel(
      readString(j, "username"),
      readString(j, "giftName"),
      readInt(j, "quantity"),
      optString(j, "avatar"),
      readString(j, "image"),
      readString(j, "jsonFile"),
      readString(j, "atlasFile"),
    );
  }

  toJson(): JsonObject {
    return {
      username: this.username,
      giftName: this.giftName,
      quantity: this.quantity,
      avatar: this.avatar,
      image: this.image,
      jsonFile: this.jsonFile,
      atlasFile: this.atlasFile,
    };
  }
}
