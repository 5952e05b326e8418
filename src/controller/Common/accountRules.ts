// The form rules shared by the login, registration and password screens.
import type { TextEditingController } from "../../global/state/TextEditingController";

const REFUSED_IN_USER_NAME = new Set(
  '-_!@#$%^&*(),.?:{}|<>"' +
    "ạáàảãâấầẩẫậăắằẳẵặđêẹèẻẽếềểễệíìỉĩịóòỏõôốồổỗộơớờởỡợúùủũưứừửữựýỳỷỹỵ" +
    "ÁÀẢÃẠÂẤẦẨẪẬĂẮẰẲẴẶĐẸÈẺẼÊẾỀỂỄỆÍÌỈĨỊÓÒỎÕÔỐỒỔỖỘƠỚỜỞỠỢÚÙỦŨƯỨỪỬỮỰÝỲỶỸỴ",
);

const SPECIAL_IN_PASSWORD = new Set('!@#$%^&*(),.?:{}|<>"');

/** The longest user name the registration accepts; its row, its button and its submit use it alike. */
export const USER_NAME_MAX = 30;
export const USER_NAME_MIN = 6;
export const PASSWORD_MIN = 8;

/**
 * The user-name character rule: true when the text holds none of the refused characters (listed
 * punctuation and Vietnamese letters with marks), compared one precomposed character at a time.
 */
export function passesUserNameRule(text: string): boolean {
  for (const ch of text) if (REFUSED_IN_USER_NAME.has(ch)) return false;
  return true;
}

/** The strong-password rule: at least one capital A-Z, one small a-z and one listed special character. */
export function isStrongPassword(text: string): boolean {
  let upper = false;
  let lower = false;
  let special = false;
  for (const ch of text) {
    if (ch >= "A" && ch <= "Z") upper = true;
    else if (ch >= "a" && ch <= "z") lower = true;
    else if (SPECIAL_IN_PASSWORD.has(ch)) special = true;
  }
  return upper && lower && special;
}

/** Form fields drop white space while typing. */
export function withoutWhiteSpace(text: string): string {
  return text.replace(/\s/gu, "");
}

/** One edit of a form field: the field keeps the text without white space, which is also returned. */
export function takeEdit(field: TextEditingController, text: string): string {
  const value = withoutWhiteSpace(text);
  field.setText(value);
  return value;
}

/** Length in characters (a letter outside the basic plane counts once). */
export function charCount(text: string): number {
  return [...text].length;
}

/** The mobile prefixes a phone number may start with. */
export const PHONE_PREFIXES: ReadonlySet<string> = new Set([
  "034",
  "036",
  "037",
  "038",
  "039",
  "056",
  "058",
  "059",
  "081",
  "082",
  "083",
  "084",
  "085",
  "086",
  "088",
  "089",
  "090",
  "091",
  "092",
  "093",
  "094",
  "095",
  "096",
  "097",
  "098",
  "099",
]);

export const PHONE_LENGTH = 10;
/** The row under a phone field whose number breaks the rule (Vietnamese in every language). */
export const BAD_PHONE = "Số điện thoại không hợp lệ";

/** True when the text's first three characters are NOT an accepted prefix (or it has 3 or fewer). */
export function isVietnamPhonePrefix(text: string): boolean {
  const chars = [...text];
  if (chars.length <= 3) return true;
  return !PHONE_PREFIXES.has(chars.slice(0, 3).join(""));
}

/**
 * The phone-number rule: exactly ten characters starting with an accepted prefix. Only digits are
 * accepted too: the field offers a numeric keyboard, but a pasted letter must not reach the server.
 */
export function isLengthPhoneNumber(text: string): boolean {
  return charCount(text) === PHONE_LENGTH && /^\d+$/.test(text) && !isVietnamPhonePrefix(text);
}
