// @vitest-environment node
import { describe, expect, it } from "vitest";
import { jsonText, real } from "./realJson";

describe("jsonText", () => {
  // Each row holds the case's name, the value and the exact text expected. Texts are compared
  // because parsing would hide the point: 100.0 and 100 read back as the same number.
  it.each([
    ["a whole real", { Reward: real(100) }, '{"Reward":100.0}'],
    ["a real with a fraction", { CarrotCoin: real(12.9) }, '{"CarrotCoin":12.9}'],
    ["a negative whole real", [real(-3)], "[-3.0]"],
    ["a real too large for digits", [real(1e21)], "[1e+21]"],
    ["a real that is no number", [real(Number.NaN)], "[null]"],
    ["whole numbers as they are", { Id: 301, QuantityQuiz: 3 }, '{"Id":301,"QuantityQuiz":3}'],
    ["texts escaped", { name: 'Quả "bóng"\n' }, '{"name":"Quả \\"bóng\\"\\n"}'],
    ["keys left out when undefined", { a: undefined, b: null }, '{"b":null}'],
    ["nested lists of objects", { q: [{ r: real(30) }] }, '{"q":[{"r":30.0}]}'],
  ])("writes %s", (_case, value, text) => {
    expect(jsonText(value)).toBe(text);
  });

  // Reals must come back as plain numbers, so the wrapper leaves no trace: real(4) is written 4.0
  // and parsed as 4.
  it("reads back as JSON.stringify's value would", () => {
    const value = { a: [1, "x", { b: real(2.5), c: real(4) }], d: true };
    expect(JSON.parse(jsonText(value))).toEqual({ a: [1, "x", { b: 2.5, c: 4 }], d: true });
  });
});
