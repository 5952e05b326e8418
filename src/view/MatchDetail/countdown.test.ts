/*
 * Checks that kickoffClock copies the written time without converting it: an offset of +07:00
 * changes nothing, and text without a "T" gives an empty string.
 */
import { describe, expect, it } from "vitest";
import { kickoffClock } from "./countdown";

describe("the pre-match card's kick-off time", () => {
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
