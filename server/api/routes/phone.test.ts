// @vitest-environment node
import type { IncomingMessage } from "node:http";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Api } from "../router";
import { md5, passwordDigest, BAD_SIGNATURE_MESSAGE } from "../signing";
import { findUser, issueToken, resetStore } from "../store";
import { requestKey } from "../../config";
import { register as accounts, SAME_PASSWORD, WRONG_OLD_PASSWORD } from "./accounts";
import {
  BAD_PHONE,
  CODE_VALID_MS,
  EXPIRED_CODE,
  GUEST_CANNOT_LINK,
  PASSWORDS_DIFFER,
  PHONE_ALREADY_YOURS,
  PHONE_TAKEN,
  UNKNOWN_PHONE,
  WRONG_CODE,
  lastCodeSent,
  register as phone,
} from "./phone";

const api = new Api();
accounts(api);
phone(api);

/**
 * The time is fixed and keyCert is made from it, so the pair fits on each call. The body is spread
 * last and could replace either field.
 */
function signed(body: Record<string, unknown>) {
  const time = "12/17/2026 18:00:30";
  return { keyCert: md5(requestKey() + time), time, ...body };
}

type Body = Record<string, unknown> & { code: number; message: string };

/**
 * Keeps the status beside the body, because the password tests tell a 401 from a refusal that
 * carries a code.
 */
async function post(path: string, body: unknown, token?: string) {
  const req = { headers: token ? { authorization: `Bearer ${token}` } : {} } as IncomingMessage;
  const reply = await api.handle({ req, method: "POST", path, query: {}, rawBody: Buffer.from(""), body });
  return { status: reply.status, body: reply.body as Body };
}

// minhanh has the phone 0912345678; tester and thutrang have none.
const OWNED = "0912345678";
/**
 * Ten digits with a leading 0, so it passes the PHONE pattern and reaches the checks that come
 * after BAD_PHONE.
 */
const FREE = "0901234567";

/**
 * Sends no "type", which sendCode takes as a request to link a phone. The userName is there to
 * show that it has no effect.
 */
const sendLink = (phoneNumber: string, token?: string, userName = "") =>
  post("v1/user/send-sms-otp", signed({ device: "mobile", phoneNumber, userName }), token);
const verify = (phoneNumber: string, otp: string, token?: string, userName = "") =>
  post("v1/user/verify-phone-number", signed({ device: "mobile", phoneNumber, otp, userName }), token);
/**
 * Type 1 is RECOVERY_TYPE. No token goes along, as the account is found by the number.
 */
const sendRecovery = (phoneNumber: string) =>
  post("v1/user/send-sms-otp", signed({ device: "mobile", phoneNumber, type: 1, userName: "" }));
/**
 * Both passwords travel as digests: recoverPassword tests the format, compares the two and stores
 * the value as it came. The confirmation equals the password unless a test gives another.
 */
const recover = (phoneNumber: string, otp: string, password: string, confirm = password) =>
  post(
    "v1/user/forgot-password",
    signed({
      device: "mobile",
      confirmPassword: passwordDigest(confirm),
      otp,
      password: passwordDigest(password),
      phoneNumber,
      userName: "",
    }),
  );
/**
 * Reads the last code sent to the number, whichever its purpose, and throws when none was sent.
 */
const code = (phoneNumber: string) => lastCodeSent(phoneNumber)!.code;

let tester: string;

beforeEach(() => {
  resetStore();
  tester = issueToken("tester");
});

// Runs after a failed test as well, so a faked Date cannot leak into the tests that follow.
afterEach(() => vi.useRealTimers());

describe("linking a phone", () => {
  it("sends a six-digit code and links the number to the bearer token's account, not the body's", async () => {
    // The token is tester's while the body names thutrang; the phone must end up on tester.
    expect((await sendLink(FREE, tester, "thutrang")).body).toMatchObject({ code: 0 });
    const sent = lastCodeSent(FREE)!;
    expect(sent).toMatchObject({ purpose: "link", username: "tester" });
    // Small draws are padded with zeros, so 42 is sent as "000042" and the code has to be handled
    // as text.
    expect(sent.code).toMatch(/^\d{6}$/);
    expect((await verify(FREE, sent.code, tester, "thutrang")).body).toMatchObject({ code: 0 });
    expect(findUser("tester")!.phoneNumber).toBe(FREE);
    expect(findUser("thutrang")!.phoneNumber).toBe("");
    // A code links once.
    expect((await verify(FREE, sent.code, tester)).body).toMatchObject({ code: 1, message: WRONG_CODE });
  });

  // The tokens are functions because this table is built while the tests are collected, before
  // beforeEach has given tester a value.
  it.each([
    ["a number of nine digits", "090123456", () => tester, BAD_PHONE],
    ["a number that is not digits", "09012345ab", () => tester, BAD_PHONE],
    ["a number linked to another account", OWNED, () => tester, PHONE_TAKEN],
    ["the account's own number", OWNED, () => issueToken("minhanh"), PHONE_ALREADY_YOURS],
    ["a guest", FREE, () => issueToken("guest1", true), GUEST_CANNOT_LINK],
    ["no token", FREE, () => undefined, GUEST_CANNOT_LINK],
  ])("refuses to send a code for %s", async (_case, number, token, message) => {
    expect((await sendLink(number, token())).body).toMatchObject({ code: 1, message });
    // issue() records each code it makes, so null shows that the refusal came before any code was
    // made.
    expect(lastCodeSent(number)).toBeNull();
  });

  it("refuses a wrong code, another account's code and an expired code, and links nothing", async () => {
    // Only Date is faked: real timers and promises go on working, and advanceTimersByTime still
    // moves the time.
    vi.useFakeTimers({ toFake: ["Date"] });
    await sendLink(FREE, tester);
    const right = code(FREE);
    // The code is random, so the wrong one is picked to differ from it: "000000" is used unless
    // that is the right code, and then "000001".
    const wrong = right === "000000" ? "000001" : "000000";
    expect((await verify(FREE, wrong, tester)).body).toMatchObject({ code: 1, message: WRONG_CODE });
    // The number and the code are right but were issued for tester, so the username comparison
    // refuses them with the same message as a mistyped code. Neither refusal deletes the code,
    // which is why the last attempt can still reach the expiry check.
    expect((await verify(FREE, right, issueToken("thutrang"))).body).toMatchObject({
      code: 1,
      message: WRONG_CODE,
    });
    // A code is refused once the clock is past expiresAt. At exactly 300000 ms it still works, so
    // the extra millisecond is the first moment that fails.
    vi.advanceTimersByTime(CODE_VALID_MS + 1);
    expect((await verify(FREE, right, tester)).body).toMatchObject({ code: 1, message: EXPIRED_CODE });
    expect(findUser("tester")!.phoneNumber).toBe("");
  });

  it("refuses the link when another account took the number after the code was sent", async () => {
    await sendLink(FREE, tester);
    // Written straight into the store after sendCode has passed its own owner check, so only the
    // second check, in verifyPhone, can catch it.
    findUser("thutrang")!.phoneNumber = FREE;
    expect((await verify(FREE, code(FREE), tester)).body).toMatchObject({ code: 1, message: PHONE_TAKEN });
  });

  it("takes only the newest code of a number", async () => {
    await sendLink(FREE, tester);
    const first = code(FREE);
    await sendLink(FREE, tester);
    const second = code(FREE);
    // Two draws out of a million may be equal. The old code would then be accepted and used up, so
    // the check is skipped in that case.
    if (first !== second)
      expect((await verify(FREE, first, tester)).body).toMatchObject({ code: 1, message: WRONG_CODE });
    expect((await verify(FREE, second, tester)).body).toMatchObject({ code: 0 });
  });
});

describe("recovering a password by the phone number", () => {
  it("sets the new digest of the phone's account, which then logs in with it", async () => {
    expect((await sendRecovery(OWNED)).body).toMatchObject({ code: 0 });
    expect(lastCodeSent(OWNED)).toMatchObject({ purpose: "recovery", username: "minhanh" });
    expect((await recover(OWNED, code(OWNED), "Moi@2026")).body).toMatchObject({ code: 0 });
    expect(findUser("minhanh")!.passwordDigest).toBe(passwordDigest("Moi@2026"));
  });

  // The typed code is a function of the real one, which is random and known only once the test has
  // asked for it.
  it.each([
    ["an unknown number", FREE, (c: string) => c, "Moi@2026", "Moi@2026", UNKNOWN_PHONE],
    [
      "a wrong code",
      OWNED,
      (c: string) => (c === "111111" ? "222222" : "111111"),
      "Moi@2026",
      "Moi@2026",
      WRONG_CODE,
    ],
    ["a confirmation that differs", OWNED, (c: string) => c, "Moi@2026", "Moi@2027", PASSWORDS_DIFFER],
  ])("refuses %s and keeps the old password", async (_case, number, typed, password, confirm, message) => {
    // The code goes to OWNED in each row. In the unknown-number row, recover() then stops at the
    // owner lookup, before any code is compared.
    await sendRecovery(OWNED);
    expect((await recover(number, typed(code(OWNED)), password, confirm)).body).toMatchObject({
      code: 1,
      message,
    });
    expect(findUser("minhanh")!.passwordDigest).toBe(passwordDigest("minhanh@2024"));
  });

  it("refuses a code request for a number that no account has", async () => {
    expect((await sendRecovery(FREE)).body).toMatchObject({ code: 1, message: UNKNOWN_PHONE });
  });

  it("does not take a link code for a recovery", async () => {
    const owner = issueToken("minhanh");
    // The number is taken off the account so that sendCode does not answer PHONE_ALREADY_YOURS,
    // and put back so that the recovery finds an owner. The code lies under "link:0912345678"
    // while the recovery looks under "recovery:0912345678", so it finds none and answers
    // WRONG_CODE.
    findUser("minhanh")!.phoneNumber = "";
    await sendLink(OWNED, owner);
    findUser("minhanh")!.phoneNumber = OWNED;
    expect((await recover(OWNED, code(OWNED), "Moi@2026")).body).toMatchObject({
      code: 1,
      message: WRONG_CODE,
    });
  });
});

describe("changing the password", () => {
  const change = (oldPass: string, newPass: string, token?: string) =>
    post(
      "v1/user/change-password",
      signed({ oldPass: passwordDigest(oldPass), newPass: passwordDigest(newPass) }),
      token,
    );

  it("changes the bearer token's account only after the old password is proved", async () => {
    expect((await change("654321", "Moi@2026", tester)).body).toMatchObject({
      code: -1,
      message: WRONG_OLD_PASSWORD,
    });
    // The old password is right here, so this refusal is about the new one being the same; its
    // code is 1, where a wrong old password gives -1.
    expect((await change("123456", "123456", tester)).body).toMatchObject({
      code: 1,
      message: SAME_PASSWORD,
    });
    expect((await change("123456", "Moi@2026", tester)).body).toMatchObject({ code: 0 });
    expect(findUser("tester")!.passwordDigest).toBe(passwordDigest("Moi@2026"));
  });

  it("answers 401 to a guest and to no token", async () => {
    expect((await change("123456", "Moi@2026", issueToken("guest1", true))).status).toBe(401);
    expect((await change("123456", "Moi@2026")).status).toBe(401);
  });

  it.each([
    "v1/user/change-password",
    "v1/user/send-sms-otp",
    "v1/user/verify-phone-number",
    "v1/user/forgot-password",
  ])("%s refuses a body with a wrong signature", async (path) => {
    // The bad keyCert replaces the good one after signed() has run. The body lacks the fields some
    // routes need, so getting code -1 and not a handler's own refusal shows that the signature is
    // checked first.
    const { body } = await post(path, { ...signed({ phoneNumber: FREE }), keyCert: md5("wrong") }, tester);
    expect(body).toMatchObject({ code: -1, message: BAD_SIGNATURE_MESSAGE });
  });
});
