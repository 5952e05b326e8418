/*
 * Checks the shared GlobalValue instance: its starting record, the login restored from stored
 * preferences, and the weekday names in three languages. The login cases save through Utils and
 * then load through setTokenFromSharedPreferences, so what they prove is the path from storage to
 * the two login fields. The weekday cases pass the localisation in and only compare returned
 * texts.
 */
import type { PreferenceText } from "./keys";
import { resetCore, useCoreFakes } from "../test/corePlatform";
import { Utils } from "../utils/Utils";
import { GlobalValue } from "./GlobalValue";
import {
  AppLocalizationsEn,
  AppLocalizationsVi,
  AppLocalizationsZh,
  type AppLocalizations,
} from "./l10n/AppLocalizations";

describe("the global user record", () => {
  beforeEach(() => {
    useCoreFakes();
    resetCore();
  });

  it("starts empty, with version 0 acknowledged as 3", () => {
    const g = GlobalValue.getInstance();
    expect(g).toBe(GlobalValue.getInstance());
    expect([g.authorization, g.accountUuid]).toEqual(["", ""]);
    expect({ ...g.userInfo }).toMatchObject({
      username: "",
      nickName: "",
      userCode: "",
      showContent: "",
      mediaUrl: "",
      phoneNumber: "",
      chatSocket: "",
      appAndroidUrl: "",
      appVersion: 0,
      currentVersion: 3,
      miningTurn: 0,
      carrot: 0,
    });
  });

  // The token decides: without a non-empty one the stored u-1 is not restored either, while a
  // token without a uuid still gives Bearer abc.
  it.each<[string, Record<string, string>, string, string]>([
    ["a stored token and uuid", { accessToken: "abc", uuid: "u-1" }, "Bearer abc", "u-1"],
    ["an empty token", { accessToken: "", uuid: "u-1" }, "", ""],
    ["no token", { uuid: "u-1" }, "", ""],
    ["no uuid", { accessToken: "abc" }, "", ""],
    ["an empty uuid", { accessToken: "abc", uuid: "" }, "Bearer abc", ""],
  ])("restores the login from %s", async (_name, stored, authorization, accountUuid) => {
    for (const [k, v] of Object.entries(stored)) await Utils.saveStringWithKey(k as PreferenceText, v);
    await GlobalValue.getInstance().setTokenFromSharedPreferences();
    expect(GlobalValue.getInstance().authorization).toBe(authorization);
    expect(GlobalValue.getInstance().accountUuid).toBe(accountUuid);
  });
});

describe("weekday names", () => {
  const en = new AppLocalizationsEn();
  // Within this block vi is the Vietnamese texts, hiding the vitest global of that name.
  const vi = new AppLocalizationsVi();
  const zh = new AppLocalizationsZh();
  const day = (n: number, l: AppLocalizations | null) =>
    GlobalValue.getInstance().setweekday.getWeekDayLive(n, l);

  // Days 1 to 6 run from Monday to Saturday; the other numbers tried, 7, 0, 8 and -1, give Sunday.
  it.each([
    [1, "Mon", "Thứ hai", "星期一"],
    [2, "Tue", "Thứ ba", "星期二"],
    [3, "Wed", "Thứ tư", "星期三"],
    [4, "Thur", "Thứ năm", "星期四"],
    [5, "Fri", "Thứ sáu", "星期五"],
    [6, "Sat", "Thứ bảy", "星期六"],
    [7, "Sun", "Chủ nhật", "星期天"],
    [0, "Sun", "Chủ nhật", "星期天"],
    [8, "Sun", "Chủ nhật", "星期天"],
    [-1, "Sun", "Chủ nhật", "星期天"],
  ])("%d is %s / %s / %s", (n, e, v, z) => {
    expect([day(n, en), day(n, vi), day(n, zh)]).toEqual([e, v, z]);
  });

  it("outside any localisation scope gives English", () => {
    expect(day(1, null)).toBe("Mon");
  });
});
