/*
 * Exercises password recovery from typing to reset: the form's error rows, the request for a code
 * with its resend countdown, and the final request that sets the new password. Controllers are put
 * in the Registry as the screen does it, so deleting the entry plays the part of closing the
 * screen. Server replies are scripted and the clock is fake, so the countdown moves only when a
 * test advances it. Both requests must also hold back repeated taps, which the tests check by
 * counting what was sent.
 */
import { Registry } from "../../global/state/registry";
import { snackbar } from "../../global/state/snackbar";
import { APICaller } from "../../service/APICaller";
import { useStartupFakes, type StartupFakes } from "../../test/startupPlatform";
import { Utils } from "../../utils/Utils";
import { SEND_OTP_PATH } from "../Common/answer";
import { FogotPassword, FORGOT_PASSWORD_PATH } from "./FogotPassword";

let fakes: StartupFakes;
const PHONE = "0912345678";
const GOOD = "Moi@2026x";

beforeEach(() => {
  // The clock stands still until a test advances it, so a signature made from new Date() in an
  // assertion equals the one made when the request was sent.
  vi.useFakeTimers({ now: new Date(2026, 11, 17, 18, 0, 30) });
  fakes = useStartupFakes();
  fakes.script({
    [SEND_OTP_PATH]: { code: 0, message: "Gửi mã OTP thành công", data: null },
    [FORGOT_PASSWORD_PATH]: { code: 0, message: "Đổi mật khẩu thành công", data: null },
  });
});

afterEach(() => vi.useRealTimers());

/** A controller registered as the screen registers it, with the fields typed. */
function screen(fields: { phone?: string; code?: string; password?: string; confirm?: string } = {}) {
  // Registering it lets a test close the screen with Registry.delete. A field left undefined is
  // not edited at all, which keeps it in its initial state.
  const c = Registry.put(FogotPassword, () => new FogotPassword());
  if (fields.phone !== undefined) c.editPhone(fields.phone);
  if (fields.code !== undefined) c.editCode(fields.code);
  if (fields.password !== undefined) c.editNewPassword(fields.password);
  if (fields.confirm !== undefined) c.editConfirmation(fields.confirm);
  return c;
}

/**
 * Mirrors the link's label. It depends on counting, not running: after a code is sent the
 * countdown already runs, but the label changes only at the first tick.
 */
const linkText = (c: FogotPassword) => (c.countdown.counting ? `${c.countdown.text}s` : "send");

describe("the recovery form", () => {
  it.each([
    ["a number of nine digits", { phone: "091234567" }, "phone", true],
    ["a prefix outside the table", { phone: "0871234567" }, "phone", true],
    ["a valid number", { phone: PHONE }, "phone", false],
    ["a long password without a capital", { password: "moi@2026x" }, "password", true],
    ["a short strong password", { password: "Mo@26" }, "password", true],
    ["a long strong password", { password: GOOD }, "password", false],
    ["a confirmation with a trailing space", { password: GOOD, confirm: `${GOOD} ` }, "mismatch", true],
    ["an equal confirmation", { password: GOOD, confirm: GOOD }, "mismatch", false],
  ])("%s: the %s row shows %s", (_case, fields, row, shows) => {
    const c = screen(fields);
    // Each case checks just the row it names; the others may show errors of their own, as fields
    // are left empty.
    const rows = { phone: c.phoneError !== null, password: c.showPasswordError, mismatch: c.showMismatch };
    expect(rows[row as keyof typeof rows]).toBe(shows);
  });

  it("drops spaces from the phone, code and password fields", () => {
    // The confirmation is left out on purpose: it keeps its spaces, so a trailing one counts as a
    // mismatch in the cases above.
    const c = screen({ phone: " 091 234 5678", code: "12 34 56", password: "Moi @2026x " });
    expect([c.phoneField.text, c.codeField.text, c.newPasswordField.text]).toEqual([PHONE, "123456", GOOD]);
  });

  it.each([
    ["everything right", { phone: PHONE, code: "123456", password: GOOD, confirm: GOOD }, true],
    ["no code", { phone: PHONE, password: GOOD, confirm: GOOD }, false],
    ["no capital", { phone: PHONE, code: "1", password: "moi@2026x", confirm: "moi@2026x" }, false],
    ["a confirmation with a space", { phone: PHONE, code: "1", password: GOOD, confirm: `${GOOD} ` }, false],
    ["an invalid number", { phone: "0871234567", code: "1", password: GOOD, confirm: GOOD }, false],
  ])("with %s the submit is live: %s, and only then sends", async (_case, fields, live) => {
    const c = screen(fields);
    expect(c.canSubmit).toBe(live);
    // Called even when the submit is off, to show that the method itself refuses and does not rely
    // on a disabled button.
    await c.forgotpassword(() => {});
    expect(fakes.requests(FORGOT_PASSWORD_PATH)).toHaveLength(live ? 1 : 0);
  });
});

describe("sending the code", () => {
  it("sends the signed body with type 1 and an empty user name, then counts 60 ticks down", async () => {
    const c = screen({ phone: PHONE });
    await c.sendotp();
    expect(fakes.requests(SEND_OTP_PATH)[0].body).toEqual({
      ...Utils.signature(new Date()),
      device: "mobile",
      phoneNumber: PHONE,
      type: 1,
      userName: "",
    });
    expect(snackbar.current).toMatchObject({ title: "Thông báo", message: "Gửi mã OTP thành công" });
    // Until the first tick the link still reads "Send OTP code", but a tap sends nothing.
    expect(linkText(c)).toBe("send");
    await c.sendotp();
    const seen: string[] = [];
    // After tick i the label reads 60 - i seconds: "59s" after the first, "1s" after the 59th, and
    // "send" after the 60th.
    for (let i = 1; i <= 60; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      seen.push(linkText(c));
      // Taps after each tick but the last, since the link is live again by then and a tap would
      // send a second code too early. With the tap before the first tick, 60 taps have to be
      // ignored.
      if (i < 60) await c.sendotp();
    }
    expect(seen.slice(0, 2)).toEqual(["59s", "58s"]);
    expect(seen[58]).toBe("1s");
    expect(seen[59]).toBe("send");
    expect(fakes.requests(SEND_OTP_PATH)).toHaveLength(1);
    expect([c.countdown.tick, c.sendingAllowed, c.canSend]).toEqual([60, true, true]);
    await c.sendotp();
    expect(fakes.requests(SEND_OTP_PATH)).toHaveLength(2);
  });

  it.each([
    ["a refusal", { code: 1, message: "Số điện thoại chưa được liên kết với tài khoản nào" }, true],
    ["a refusal with code -1", { code: -1, message: "Chữ ký không hợp lệ" }, true],
    ["a server error", { status: 500, body: "boom" }, false],
  ])("%s starts no countdown and shows only the server's message", async (_case, reply, shown) => {
    fakes.script({
      // A case with a status becomes an HTTP error; the others are ordinary replies whose code
      // refuses the request.
      [SEND_OTP_PATH]: () => ("status" in reply ? { status: 500, body: "boom" } : { body: reply }),
    });
    const c = screen({ phone: PHONE });
    await c.sendotp();
    // Goes past one full tick, so a countdown started by mistake would show up in the label.
    await vi.advanceTimersByTimeAsync(1500);
    expect([c.countdown.running, linkText(c), c.canSend]).toEqual([false, "send", true]);
    // A server error leaves no snackbar at all, whereas a refusal shows the server's own words.
    expect(snackbar.current?.message ?? null).toBe(shown ? (reply as { message: string }).message : null);
  });

  it("stops the countdown when the screen closes: no timer is left writing into it", async () => {
    const c = screen({ phone: PHONE });
    await c.sendotp();
    await vi.advanceTimersByTimeAsync(5000);
    expect(c.countdown.text).toBe("55");
    Registry.delete(FogotPassword);
    // Ten more seconds would bring the text to 45 if the timer were still alive; it has to stay at
    // tick 5 and "55".
    await vi.advanceTimersByTimeAsync(10_000);
    expect([c.countdown.tick, c.countdown.text]).toEqual([5, "55"]);
  });

  it("starts no countdown for a code that comes back after the screen closed", async () => {
    let answer: (v: unknown) => void = () => {};
    const c = screen({ phone: PHONE });
    // The reply is held back by keeping the promise's resolve function in answer, so the test
    // decides when the server responds.
    const post = vi
      .spyOn(APICaller.getInstance(), "post")
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const sending = c.sendotp();
    // The order is the point: the request is pending, the screen closes, and only then does the
    // successful reply arrive. Starting the countdown at that stage would leave a timer nobody
    // stops.
    Registry.delete(FogotPassword);
    answer({ code: 0, message: "Gửi mã OTP thành công" });
    await sending;
    await vi.advanceTimersByTimeAsync(2000);
    expect([c.countdown.running, c.countdown.counting]).toEqual([false, false]);
    post.mockRestore();
  });
});

describe("the reset", () => {
  const filled = () => screen({ phone: PHONE, code: "123456", password: GOOD, confirm: GOOD });

  it("sends the digests and closes the screen once, on code 0", async () => {
    const c = filled();
    const close = vi.fn();
    // Both calls start before either has finished, like a double tap, and must lead to one request
    // and one close.
    await Promise.all([c.forgotpassword(close), c.forgotpassword(close)]);
    const sent = fakes.requests(FORGOT_PASSWORD_PATH);
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toEqual({
      ...Utils.signature(new Date()),
      device: "mobile",
      confirmPassword: Utils.hashPassword(GOOD),
      otp: "123456",
      password: Utils.hashPassword(GOOD),
      phoneNumber: PHONE,
      userName: "",
    });
    // Searches the whole body, so the plain password cannot slip through under some other key.
    expect(JSON.stringify(sent[0].body)).not.toContain(GOOD);
    expect(close).toHaveBeenCalledTimes(1);
    expect(snackbar.current).toMatchObject({ title: "Thông báo", message: "Đổi mật khẩu thành công" });
  });

  it("a refused code shows the server's message and keeps the screen and its fields", async () => {
    fakes.script({ [FORGOT_PASSWORD_PATH]: { code: 1, message: "Mã OTP không chính xác", data: null } });
    const c = filled();
    const close = vi.fn();
    await c.forgotpassword(close);
    expect(close).not.toHaveBeenCalled();
    expect(snackbar.current).toMatchObject({ title: "Thông báo", message: "Mã OTP không chính xác" });
    // The typed code stays, so the user can correct it without filling in the form again.
    expect(c.codeField.text).toBe("123456");
  });
});
