import { type JsonObject, optInt, optString } from "../../utils/json";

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

  static fromJson(map: JsonObject): MenuNewmodel {
    return new MenuNewmodel(
      optString(map, "name"),
      optString(map, "slug"),
      optInt(map, "state"),
      optInt(map, "type"),
      optString(map, "uuid"),
    );
  }

  toJson(): JsonObject {
    return { name: this.name, slug: this.slug, state: this.state, type: this.type, uuid: this.uuid };
  }
}
