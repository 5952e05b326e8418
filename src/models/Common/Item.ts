// One configuration item of the display-settings reply ("data"."items").
import { asObject, readInt, readString } from "../../utils/json";

export class Item {
  constructor(
    public id: number,
    public name: string,
    public state: number,
    public createdAt: string,
    public description: string,
  ) {}

  /** Every key is required and typed: a missing key or another type fails the reading. */
  static fromJson(value: unknown): Item {
    const json = asObject(value, "item");
    return new Item(
      readInt(json, "id"),
      readString(json, "name"),
      readInt(json, "state"),
      readString(json, "createdAt"),
      readString(json, "description"),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      state: this.state,
      createdAt: this.createdAt,
      description: this.description,
    };
  }
}
