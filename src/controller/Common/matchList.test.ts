/*
 * Checks how a user's local rows overwrite the follow flags of parsed matches, and when the flags
 * stay as the reply set them.
 */
import { SaveDataNotiModel } from "../../models/Common/SaveDataNotiModel";
import { Competition } from "../../models/Home/Competition";
import { groupJson, matchJson } from "../../test/matchFixtures";
import { markFollowed } from "./matchList";

describe("markFollowed", () => {
  // Parsed anew for each case, because `markFollowed` changes the matches in place.
  const groups = () =>
    Competition.listFromJson([
      groupJson("A", [
        matchJson(1),
        matchJson(2, { isFollow: true }),
        matchJson(3, { idols: [], isFollow: true }),
      ]),
    ]);
  const follows = (list: Competition[]) => list[0].matches.map((m) => m.isFollow);

  it("sets each bell by the local rows, leaving matches without broadcasts as they came", () => {
    const list = groups();
    markFollowed(list, [new SaveDataNotiModel(1)], true);
    // Match 1 has a row and turns on, match 2 has none and turns off, match 3 has no idols and is
    // skipped.
    expect(follows(list)).toEqual([true, false, true]);
  });

  it.each([
    ["a guest", [new SaveDataNotiModel(1)], false],
    ["no rows", [], true],
  ])("changes nothing for %s", (_what, rows, signedIn) => {
    const list = groups();
    markFollowed(list, rows, signedIn);
    expect(follows(list)).toEqual([false, true, true]);
  });
});
