// One gift offered in a room. The server's values are kept as they come (any JSON kind); the
// readers below say what a value must be where the room uses it.
import type { JsonObject } from "../../utils/json";
import { readLoose as pick, writeLoose as write, type Loose } from "./looseRecord";

const GIFT_KEYS = ["uuid", "code", "name", "price", "image", "jsonFile", "atlasFile"] as const;

export type GiftModel = Loose<(typeof GIFT_KEYS)[number]>;

export const GiftModel = {
  /** Fails only on a value that is not an object: no key is required. */
  fromJson: (value: unknown): GiftModel => pick(GIFT_KEYS, value, "GiftModel"),
  toJson: (gift: GiftModel): JsonObject => write(GIFT_KEYS, gift),
};

/** A whole number, or null for anything else. */
export function wholeNumber(value: unknown): number | null {
  return typeof value === "number" && Number.isInteger(value) ? value : null;
}

/** A text, or null for anything else. */
export function textValue(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}
