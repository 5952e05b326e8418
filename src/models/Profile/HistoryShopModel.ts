// One purchase of the shop's history ("v4/shop/history-buy-items") and the item it bought.
import { optString, readInt, readObject, readString, type JsonObject } from "../../utils/json";

export class ItemInfo {
  constructor(
    readonly code: string,
    readonly name: string,
    readonly image: string,
    readonly price: number,
  ) {}

  static fromJson(j: JsonObject): ItemInfo {
    return new ItemInfo(
      readString(j, "code"),
      readString(j, "name"),
      readString(j, "image"),
      readInt(j, "price"),
    );
  }

  toJson(): JsonObject {
    return { code: this.code, name: this.name, image: this.image, price: this.price };
  }
}

export class HistoryShopModel {
  constructor(
    /** The delivered code (a top-up card's number). */
    readonly code: string | null,
    readonly timeReceived: string | null,
    readonly timeExpired: string | null,
    readonly itemInfo: ItemInfo,
  ) {}

  /** Fails without "itemInfo" or with an item that lacks one of its keys. */
  static fromJson(j: JsonObject): HistoryShopModel {
    return new HistoryShopModel(
      optString(j, "code"),
      optString(j, "timeReceived"),
      optString(j, "timeExpired"),
      ItemInfo.fromJson(readObject(j, "itemInfo")),
    );
  }

  toJson(): JsonObject {
    return {
      code: this.code,
      timeReceived: this.timeReceived,
      timeExpired: this.timeExpired,
      itemInfo: this.itemInfo.toJson(),
    };
  }
}
