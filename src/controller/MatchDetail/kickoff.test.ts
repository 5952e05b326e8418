/*
 * Checks the two halves of the kick-off countdown: splitting a span of milliseconds into four
 * texts, and measuring that span from a match's begin time. Expected spans are written in the unit
 * constants below.
 */
import { describe, expect, it } from "vitest";
import { kickoffParts, kickoffRemainingMs } from "./kickoff";

const s = 1000;
const m = 60 * s;
const h = 60 * m;
const d = 24 * h;

describe("kick-off countdown numbers", () => {
  // Cutting goes toward zero: -90 s is -1 minute with -30 seconds left over, while hours and days
  // stay 0.
  it.each([
    ["days, hours, minutes and seconds", 1 * d + 2 * h + 3 * m + 4 * s, ["1", "2", "03", "04"]],
    ["hours only", 5 * h, ["0", "5", "00", "00"]],
    ["just under a second", 999, ["0", "0", "00", "00"]],
    ["a week and padded units", 7 * d + 23 * h + 59 * m + 9 * s + 500, ["7", "23", "59", "09"]],
    ["90 seconds past", -90 * s, ["0", "0", "-1", "-30"]],
    ["a day past", -(1 * d + 1 * h + 5 * s), ["-1", "-1", "00", "-5"]],
    ["nothing left", 0, ["0", "0", "00", "00"]],
  ])("%s", (_n, ms, parts) => {
    expect(kickoffParts(ms)).toEqual(parts);
  });
});

describe("time left until the kick-off", () => {
  // Month 11 is December. The date is built from local parts, as texts without a zone are read.
  const now = new Date(2026, 11, 21, 18, 0, 0);
  it.each([
    ["a local time", "2026-12-21T19:00:05", 1 * h + 5 * s],
    ["a local time with a space", "2026-12-21 18:30", 30 * m],
    ["a past time", "2026-12-21T17:58:30", -90 * s],
    ["a date alone (its midnight)", "2026-12-22", 6 * h],
    ["no time", null, null],
    ["a number", 5, null],
    ["a time of day alone", "19:00", null],
  ])("%s", (_n, text, ms) => {
    expect(kickoffRemainingMs(text, now)).toBe(ms);
  });

  it("reads a time with a zone in that zone", () => {
    const at = new Date("2026-12-21T10:00:00Z");
    expect(kickoffRemainingMs("2026-12-21T11:00:00Z", at)).toBe(h);
    // 18:00 at +07:00 is 11:00 UTC, one hour after `at`.
    expect(kickoffRemainingMs("2026-12-21T18:00:00+07:00", at)).toBe(h);
  });
});
