/*
 * Covers the progress share computed from the user's experience and the strict parsing of the
 * level ladder, where groups hold levels and levels hold bonuses.
 */
import { LevelUserModel, LeverUserModel } from "./LevelRecords";

const bonus = { image: "b.png", jsonFile: "b.json", atlasFile: "b.atlas" };

describe("the user's level", () => {
  it.each<[string, Record<string, unknown>, number]>([
    ["120 of 300", { exp: 120, requiresExp: 300 }, 0.4],
    ["none yet", { exp: null, requiresExp: 300 }, 0],
    ["exp missing", { requiresExp: 300 }, 0],
    ["all of it", { exp: 300, requiresExp: 300 }, 1],
    ["more than needed", { exp: 450, requiresExp: 300 }, 1],
    // Nothing to measure against: no progress, not a division by zero.
    ["required 0", { exp: 50, requiresExp: 0 }, 0],
    ["required missing", { exp: 50 }, 0],
    ["both 0", { exp: 0, requiresExp: 0 }, 0],
  ])("progress %s", (_name, json, share) => {
    const p = LevelUserModel.fromJson(json).progress;
    // Dividing 50 by 0 would give Infinity and 0 by 0 NaN; progress returns 0 before dividing in
    // both cases. Otherwise 120 / 300 gives 0.4, and 450 / 300 = 1.5 is capped at 1.
    expect(Number.isFinite(p)).toBe(true);
    expect(p).toBeCloseTo(share);
  });

  it("an empty record has every field null and an empty bar", () => {
    const empty = new LevelUserModel();
    expect([empty.level, empty.exp, empty.requiresExp, empty.progress]).toEqual([null, null, null, 0]);
  });
});

describe("the level ladder", () => {
  it("reads groups with their levels and bonuses; a group keeps a null name", () => {
    const g = LeverUserModel.fromJson({
      groupName: null,
      image: "level/bronze.svg",
      items: [{ level: 3, name: "Lv 3", unlockBonuses: [bonus] }],
    });
    expect([g.groupName, g.items[0].level, g.items[0].unlockBonuses[0].image]).toEqual([null, 3, "b.png"]);
    // The written form must be readable again and come out unchanged, nested levels and bonuses
    // included.
    expect(LeverUserModel.fromJson(g.toJson() as Record<string, unknown>).toJson()).toEqual(g.toJson());
  });

  // Failures travel upwards: one bonus without its atlasFile makes the whole group fail, since
  // each list is parsed inside its parent's fromJson.
  it.each<[string, Record<string, unknown>]>([
    ["no items", { groupName: "Đồng" }],
    ["items not a list", { items: {} }],
    ["a level without its number", { items: [{ name: "x", unlockBonuses: [] }] }],
    [
      "a bonus without its atlas",
      { items: [{ level: 1, name: "x", unlockBonuses: [{ image: "i", jsonFile: "j" }] }] },
    ],
  ])("fails with %s", (_name, json) => {
    expect(() => LeverUserModel.fromJson(json)).toThrow();
  });
});
