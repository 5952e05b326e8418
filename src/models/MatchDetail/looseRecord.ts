// Records that keep each of their keys as the server sent it, of any JSON kind (null when missing).
import { asObject, type JsonObject } from "../../utils/json";

export type Loose<K extends string> = { readonly [P in K]: unknown };

/** The keys of an object; fails only when the value is not an object. */
export function readLoose<K extends string>(keys: readonly K[], value: unknown, what: string): Loose<K> {
  const j = asObject(value, what);
  const out = {} as Record<K, unknown>;
  for (const k of keys) out[k] = j[k] ?? null;
  return out;
}

export function writeLoose<K extends string>(keys: readonly K[], record: Loose<K>): JsonObject {
  const out: JsonObject = {};
  for (const k of keys) out[k] = record[k];
  return out;
}
