import type { PreferenceText } from "../../global/keys";
import { GlobalValue } from "../../global/GlobalValue";
import { resetCore, useCoreFakes } from "../../test/corePlatform";
import { Utils } from "../../utils/Utils";
import { MissionController } from "./MissionController";

beforeEach(() => {
  useCoreFakes();
  resetCore();
});

describe("MissionController", () => {
  it("starts with the phone-link state empty, tick 1, no timer, confirm allowed, phone not marked unlinked", () => {
    const c = new MissionController();
    expect({
      phone: c.phoneController.text,
      otp: c.otpController.text,
      phoneText: c.phoneText,
      userName: c.userName,
      countdownText: c.countdownText,
      tick: c.countdownTick,
      timer: c.countdownTimer,
      canConfirm: c.canConfirm,
      phoneNotLinked: c.phoneNotLinked,
    }).toEqual({
      phone: "",
      otp: "",
      phoneText: "",
      userName: "",
      countdownText: "",
      tick: 1,
      timer: null,
      canConfirm: true,
      phoneNotLinked: false,
    });
  });

  it.each<[string, Record<string, string>, string, string, boolean]>([
    ["the user name", { username: "an", nickName: "An" }, "", "an", true],
    ["the nickname when the user name is empty", { username: "", nickName: "An" }, "0901234567", "An", false],
    ["nothing when neither is stored", {}, "", "", true],
  ])("loadingdata takes %s and whether a phone is linked", async (_n, prefs, phone, userName, notLinked) => {
    for (const [k, v] of Object.entries(prefs)) await Utils.saveStringWithKey(k as PreferenceText, v);
    GlobalValue.getInstance().userInfo.phoneNumber = phone;
    const c = new MissionController();
    c.canConfirm = false;
    await c.loadingdata();
    expect([c.userName, c.canConfirm, c.phoneNotLinked]).toEqual([userName, true, notLinked]);
  });
});
