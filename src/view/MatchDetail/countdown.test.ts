import { describe, expect, it } from "vitest";
import { kickoffBoxes, kickoffClock } from "./countdown";

const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

describe("the pre-match countdown's boxes", () => {
  it.each([
    ["1 day 2 hours 3 minutes 4 seconds", D + 2 * H + 3 * M + 4 * S, ["1", "2", "03", "04"]],
    ["a fraction of a second is not a second", 59 * S + 999, ["0", "0", "00", "59"]],
    ["hours past a day are what is left over", 3 * D + 23 * H + 59 * M + 59 * S, ["3", "23", "59", "59"]],
    ["nothing left", 0, ["0", "0", "00", "00"]],
    ["half a second past kick-off is zero", -500, ["0", "0", "00", "00"]],
    ["90 seconds past kick-off keeps its signs", -90 * S, ["0", "0", "-1", "-30"]],
    ["five seconds past kick-off", -5 * S, ["0", "0", "00", "-5"]],
    ["two hours past", -(2 * H + 5 * M), ["0", "-2", "-5", "00"]],
  ])("%s", (_, ms, boxes) => {
    expect(kickoffBoxes(ms)).toEqual(boxes);
  });
});

describe("the card's kick-off time", () => {
  it.each([
    ["2026-12-21T19:45:00", "19:45"],
    ["2026-12-21T19:45:00+07:00", "19:45"],
    ["2026-12-21T19", "19"],
    ["2026-12-21", ""],
    [null, ""],
    [undefined, ""],
  ])("%s gives %j", (text, shown) => {
    expect(kickoffClock(text)).toBe(shown);
  });
});
