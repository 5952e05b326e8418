// One item of the shop ("v4/shop/get-items"). Every key may be missing or null; a key of another
// kind fails the record.
import { optInt, optString, type JsonObject } from "../../utils/json";

export class ShopModel {
  constructor(
    readonly id: number | null,
    readonly uuid: string | null,
    readonly code: string | null,
    readonly name: string | null,
    readonly image: string | null,
    /** Cards left: 0 cannot be bought; any other value, null included, can. */
    readonly amount: number | null,
    readonly price: number | null,
    readonly order: number | null,
    readonly status: number | null,
  ) {}

  static fromJson(j: JsonObject): ShopModel {
    return new ShopModel(
      optInt(j, "id"),
      optString(j, "uuid"),
      optString(j, "code"),
      optString(j, "name"),
      optString(j, "image"),
      optInt(j, "amount"),
      optInt(j, "price"),
      optInt(j, "order"),
      optInt(j, "status"),
    );
  }

  get canBuy(): boolean {
    return this.amount !== 0;
  }

  /** The title shown for the item: its name followed by " đ". */
  get title(): string {
    return `${this.name ?? ""} đ`;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      uuid: this.uuid,
      code: this.code,
      name: this.name,
      image: this.image,
      amount: this.amount,
      price: this.price,
      order: this.order,
      status: this.status,
    };
  }
}
