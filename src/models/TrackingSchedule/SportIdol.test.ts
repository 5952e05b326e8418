/*
 * Checks the three-level followed-schedule record, a day holding matches that hold commentators,
 * in both directions. Fixtures are nested the same way, so one parse runs through all three levels
 * and an error placed deep inside must surface from the outermost call.
 */
import { describe, expect, it } from "vitest";
import { SportIdol } from "./SportIdol";

const idol = {
  uuid: "i1",
  fullName: "BLV Minh",
  image: "avatar/i1.png",
  isFollow: true,
  imageDefault: "",
  id: 501,
  title: "Live",
  totalWatchings: 12,
  scheduleUuid: "s1",
  status: 1,
};
const match = {
  id: 9,
  mid: "m-9",
  mhn: "Arsenal",
  man: "West Ham",
  sportId: "1",
  league: "Premier League",
  leagueLogoUrl: "http://m/l.png",
  mhnLogoUrl: "http://m/a.png",
  manLogoUrl: "http://m/w.png",
  status: 0,
  title: "Arsenal - West Ham",
  beginTime: "2024-01-05T19:30:00",
  isFollow: true,
  idols: [idol],
};
const day = { date: "2024-01-05T00:00:00", number: 1, data: [match] };

describe("SportIdol", () => {
  it("round-trips a day with its matches and commentators in key order", () => {
    const d = SportIdol.fromJson(day);
    expect(d.data?.[0].idols?.[0].fullName).toBe("BLV Minh");
    // Comparing the JSON text makes key order count at each level, which `toEqual` would ignore.
    expect(JSON.stringify(d.toJson())).toBe(JSON.stringify(day));
  });

  it("leaves absent lists out and missing keys null", () => {
    const d = SportIdol.fromJson({ date: "2024-01-05T00:00:00", data: [{ mid: "m" }] });
    expect(d.number).toBeNull();
    expect(d.data?.[0].idols).toBeNull();
    // An absent list stays off the output, while the plain keys of the same match are written as
    // null.
    expect("idols" in d.data![0].toJson()).toBe(false);
    expect("data" in SportIdol.fromJson({}).toJson()).toBe(false);
  });

  // Rows start from the valid `match` or `idol` where they go deeper, so the replaced key is the
  // one cause of failure.
  it.each([
    ["a day's date as a number", { date: 20240105 }],
    ["a day's data as an object", { data: { mid: "m" } }],
    ["a match's isFollow as text", { data: [{ ...match, isFollow: "true" }] }],
    ["a match's id as a real number", { data: [{ ...match, id: 9.5 }] }],
    ["a commentator's id as text", { data: [{ ...match, idols: [{ ...idol, id: "501" }] }] }],
  ])("fails on %s", (_name, json) => {
    expect(() => SportIdol.fromJson(json)).toThrow(TypeError);
  });
});
