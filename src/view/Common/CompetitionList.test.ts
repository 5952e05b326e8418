/*
 * Checks how competition groups are flattened into list rows: the order of headings and cards,
 * when the progress row replaces a group, and the indexes each card carries.
 */
import { Competition } from "../../models/Home/Competition";
import { groupJson, matchJson } from "../../test/matchFixtures";
import { competitionRows } from "./CompetitionList";

/**
 * Ids stay distinct across groups: group 0 holds matches 1 and 2, group 2 holds 21 and 22.
 */
const groups = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    Competition.fromJson(groupJson(`G${i}`, [matchJson(i * 10 + 1), matchJson(i * 10 + 2)])),
  );
const kinds = (rows: ReturnType<typeof competitionRows>) =>
  rows.map((r) => (r.kind === "group" ? r.name : r.kind === "match" ? "m" : "…"));

describe("competitionRows", () => {
  // A single group stays whole even with more pages to come, since the progress row needs two
  // groups.
  it.each([
    ["three groups with more pages", 3, true, ["G0", "m", "m", "G1", "m", "m", "…"]],
    ["three groups on the last page", 3, false, ["G0", "m", "m", "G1", "m", "m", "G2", "m", "m"]],
    ["one group with more pages", 1, true, ["G0", "m", "m"]],
  ])("draws %s", (_n, count, more, expected) => {
    expect(kinds(competitionRows(groups(count), more))).toEqual(expected);
  });

  it("keeps each card's place in the competitions", () => {
    const rows = competitionRows(groups(2), false).filter((r) => r.kind === "match");
    expect(rows.map((r) => (r.kind === "match" ? [r.groupIndex, r.matchIndex] : null))).toEqual([
      [0, 0],
      [0, 1],
      [1, 0],
      [1, 1],
    ]);
  });
});
