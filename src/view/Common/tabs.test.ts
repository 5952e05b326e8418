/*
 * Checks which icon and label each pager index gets, feeding tabOf the reduced-content flag worked
 * out from a user's showContent string.
 */
import { UserInfo } from "../../global/GlobalValue";
import { isReducedContent } from "../../global/session";
import { tabOf } from "./tabs";

describe("the pager's tabs", () => {
  // Index 3 is the one that varies: exactly "0" gives follow, while "", "00" and "1" give mission.
  // Indexes 5 and -1 give null.
  it.each([
    [0, "1", { icon: "icon_home", label: "home" }],
    [1, "1", { icon: "icon_live", label: "schedule" }],
    [2, "1", { icon: "icon_match", label: "news" }],
    [3, "0", { icon: "follow", label: "follow" }],
    [3, "1", { icon: "icon_mission", label: "mission" }],
    [3, "", { icon: "icon_mission", label: "mission" }],
    [3, "00", { icon: "icon_mission", label: "mission" }],
    [4, "0", { icon: "individual", label: "account" }],
    [5, "1", null],
    [-1, "0", null],
  ])("tab %i with show-content %j", (index, showContent, tab) => {
    expect(tabOf(index, isReducedContent(Object.assign(new UserInfo(), { showContent })))).toEqual(tab);
  });
});
