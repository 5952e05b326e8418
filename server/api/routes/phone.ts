// One-time codes "sent by SMS", the phone link and the password recovery. No SMS leaves the
// stand-in: each code is kept, and the control interface reads the last one sent to a number, so
// that a browser test types the real code. A signed-in user links a phone to the account of the
// bearer token (never the body's "userName"); the recovery has no token and names its account by
// the phone number.
import { randomInt } from "node:crypto";
import { clockMs } from "../../clock";
import type { FeatureCommands } from "../../control/server";
import { allUsers, fail, featureState, ok, type Api, type RequestContext, type User } from "../index";
import { DIGEST } from "./accounts";

/** How long a code may be used. */
export const CODE_VALID_MS = 5 * 60_000;

export const CODE_SENT = "Gửi mã OTP thành công";
export const BAD_PHONE = "Số điện thoại không hợp lệ";
export const UNKNOWN_PHONE = "Số điện thoại chưa được liên kết với tài khoản nào";
export const PHONE_TAKEN = "Số điện thoại đã được liên kết với tài khoản khác";
export const PHONE_ALREADY_YOURS = "Số điện thoại này đã được liên kết với tài khoản của bạn";
export const GUEST_CANNOT_LINK = "Vui lòng đăng nhập để liên kết số điện thoại";
export const BAD_REQUEST = "Yêu cầu không hợp lệ";
export const WRONG_CODE = "Mã OTP không chính xác";
export const EXPIRED_CODE = "Mã OTP đã hết hạn, vui lòng gửi lại mã";
export const BAD_PASSWORD = "Mật khẩu không hợp lệ";
export const PASSWORDS_DIFFER = "Mật khẩu xác nhận không khớp";
export const PHONE_LINKED = "Liên kết số điện thoại thành công";
export const PASSWORD_RESET = "Đổi mật khẩu thành công";

/** The "type" of a code request that recovers a password; a request without one links a phone. */
export const RECOVERY_TYPE = 1;

export type CodePurpose = "recovery" | "link";

export interface SentCode {
  phoneNumber: string;
  code: string;
  purpose: CodePurpose;
  /** The account the code serves: the phone's owner (recovery) or the bearer token's (link). */
  username: string;
  sentAt: number;
  expiresAt: number;
}

const PHONE = /^0\d{9}$/;

// The code that may be used, by purpose and number; and the last code sent to each number.
const codes = featureState("otp", () => ({
  usable: new Map<string, SentCode>(),
  last: new Map<string, SentCode>(),
}));

const slot = (purpose: CodePurpose, phone: string) => `${purpose}:${phone}`;

function text(value: unknown): string {
  return typeof value === "string" ? value.trim() : "";
}

function ownerOf(phone: string): User | null {
  return allUsers().find((u) => u.phoneNumber === phone) ?? null;
}

/** The last code sent to a number, or null (for the control interface). */
export function lastCodeSent(phone: string): SentCode | null {
  return codes().last.get(phone.trim()) ?? null;
}

/**
 * The control interface's `GET /otp?phone=<number>`: the last code sent to the number (404 when
 * none was), so that a browser test types the real code.
 */
export const codeCommands: FeatureCommands = (method, path, url) => {
  if (method !== "GET" || path !== "/otp") return null;
  const phone = url.searchParams.get("phone") ?? "";
  const sent = lastCodeSent(phone);
  return sent
    ? { status: 200, body: sent }
    : { status: 404, body: { error: `no code was sent to "${phone}"` } };
};

function issue(purpose: CodePurpose, phone: string, username: string): SentCode {
  // On the stand-in's clock, so that a test that sets the clock can let a code expire.
  const sentAt = clockMs();
  const sent: SentCode = {
    phoneNumber: phone,
    code: String(randomInt(0, 1_000_000)).padStart(6, "0"),
    purpose,
    username,
    sentAt,
    expiresAt: sentAt + CODE_VALID_MS,
  };
  // A new code replaces the one sent before.
  codes().usable.set(slot(purpose, phone), sent);
  codes().last.set(phone, sent);
  return sent;
}

/** The refusal of a typed code, or null when it is the usable code of that account. */
function refuseCode(purpose: CodePurpose, phone: string, username: string, typed: unknown): string | null {
  const sent = codes().usable.get(slot(purpose, phone));
  if (!sent || sent.username.toLowerCase() !== username.toLowerCase() || text(typed) !== sent.code)
    return WRONG_CODE;
  if (clockMs() > sent.expiresAt) return EXPIRED_CODE;
  return null;
}

function used(purpose: CodePurpose, phone: string): void {
  codes().usable.delete(slot(purpose, phone));
}

function sendCode(ctx: RequestContext) {
  const phone = text(ctx.json.phoneNumber);
  if (!PHONE.test(phone)) return fail(1, BAD_PHONE);
  const type = ctx.json.type;
  if (type === RECOVERY_TYPE) {
    const owner = ownerOf(phone);
    if (!owner) return fail(1, UNKNOWN_PHONE);
    issue("recovery", phone, owner.username);
    return ok(null, CODE_SENT);
  }
  if (type !== undefined && type !== null) return fail(1, BAD_REQUEST);
  const user = ctx.session?.user;
  if (!user) return fail(1, GUEST_CANNOT_LINK);
  const owner = ownerOf(phone);
  if (owner === user) return fail(1, PHONE_ALREADY_YOURS);
  if (owner) return fail(1, PHONE_TAKEN);
  issue("link", phone, user.username);
  return ok(null, CODE_SENT);
}

function verifyPhone(ctx: RequestContext) {
  const user = ctx.session?.user;
  if (!user) return fail(1, GUEST_CANNOT_LINK);
  const phone = text(ctx.json.phoneNumber);
  if (!PHONE.test(phone)) return fail(1, BAD_PHONE);
  const refused = refuseCode("link", phone, user.username, ctx.json.otp);
  if (refused) return fail(1, refused);
  const owner = ownerOf(phone);
  if (owner && owner !== user) return fail(1, PHONE_TAKEN);
  user.phoneNumber = phone;
  used("link", phone);
  return ok(null, PHONE_LINKED);
}

function recoverPassword(ctx: RequestContext) {
  const phone = text(ctx.json.phoneNumber);
  if (!PHONE.test(phone)) return fail(1, BAD_PHONE);
  const owner = ownerOf(phone);
  if (!owner) return fail(1, UNKNOWN_PHONE);
  const { password, confirmPassword } = ctx.json;
  if (typeof password !== "string" || !DIGEST.test(password)) return fail(1, BAD_PASSWORD);
  if (password !== confirmPassword) return fail(1, PASSWORDS_DIFFER);
  const refused = refuseCode("recovery", phone, owner.username, ctx.json.otp);
  if (refused) return fail(1, refused);
  owner.passwordDigest = password;
  used("recovery", phone);
  return ok(null, PASSWORD_RESET);
}

export function register(api: Api): void {
  // No token is needed for the recovery; the link refuses anyone but a signed-in user itself.
  api.post("v1/user/send-sms-otp", sendCode, { signed: true });
  api.post("v1/user/verify-phone-number", verifyPhone, { signed: true });
  api.post("v1/user/forgot-password", recoverPassword, { signed: true });
}
