// The experience ladder: each level needs a number of points, counted from the start of the level,
// to reach the next; the top level needs none. Levels come in groups with a badge each, and a level
// unlocks the gifts of that level (data/gifts.ts). One gift sent gives 5 points, one finished
// mission 20.
import { GIFTS, giftFiles } from "./gifts";
import { levelBadge } from "./rooms";

export const TOP_LEVEL = 40;
export const EXP_PER_GIFT = 5;
export const EXP_PER_MISSION = 20;

/** Points from the start of `level` to the next level; 0 at the top. */
export function requiresExp(level: number): number {
  return level >= TOP_LEVEL ? 0 : 50 * level + 50;
}

export interface LevelGroup {
  groupName: string;
  /** The group's first and last level. */
  from: number;
  to: number;
}

export const LEVEL_GROUPS: LevelGroup[] = [
  { groupName: "Đồng", from: 1, to: 9 },
  { groupName: "Bạc", from: 10, to: 19 },
  { groupName: "Vàng", from: 20, to: 29 },
  { groupName: "Kim cương", from: 30, to: 39 },
  { groupName: "Huyền thoại", from: 40, to: 40 },
];

function groupOf(level: number): LevelGroup {
  return LEVEL_GROUPS.find((g) => level >= g.from && level <= g.to) ?? LEVEL_GROUPS[0];
}

/** The level's badge picture (relative to the media base URL), the one its chat lines carry. */
function badgeOf(level: number): string {
  return levelBadge(Math.max(1, level));
}

/** "data" of "v4/level/level-user". */
export function levelUserJson(level: number, exp: number): Record<string, unknown> {
  return {
    level,
    name: `${groupOf(level).groupName} - Cấp ${level}`,
    image: badgeOf(level),
    backgroundImage: badgeOf(level),
    exp,
    requiresExp: requiresExp(level),
  };
}

/** The gifts a level unlocks, as unlock bonuses (pictures relative, animations as full addresses). */
function unlockBonuses(level: number, mediaUrl: string) {
  return GIFTS.filter((g) => g.level === level).map((g) => {
    const f = giftFiles(g);
    return { image: f.image, jsonFile: mediaUrl + f.jsonFile, atlasFile: mediaUrl + f.atlasFile };
  });
}

/** The ladder of "v4/level": each group with the levels that unlock something. */
export function levelGroupsJson(mediaUrl: string): Record<string, unknown>[] {
  return LEVEL_GROUPS.map((g) => {
    const items = [];
    for (let level = g.from; level <= g.to; level++) {
      const bonuses = unlockBonuses(level, mediaUrl);
      if (bonuses.length > 0) items.push({ level, name: `Cấp ${level}`, unlockBonuses: bonuses });
    }
    return { groupName: g.groupName, image: badgeOf(g.from), backgroundImage: badgeOf(g.from), items };
  });
}

/** How many unlock bonuses an account of that level has received. */
export function receivedBonuses(level: number): number {
  return GIFTS.filter((g) => g.level <= level).length;
}

/** Experience into their level that the seed accounts start with (others start at 0). */
export const SEED_EXP: Record<string, number> = {
  tester: 420,
  minhanh: 910,
  hoangnam: 35,
  thutrang: 1260,
};
