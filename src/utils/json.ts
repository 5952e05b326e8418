// Readers for records built from decoded JSON. Every record uses these.
//
//   readX(json, key)   strict, required: a missing or null key, or a value of another kind, throws.
//   optX(json, key)    strict, optional: missing or null gives null; a value of another kind throws.
//   looseX(json, key)  lenient: missing, null or a value of another kind gives null.
//
// A whole-number field takes a JSON number with an integral value (5 and 5.0 alike, not 5.5);
// a real-number field takes any finite number.

export type JsonObject = Record<string, unknown>;

// A TypeError, as a value of the wrong kind is one; callers may catch either.
export class JsonReadError extends TypeError {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}": expected ${expected}, got ${value === undefined ? "nothing" : JSON.stringify(value)}`);
    this.name = "JsonReadError";
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The value as a JSON object, or throws. */
export function asObject(value: unknown, what = "value"): JsonObject {
  if (!isJsonObject(value)) throw new JsonReadError(what, "an object", value);
  return value;
}

const isInt = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);
const isReal = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
const isString = (v: unknown): v is string => typeof v === "string";
const isBool = (v: unknown): v is boolean => typeof v === "boolean";

function strict<T>(test: (v: unknown) => v is T, expected: string) {
  return (json: JsonObject, key: string): T => {
    const v = json[key];
    if (!test(v)) throw new JsonReadError(key, expected, v);
    return v;
  };
}
function optional<T>(test: (v: unknown) => v is T, expected: string) {
  return (json: JsonObject, key: string): T | null => {
    const v = json[key];
    if (v === undefined || v === null) return null;
    if (!test(v)) throw new JsonReadError(key, expected, v);
    return v;
  };
}
function loose<T>(test: (v: unknown) => v is T) {
  return (json: JsonObject, key: string): T | null => {
    const v = json[key];
    return test(v) ? v : null;
  };
}

export const readInt = strict(isInt, "a whole number");
export const readReal = strict(isReal, "a number");
export const readString = strict(isString, "a text");
export const readBool = strict(isBool, "a boolean");
export const readObject = strict(isJsonObject, "an object");

export const optInt = optional(isInt, "a whole number");
export const optReal = optional(isReal, "a number");
export const optString = optional(isString, "a text");
export const optBool = optional(isBool, "a boolean");
export const optObject = optional(isJsonObject, "an object");

export const looseInt = loose(isInt);
export const looseReal = loose(isReal);
export const looseString = loose(isString);
export const looseBool = loose(isBool);
export const looseObject = loose(isJsonObject);

/** A required list whose every element is turned into a record by `item` (which may throw). */
export function readList<T>(
  json: JsonObject,
  key: string,
  item: (element: unknown, index: number) => T,
): T[] {
  const v = json[key];
  if (!Array.isArray(v)) throw new JsonReadError(key, "a list", v);
  return v.map(item);
}

/** An optional list: missing or null gives null; anything but a list throws. */
export function optList<T>(
  json: JsonObject,
  key: string,
  item: (element: unknown, index: number) => T,
): T[] | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  return readList(json, key, item);
}

/** Every element of `list` read as an object by `build`; an element that is not an object throws. */
export function mapObjects<T>(list: readonly unknown[], key: string, build: (json: JsonObject) => T): T[] {
  return list.map((element, index) => build(asObject(element, `${key}[${index}]`)));
}

/** A required list of objects, each read by `build`; one bad element fails the whole list. */
export function readObjects<T>(json: JsonObject, key: string, build: (json: JsonObject) => T): T[] {
  return mapObjects(
    readList(json, key, (element) => element),
    key,
    build,
  );
}

/** An optional list of objects: missing or null gives null; otherwise as `readObjects`. */
export function optObjects<T>(json: JsonObject, key: string, build: (json: JsonObject) => T): T[] | null {
  return json[key] === undefined || json[key] === null ? null : readObjects(json, key, build);
}

/** A lenient list: anything but a list gives null. */
export function looseList<T>(
  json: JsonObject,
  key: string,
  item: (element: unknown, index: number) => T,
): T[] | null {
  const v = json[key];
  return Array.isArray(v) ? v.map(item) : null;
}

/** A value as text the way the server's values are printed: null and missing give "null". */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return "null";
  return typeof value === "string"
    ? value
    : typeof value === "object"
      ? JSON.stringify(value)
      : String(value);
}
