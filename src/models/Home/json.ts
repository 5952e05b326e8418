// Typed readers for decoded JSON objects. A required reader fails on a missing key, a null or a
// value of another kind; an optional reader gives null for a missing key or a null and still fails
// on a value of another kind. Records compose these so that a bad reply never half-builds one.

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (value === undefined) return "nothing";
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  if (typeof value === "number") return Number.isInteger(value) ? "an integer" : "a real number";
  if (typeof value === "string") return "a text";
  if (typeof value === "boolean") return "a bool";
  return `an ${typeof value}`;
}

function fail(key: string, kind: string, value: unknown): never {
  throw new TypeError(`"${key}" should be ${kind}, found ${describe(value)}`);
}

type Check<T> = (value: unknown) => value is T;

const isInt: Check<number> = (v): v is number => typeof v === "number" && Number.isInteger(v);
const isNumber: Check<number> = (v): v is number => typeof v === "number" && Number.isFinite(v);
const isText: Check<string> = (v): v is string => typeof v === "string";
const isBool: Check<boolean> = (v): v is boolean => typeof v === "boolean";
const isList: Check<unknown[]> = (v): v is unknown[] => Array.isArray(v);

function required<T>(check: Check<T>, kind: string) {
  return (map: JsonMap, key: string): T => {
    const value = map[key];
    if (!check(value)) fail(key, kind, value);
    return value;
  };
}

function optional<T>(check: Check<T>, kind: string) {
  return (map: JsonMap, key: string): T | null => {
    const value = map[key];
    if (value === undefined || value === null) return null;
    if (!check(value)) fail(key, `${kind} or null`, value);
    return value;
  };
}

export const readInt = required(isInt, "an integer");
export const readNumber = required(isNumber, "a number");
export const readText = required(isText, "a text");
export const readBool = required(isBool, "a bool");
export const readList = required(isList, "a list");
export const readMap = required(isJsonMap, "an object");

export const optInt = optional(isInt, "an integer");
export const optNumber = optional(isNumber, "a number");
export const optText = optional(isText, "a text");
export const optBool = optional(isBool, "a bool");
export const optList = optional(isList, "a list");
export const optMap = optional(isJsonMap, "an object");

/** Reads every element of a list as an object with `build`; one bad element fails the whole list. */
export function mapObjects<T>(list: unknown[], key: string, build: (map: JsonMap) => T): T[] {
  return list.map((item, i) => {
    if (!isJsonMap(item)) fail(`${key}[${i}]`, "an object", item);
    return build(item);
  });
}
