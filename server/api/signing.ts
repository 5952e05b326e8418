// Signed request bodies and password digests, checked the way the real API server does.
import { createHash } from "node:crypto";
import { passwordSalt, requestKey } from "../config";
import type { Reply } from "../http";

export const BAD_SIGNATURE_MESSAGE = "Chữ ký không hợp lệ";

const TIME_PATTERN = /^(0[1-9]|1[0-2])\/(0[1-9]|[12]\d|3[01])\/\d{4} ([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;

export function md5(text: string): string {
  return createHash("md5").update(text, "utf8").digest("hex");
}

/** "absent": no "keyCert" and no "time"; "invalid": either is wrong or missing. */
export type SignatureVerdict = "valid" | "invalid" | "absent";

export function signatureOf(body: unknown, key = requestKey()): SignatureVerdict {
  if (body === null || typeof body !== "object" || Array.isArray(body)) return "absent";
  const { keyCert, time } = body as Record<string, unknown>;
  if (keyCert === undefined && time === undefined) return "absent";
  if (typeof keyCert !== "string" || typeof time !== "string") return "invalid";
  if (!TIME_PATTERN.test(time)) return "invalid";
  return keyCert === md5(key + time) ? "valid" : "invalid";
}

/** Null when the body is properly signed, else the refusal to send back. */
export function checkSigned(body: unknown): Reply | null {
  if (signatureOf(body) === "valid") return null;
  return {
    status: 200,
    body: { code: -1, message: BAD_SIGNATURE_MESSAGE, data: null },
    refusedSignature: true,
  };
}

/** The digest a password field carries: MD5 of the salt followed by the password. */
export function passwordDigest(plain: string): string {
  return md5(passwordSalt() + plain);
}

export function checkPassword(digest: unknown, plain: string): boolean {
  return typeof digest === "string" && digest.toLowerCase() === passwordDigest(plain);
}
