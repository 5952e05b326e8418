import { type JsonMap, optInt, optText } from "../Home/json";

/** One news category: a chip of the News tab. Every key is optional; a mistyped one fails. */
export class MenuNewmodel {
  constructor(
    readonly name: string | null = null,
    /** Sent as "categorySlug" when the chip is chosen. */
    readonly slug: string | null = null,
    readonly state: number | null = null,
    readonly type: number | null = null,
    readonly uuid: string | null = null,
  ) {}

  static fromJson(map: JsonMap): MenuNewmodel {
    return new MenuNewmodel(
      optText(map, "name"),
      optText(map, "slug"),
      optInt(map, "state"),
      optInt(map, "type"),
      optText(map, "uuid"),
    );
  }

  toJson(): JsonMap {
    return { name: this.name, slug: this.slug, state: this.state, type: this.type, uuid: this.uuid };
  }
}
