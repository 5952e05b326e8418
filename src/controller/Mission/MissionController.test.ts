/*
 * Exercises the phone-link side of MissionController: reading the stored name, asking for a code,
 * confirming it and closing the dialog. Fake timers and scripted replies stand under each test;
 * both endpoints answer with success unless a test scripts them again. Preferences have to be
 * stored before `dialog` runs, because opening the dialog starts the name read that later requests
 * wait for. `sendCode` and `confirm` return before their answers arrive, so the tests advance the
 * clock, by 0 ms if need be, before looking at requests and messages.
 */
import type { PreferenceText } from "../../global/keys";
import { GlobalValue } from "../../global/GlobalValue";
import { Registry } from "../../global/state/registry";
import { snackbar } from "../../global/state/snackbar";
import { useStartupFakes, type StartupFakes } from "../../test/startupPlatform";
import { Utils } from "../../utils/Utils";
import { SEND_OTP_PATH } from "../Common/answer";
import { MissionController, VERIFY_PHONE_PATH } from "./MissionController";

let fakes: StartupFakes;
const PHONE = "0901234567";

beforeEach(() => {
  // Time moves only when a test advances it, so a signature computed in a test body matches the
  // one the controller computed at the same instant.
  vi.useFakeTimers({ now: new Date(2026, 11, 17, 18, 0, 30) });
  fakes = useStartupFakes();
  fakes.script({
    [SEND_OTP_PATH]: { code: 0, message: "Gửi mã OTP thành công", data: null },
    [VERIFY_PHONE_PATH]: { code: 0, message: "Liên kết số điện thoại thành công", data: null },
  });
});

// Without this the fake clock would stay installed for the next test.
afterEach(() => vi.useRealTimers());

async function store(prefs: Record<string, string>) {
  for (const [k, v] of Object.entries(prefs)) await Utils.saveStringWithKey(k as PreferenceText, v);
}

/** The controller as the account editor registers it (the missions page never ran), dialog open. */
function dialog(phone = PHONE, code = "") {
  const c = Registry.put(MissionController, () => new MissionController());
  // Starts the name read without waiting for it; `sendotp` and `verifyphonenumber` await that same
  // promise before they build a body.
  c.openLinkDialog();
  c.editPhone(phone);
  // With no code the OTP field stays empty, which keeps `confirmLive` false.
  if (code) c.editCode(code);
  return c;
}

describe("MissionController", () => {
  it("starts with the phone-link state empty, tick 1, no timer, send and confirm allowed", () => {
    const c = new MissionController();
    expect({
      phone: c.phoneController.text,
      otp: c.otpController.text,
      phoneText: c.phoneText,
      userName: c.userName,
      countdownText: c.countdownText,
      tick: c.countdownTick,
      timer: c.countdownTimer,
      canSendCode: c.canSendCode,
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
      canSendCode: true,
      canConfirm: true,
      phoneNotLinked: false,
    });
  });

  it.each<[string, Record<string, string>, string, string, boolean]>([
    ["the user name", { username: "an", nickName: "An" }, "", "an", true],
    ["the nickname when the user name is empty", { username: "", nickName: "An" }, "0901234567", "An", false],
    ["nothing when neither is stored", {}, "", "", true],
  ])("loadingdata takes %s and whether a phone is linked", async (_n, prefs, phone, userName, notLinked) => {
    await store(prefs);
    GlobalValue.getInstance().userInfo.phoneNumber = phone;
    const c = new MissionController();
    // Set to false first, so that the expected true proves `loadingdata` resets it.
    c.canConfirm = false;
    await c.loadingdata();
    expect([c.userName, c.canConfirm, c.phoneNotLinked]).toEqual([userName, true, notLinked]);
  });
});

describe("sending the code from the phone-link dialog", () => {
  it.each([
    ["the stored user name", { username: "tester", nickName: "An" }, "tester"],
    ["the nickname when no user name is stored", { nickName: "An" }, "An"],
    ["an empty name when neither is stored", {}, ""],
  ])("sends %s, read when the dialog opens, without a type", async (_case, prefs, userName) => {
    await store(prefs);
    const c = dialog();
    c.sendCode();
    await vi.advanceTimersByTimeAsync(0);
    // `toEqual` compares the whole body, so an added `type` would fail here, while `toMatchObject`
    // would let it pass.
    expect(fakes.requests(SEND_OTP_PATH)[0].body).toEqual({
      ...Utils.signature(new Date()),
      device: "mobile",
      phoneNumber: PHONE,
      userName,
    });
    // On success the text comes from the controller's own constant; the server's message is shown
    // only for a refusal.
    expect(snackbar.current).toMatchObject({ title: "Thông báo", message: "Gửi mã OTP thành công" });
  });

  it("counts 60 ticks from the tap; taps during them send nothing; then the link is live again", async () => {
    const c = dialog();
    c.sendCode();
    // The countdown starts synchronously inside the tap, before the request has gone out, which is
    // what blocks a quick second tap.
    expect(c.canSendCode).toBe(false);
    const seen: string[] = [];
    for (let i = 1; i <= 60; i++) {
      // The tap comes before the tick, so even the 60th falls while the countdown still runs and
      // is ignored.
      c.sendCode();
      await vi.advanceTimersByTimeAsync(1000);
      seen.push(c.showsCountdown ? c.countdownText : "send");
    }
    // Tick 1 leaves 59 seconds, tick 59 leaves 1, and tick 60 ends the countdown, so the link
    // shows again instead of a 0.
    expect([seen[0], seen[58], seen[59]]).toEqual(["59", "1", "send"]);
    expect(fakes.requests(SEND_OTP_PATH)).toHaveLength(1);
    expect([c.countdownTick, c.canSendCode, c.countdownTimer]).toEqual([60, true, null]);
    c.sendCode();
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.requests(SEND_OTP_PATH)).toHaveLength(2);
  });

  it.each([
    [
      "a refusal",
      () => ({ body: { code: 1, message: "Số điện thoại đã được liên kết với tài khoản khác" } }),
    ],
    ["a refusal with code -1", () => ({ body: { code: -1, message: "Chữ ký không hợp lệ" } })],
    ["no reply", () => ({ status: 503, body: "" })],
  ])(
    "%s stops the countdown, so the user can ask again at once, and never says the code was sent",
    async (_c, reply) => {
      fakes.script({ [SEND_OTP_PATH]: reply });
      const c = dialog();
      c.sendCode();
      await vi.advanceTimersByTimeAsync(0);
      // The 503 case has a string body without a `message`, so null is expected: the countdown
      // ends and no snackbar appears.
      const message = (reply().body as { message?: string }).message ?? null;
      expect(snackbar.current?.message ?? null).toBe(message);
      // Two more seconds would let a countdown that had survived tick and show itself.
      await vi.advanceTimersByTimeAsync(2000);
      expect([c.canSendCode, c.showsCountdown]).toEqual([true, false]);
    },
  );

  it("does nothing for an invalid number", async () => {
    // Ten digits, like PHONE, yet `isLengthPhoneNumber` turns it down, so that check looks at more
    // than the length.
    const c = dialog("0871234567");
    c.sendCode();
    await vi.advanceTimersByTimeAsync(0);
    expect([fakes.requests(SEND_OTP_PATH), c.canSendCode, c.phoneError]).toEqual([
      [],
      true,
      "Số điện thoại không hợp lệ",
    ]);
  });

  it("leaves no countdown running once the controller is removed with its screen", async () => {
    const c = dialog();
    c.sendCode();
    await vi.advanceTimersByTimeAsync(3000);
    Registry.delete(MissionController);
    await vi.advanceTimersByTimeAsync(5000);
    // Three ticks bring 60 down to 57; the text stays there through five more seconds because
    // removal released the timer.
    expect(c.countdownText).toBe("57");
  });
});

describe("confirming the code", () => {
  it("links the number: the global record takes it, the flag ends clear, the dialog closes", async () => {
    GlobalValue.getInstance().userInfo.phoneNumber = "";
    const c = dialog(PHONE, "123456");
    c.sendCode();
    await vi.advanceTimersByTimeAsync(5000);
    const close = vi.fn();
    c.confirm(close);
    // The first call sets `verifying` before its first await, so this second tap returns at once
    // and a single request goes out.
    c.confirm(close);
    // Checked before the clock moves: `confirm` ends the countdown itself and does not wait for
    // the answer.
    expect(c.canSendCode).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.requests(VERIFY_PHONE_PATH)).toHaveLength(1);
    expect(fakes.requests(VERIFY_PHONE_PATH)[0].body).toMatchObject({ phoneNumber: PHONE, otp: "123456" });
    expect(GlobalValue.getInstance().userInfo.phoneNumber).toBe(PHONE);
    expect([c.phoneNotLinked, c.phoneController.text]).toEqual([false, PHONE]);
    expect(close).toHaveBeenCalledTimes(1);
    expect(snackbar.current).toMatchObject({ message: "Liên kết số điện thoại thành công" });
  });

  it("a refused code keeps the dialog, dims Confirm until a field is edited", async () => {
    fakes.script({ [VERIFY_PHONE_PATH]: { code: 1, message: "Mã OTP không chính xác", data: null } });
    const c = dialog(PHONE, "123456");
    const close = vi.fn();
    c.confirm(close);
    await vi.advanceTimersByTimeAsync(0);
    expect([close.mock.calls.length, c.canConfirm, c.confirmLive]).toEqual([0, false, false]);
    expect(snackbar.current).toMatchObject({ title: "Thông báo", message: "Mã OTP không chính xác" });
    expect(GlobalValue.getInstance().userInfo.phoneNumber).toBe("");
    // The fields are still filled, but `canConfirm` is false after the refusal, so the request
    // count stays at 1.
    c.confirm(close);
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.requests(VERIFY_PHONE_PATH)).toHaveLength(1);
    // Editing either field sets `canConfirm` again; `confirmLive` asks only that the code be
    // non-empty, not that it have a certain length.
    c.editCode("1234567");
    expect(c.confirmLive).toBe(true);
  });

  it("Close empties both fields and ends the countdown", async () => {
    const c = dialog(PHONE, "123456");
    c.sendCode();
    await vi.advanceTimersByTimeAsync(3000);
    const close = vi.fn();
    c.closeDialog(close);
    expect([c.phoneController.text, c.otpController.text, c.phoneText, c.phoneError]).toEqual([
      "",
      "",
      "",
      null,
    ]);
    // Confirm is dead here because the fields are empty; `closeDialog` does not touch
    // `canConfirm`.
    expect([c.canSendCode, c.showsCountdown, c.confirmLive, close.mock.calls.length]).toEqual([
      true,
      false,
      false,
      1,
    ]);
  });
});
