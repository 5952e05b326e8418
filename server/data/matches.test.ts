// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { allMatches, fold, groupByCompetition, queryMatches, resetMatches, wallClock } from "./matches";

/**
 * The evening hour keeps the finished match, 200 minutes back at 14:40, on the same date; before
 * 03:20 it would fall on the day before and add an eighth date.
 */
const now = new Date(2026, 11, 17, 18, 0, 30); // Wednesday 17 December, 18:00:30

// The built list is cached, so without this reset the bulk list of one test would reach the next.
beforeEach(() => resetMatches({ now }));
afterAll(() => resetMatches());

describe("sample matches", () => {
  it("span a week with live ones today, ids and broadcast ids unique", () => {
    const all = allMatches();
    const days = new Set(all.map((m) => m.beginTime.slice(0, 10)));
    expect(days.size).toBe(7);
    // Kick-offs 80, 40 and 10 minutes ago are all under the 115 minutes after which a match counts
    // as finished.
    expect(all.filter((m) => m.status === 1).length).toBeGreaterThanOrEqual(3);
    expect(new Set(all.map((m) => m.id)).size).toBe(all.length);
    // Each match reserves three ids (5001 to 5003, then from 5004), so they stay unique while no
    // match has more than three broadcasts.
    const broadcastIds = all.flatMap((m) => m.broadcasts.map((b) => b.id));
    expect(new Set(broadcastIds).size).toBe(broadcastIds.length);
    expect(all.every((m) => m.broadcasts.length > 0)).toBe(true);
  });

  it("are built relative to the moment given, without a zone in the text", () => {
    expect(wallClock(now)).toBe("2026-12-17T18:00:00");
    expect(allMatches().every((m) => /^\d{4}-\d\d-\d\dT\d\d:\d\d:00$/.test(m.beginTime))).toBe(true);
  });

  it("can be a bulk list of a given size for the benchmark", () => {
    resetMatches({ now, bulk: 500 });
    const all = allMatches();
    expect(all).toHaveLength(500);
    // The bulk list cycles through the first eight competitions only.
    expect(groupByCompetition(all)).toHaveLength(8);
  });
});

describe("queryMatches", () => {
  it.each([
    [
      "one day",
      { fromDate: "2026-12-19T00:00", toDate: "2026-12-19T23:59" },
      (d: string) => d.startsWith("2026-12-19"),
    ],
    ["from a day on", { fromDate: "2026-12-22T00:00", toDate: null }, (d: string) => d >= "2026-12-22"],
  ])("keeps the matches of %s", (_n, q, inWindow) => {
    const found = queryMatches(q);
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((m) => inWindow(m.beginTime))).toBe(true);
    // Equal counts catch matches wrongly dropped, which the check above cannot see.
    expect(found).toHaveLength(allMatches().filter((m) => inWindow(m.beginTime)).length);
  });

  it("includes a kick-off at 23:59 of the window's last minute", () => {
    // The query compares `kickOff`, not `beginTime`; its upper bound is 23:59:59.999.
    const late = {
      ...allMatches()[0],
      kickOff: new Date(2026, 11, 19, 23, 59, 0),
      beginTime: "2026-12-19T23:59:00",
    };
    expect(queryMatches({ fromDate: "2026-12-19T00:00", toDate: "2026-12-19T23:59" }, [late])).toHaveLength(
      1,
    );
  });

  it("filters by status, highlight and sport type", () => {
    expect(queryMatches({ status: [1] }).every((m) => m.status === 1)).toBe(true);
    expect(queryMatches({ status: [0, 1, 3] }).some((m) => m.status === 2)).toBe(false);
    expect(queryMatches({ isHighlight: true }).every((m) => m.highLight)).toBe(true);
    // Sport types are compared as texts, and every sample match has type 1.
    expect(queryMatches({ sportTypes: ["22"] })).toEqual([]);
    // An empty list means no filter.
    expect(queryMatches({ sportTypes: [] })).toHaveLength(allMatches().length);
  });

  it.each([
    ["ha noi", "Hà Nội FC"],
    ["ARSENAL", "Arsenal"],
    ["上海", "上海海港"],
    ["bien cuong", "BLV Tạ Biên Cương"],
  ])("finds %s without case or accents", (keyword, name) => {
    const found = queryMatches({ keyword });
    // These must be the fields the query searches, or a match found through another field fails
    // the check below.
    const fields = (m: (typeof found)[number]) => [
      m.home,
      m.away,
      m.league,
      ...m.broadcasts.map((b) => b.commentator.fullName),
    ];
    expect(found.some((m) => fields(m).includes(name))).toBe(true);
    expect(found.every((m) => fields(m).some((f) => fold(f).includes(fold(keyword))))).toBe(true);
    expect(found.length).toBeLessThan(allMatches().length);
  });

  // Unlike "à", "đ" does not decompose into a letter and a combining mark, so `fold` replaces it
  // separately.
  it("folds đ", () => {
    expect(fold("Đông Á Thanh Hóa")).toBe("dong a thanh hoa");
  });
});
