/*
 * Runs the JSON readers and the object masker over small in-memory values. Table rows pass each
 * strict reader as a function together with the key to read, so one test body serves several
 * readers; the optional, lenient and list readers have tests of their own. The fixtures are only
 * read, so the tests do not depend on their order. Most failures are matched on JsonReadError,
 * because a plain TypeError from a slip inside a reader would otherwise pass as a refusal.
 */
import {
  asObject,
  JsonReadError,
  looseInt,
  looseList,
  looseString,
  optInt,
  optList,
  optObjects,
  optString,
  readBool,
  readInt,
  readList,
  readObjects,
  readReal,
  readString,
} from "./json";
import { redact } from "./redact";

/**
 * To JavaScript 5.0 is the same number as 5, so wholeDot reads as a whole number. Infinity has the
 * type number but is not finite, which is why readReal refuses it.
 */
const j = {
  whole: 5,
  wholeDot: 5.0,
  half: 5.5,
  text: "5",
  nul: null,
  yes: true,
  list: [1, 2],
  big: 1e21,
  inf: Infinity,
};

describe("strict readers", () => {
  it.each<[string, (o: typeof j, k: string) => unknown, string, unknown]>([
    ["readInt", readInt, "whole", 5],
    ["readInt", readInt, "wholeDot", 5],
    ["readReal", readReal, "half", 5.5],
    ["readReal", readReal, "whole", 5],
    ["readString", readString, "text", "5"],
    ["readBool", readBool, "yes", true],
  ])("%s(%s) reads", (_n, read, key, value) => {
    expect(read(j, key)).toBe(value);
  });

  it.each<[string, (o: typeof j, k: string) => unknown, string]>([
    ["readInt", readInt, "half"],
    ["readInt", readInt, "text"],
    ["readInt", readInt, "missing"],
    ["readInt", readInt, "nul"],
    ["readReal", readReal, "text"],
    ["readReal", readReal, "inf"],
    ["readString", readString, "whole"],
    ["readBool", readBool, "text"],
  ])("%s(%s) fails", (_n, read, key) => {
    expect(() => read(j, key)).toThrow(JsonReadError);
  });
});

describe("hostile replies", () => {
  // The inputs that matter of a generated run against the readers: inherited names, a key named
  // "__proto__", numbers in texts, values of another shape. None may read as a value.
  const hostile = JSON.parse(
    '{"__proto__": {"code": 0}, "spaced": "  5", "exp": "5e2", "list": [1], "obj": {"a": 1}, "frac": 1.0000000000000002}',
  ) as Record<string, unknown>;
  // Looking up json[key] also finds inherited members: "toString" gives a function, and only the
  // test of its kind turns it away. The frac value parses to a double just above 1, so
  // Number.isInteger is false and it is not taken for 1.
  it.each<[string, () => unknown]>([
    ["an inherited name as an integer", () => readInt(hostile, "toString")],
    ["an inherited name as a real number", () => readReal(hostile, "constructor")],
    ['a "__proto__" key as an integer', () => readInt(hostile, "__proto__")],
    ["a number in a text with spaces", () => readInt(hostile, "spaced")],
    ["a number in a text with an exponent", () => optInt(hostile, "exp")],
    ["a fraction a hair above a whole number", () => readInt(hostile, "frac")],
    ["a list as a text", () => readString(hostile, "list")],
    ["an object as a list", () => readList(hostile, "obj", (e) => e)],
    ["a list as an object", () => asObject([], "reply")],
  ])("%s fails", (_, read) => {
    expect(read).toThrow(JsonReadError);
  });

  it('keeps a "__proto__" key a plain key of the reply', () => {
    // JSON.parse stores "__proto__" as an own key, where an assignment would replace the
    // prototype. With a replaced prototype, code would be inherited and read as 0, a value the
    // reply never held at its top level.
    expect(Object.getPrototypeOf(hostile)).toBe(Object.prototype);
    expect(asObject(hostile, "reply").code).toBeUndefined();
  });
});

describe("optional and lenient readers", () => {
  it("optional ones give null for missing or null and fail on another kind", () => {
    expect(optInt(j, "missing")).toBeNull();
    expect(optString(j, "nul")).toBeNull();
    expect(optInt(j, "whole")).toBe(5);
    expect(() => optInt(j, "half")).toThrow(JsonReadError);
    expect(() => optString(j, "whole")).toThrow(JsonReadError);
  });

  it("lenient ones give null for another kind too", () => {
    // The same 5.5 that makes optInt throw gives null here, so a caller of a loose reader cannot
    // tell a wrong kind from a missing key.
    expect(looseInt(j, "half")).toBeNull();
    expect(looseString(j, "whole")).toBeNull();
    expect(looseInt(j, "whole")).toBe(5);
  });
});

describe("lists", () => {
  it("read each element through the item reader, which may fail the whole list", () => {
    expect(readList(j, "list", (e) => Number(e) * 2)).toEqual([2, 4]);
    expect(() => readList(j, "text", (e) => e)).toThrow(JsonReadError);
    // An error thrown by the item reader leaves readList unwrapped, so its own message is what the
    // caller sees.
    expect(() =>
      readList(j, "list", (e) => {
        if (e === 2) throw new Error("bad row");
        return e;
      }),
    ).toThrow("bad row");
    expect(optList(j, "missing", (e) => e)).toBeNull();
    expect(looseList(j, "text", (e) => e)).toBeNull();
  });

  it("lists of objects fail on any element that is not an object, naming its place", () => {
    const rows = { rows: [{ n: 1 }, { n: 2 }], mixed: [{ n: 1 }, 2], nul: null };
    expect(readObjects(rows, "rows", (o) => readInt(o, "n"))).toEqual([1, 2]);
    // Element 0 is an object and passes; the 2 at index 1 fails, and the index is joined to the
    // key to give mixed[1].
    expect(() => readObjects(rows, "mixed", (o) => o)).toThrow('"mixed[1]"');
    // JsonReadError extends TypeError, so a caller that catches the wider type also gets the
    // failure for a null list.
    expect(() => readObjects(rows, "nul", (o) => o)).toThrow(TypeError);
    expect(optObjects(rows, "nul", (o) => o)).toBeNull();
    expect(optObjects(rows, "missing", (o) => o)).toBeNull();
    expect(() => optObjects(rows, "mixed", (o) => o)).toThrow(JsonReadError);
  });

  it("asObject refuses lists, null and texts", () => {
    expect(() => asObject([])).toThrow(JsonReadError);
    expect(() => asObject(null)).toThrow(JsonReadError);
    expect(() => asObject("{}")).toThrow(JsonReadError);
    expect(asObject({ a: 1 })).toEqual({ a: 1 });
  });
});

describe("redact", () => {
  // Keys are lowered only for the comparison: Password matches "password" yet keeps its spelling
  // in the copy.
  it("masks secrets at any depth, whatever the case of the key", () => {
    expect(
      redact({
        user: "an",
        Password: "x",
        data: { token: "t", list: [{ keyCert: "k", name: "n" }] },
        Authorization: "Bearer t",
      }),
    ).toEqual({
      user: "an",
      Password: "***",
      data: { token: "***", list: [{ keyCert: "***", name: "n" }] },
      Authorization: "***",
    });
  });
});
