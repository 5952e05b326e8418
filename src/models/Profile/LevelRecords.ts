// The level ladder ("v4/level": groups of levels and what each unlocks) and the user's own level
// ("v4/level/level-user").
import {
  optInt,
  optReal,
  optString,
  readInt,
  readObjects,
  readString,
  type JsonObject,
} from "../../utils/json";

export class UnlockBonus {
  constructor(
    readonly image: string,
    readonly jsonFile: string,
    readonly atlasFile: string,
  ) {}

  static fromJson(j: JsonObject): UnlockBonus {
    return new UnlockBonus(readString(j, "image"), readString(j, "jsonFile"), readString(j, "atlasFile"));
  }

  toJson(): JsonObject {
    return { image: this.image, jsonFile: this.jsonFile, atlasFile: this.atlasFile };
  }
}

/** One level of a group. */
export class Item {
  constructor(
    readonly level: number,
    readonly name: string,
    readonly unlockBonuses: UnlockBonus[],
  ) {}

  static fromJson(j: JsonObject): Item {
    return new Item(
      readInt(j, "level"),
      readString(j, "name"),
      readObjects(j, "unlockBonuses", UnlockBonus.fromJson),
    );
  }

  toJson(): JsonObject {
    return { level: this.level, name: this.name, unlockBonuses: this.unlockBonuses.map((b) => b.toJson()) };
  }
}

/** One group of the ladder; a group without an "items" list fails. */
export class LeverUserModel {
  constructor(
    readonly groupName: unknown,
    readonly image: unknown,
    readonly backgroundImage: unknown,
    readonly items: Item[],
  ) {}

  static fromJson(j: JsonObject): LeverUserModel {
    return new LeverUserModel(
      j.groupName ?? null,
      j.image ?? null,
      j.backgroundImage ?? null,
      readObjects(j, "items", Item.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      groupName: this.groupName,
      image: this.image,
      backgroundImage: this.backgroundImage,
      items: this.items.map((i) => i.toJson()),
    };
  }
}

/** The user's level and experience; every field may be missing. */
export class LevelUserModel {
  constructor(
    readonly level: number | null = null,
    readonly name: string | null = null,
    readonly image: string | null = null,
    readonly backgroundImage: string | null = null,
    /** Points into the level. */
    readonly exp: number | null = null,
    /** Points the level needs. */
    readonly requiresExp: number | null = null,
  ) {}

  static fromJson(j: JsonObject): LevelUserModel {
    return new LevelUserModel(
      optInt(j, "level"),
      optString(j, "name"),
      optString(j, "image"),
      optString(j, "backgroundImage"),
      optReal(j, "exp"),
      optReal(j, "requiresExp"),
    );
  }

  /**
   * The progress bar's share, 0 to 1: exp over requiresExp. Without exp, or without a required
   * amount to measure against (0 or missing), the bar shows no progress, as the room's level does.
   */
  get progress(): number {
    if (this.exp === null) return 0;
    if (this.requiresExp === null || this.requiresExp <= 0) return 0;
    return Math.min(1, Math.max(0, this.exp / this.requiresExp));
  }

  toJson(): JsonObject {
    return {
      level: this.level,
      name: this.name,
      image: this.image,
      backgroundImage: this.backgroundImage,
      exp: this.exp,
      requiresExp: this.requiresExp,
    };
  }
}
