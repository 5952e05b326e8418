import { Sport } from "./Sport";
import { type JsonObject, isJsonObject, mapObjects, readObjects, readString } from "../../utils/json";

/** A named group of matches, the unit of the Home and Live lists. */
export class Competition {
  private constructor(
    readonly competition: string,
    readonly matches: readonly Sport[],
  ) {}

  /** Strict: one failing match fails the whole group. */
  static fromJson(map: JsonObject): Competition {
    const name = readString(map, "competition");
    return new Competition(name, readObjects(map, "matches", Sport.fromJson));
  }

  /** Reads a reply's "dataList" as groups; anything that is not a list of valid groups fails. */
  static listFromJson(dataList: unknown): Competition[] {
    if (!Array.isArray(dataList)) throw new TypeError('"dataList" should be a list');
    return mapObjects(dataList, "dataList", Competition.fromJson);
  }
}

/**
 * Reads a reply's "dataList" as a flat list of matches. The list endpoint answers with competition
 * groups for most of its callers, so a list of groups gives their matches in order; a list of match
 * objects is read as it is. A list whose first element is a group is read as groups throughout.
 */
export function matchesFromDataList(dataList: unknown): Sport[] {
  if (!Array.isArray(dataList)) throw new TypeError('"dataList" should be a list');
  const first: unknown = dataList[0];
  if (isJsonObject(first) && "competition" in first && "matches" in first) {
    return Competition.listFromJson(dataList).flatMap((group) => [...group.matches]);
  }
  return mapObjects(dataList, "dataList", Sport.fromJson);
}
