// @vitest-environment node
import { describe, expect, it } from "vitest";
import { checkPassword, checkSigned, md5, passwordDigest, signatureOf } from "./signing";

const KEY = "Vl7rQ2mX9pK4sT8wZ3";
const TIME = "03/15/2025 09:05:07";
/**
 * Signs the way signatureOf checks, with the digest of the key followed by the time. Passing
 * another key makes a body that is well formed but fails against KEY.
 */
const signed = (time: string, key = KEY) => ({ device: "mobile", time, keyCert: md5(key + time) });

describe("md5", () => {
  it.each([
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    ["abc", "900150983cd24fb0d6963f7d28e17f72"],
    ["The quick brown fox jumps over the lazy dog", "9e107d9d372bb6826bd81d3542a419d6"],
    // UTF-8 bytes, not Latin-1 (which would give 3406877694691ddd1dfb0aca54681407)
    ["é", "66ddcd97cfdeabb2f6fb8a999b4bc76f"],
  ])("digests %j", (text, hex) => {
    expect(md5(text)).toBe(hex);
  });
});

describe("signatureOf / checkSigned", () => {
  it("accepts a body signed with the app's request key", () => {
    // The digest of the key from config/settings.json followed by the time, worked out by hand.
    expect(signatureOf({ time: TIME, keyCert: "f75cf45ed4a274be9d65a36e39bf6646" })).toBe("valid");
    expect(signatureOf(signed(TIME), KEY)).toBe("valid");
    // checkSigned takes no key and falls back on requestKey(), so this line holds only while KEY
    // equals the configured key.
    expect(checkSigned(signed(TIME))).toBeNull();
  });

  // The five rows with a malformed time carry a correct digest of that time, so TIME_PATTERN alone
  // can refuse them. The upper-case row shows that keyCert is compared exactly. "absent" needs
  // both fields missing, since one of them alone is already "invalid"; null and a list are absent
  // before any field is read.
  it.each([
    ["another key", signed(TIME, "OtherKey1234567890"), "invalid"],
    ["an upper-case digest", { time: TIME, keyCert: md5(KEY + TIME).toUpperCase() }, "invalid"],
    ["a digest of another time", { time: TIME, keyCert: md5(KEY + "03/15/2025 09:05:08") }, "invalid"],
    ["no keyCert", { time: TIME, device: "mobile" }, "invalid"],
    ["no time", { keyCert: md5(KEY + TIME) }, "invalid"],
    ["a numeric keyCert", { time: TIME, keyCert: 12 }, "invalid"],
    ["an ISO time", signed("2025-03-15T09:05:07"), "invalid"],
    ["a 12-hour time", signed("3/15/2025 9:05:07 AM"), "invalid"],
    ["hour 24", signed("03/15/2025 24:00:00"), "invalid"],
    ["month 13", signed("13/01/2025 10:00:00"), "invalid"],
    ["day and month swapped", signed("15/03/2025 09:05:07"), "invalid"],
    ["neither key", { device: "mobile" }, "absent"],
    ["no body", null, "absent"],
    ["a list", [1, 2], "absent"],
  ])("rates a body with %s", (_case, body, verdict) => {
    expect(signatureOf(body, KEY)).toBe(verdict);
  });

  it("refuses a bad or missing signature with code -1 in a 200 reply, marked as a refusal", () => {
    // One invalid body and two absent ones: checkSigned does not tell the two verdicts apart and
    // gives the same refusal.
    for (const body of [{ time: TIME, keyCert: "0".repeat(32) }, { device: "mobile" }, null]) {
      const refusal = checkSigned(body);
      expect(refusal).toMatchObject({
        status: 200,
        refusedSignature: true,
        body: { code: -1, message: "Chữ ký không hợp lệ" },
      });
    }
  });
});

describe("password digest", () => {
  it("is the MD5 of the salt 80916 followed by the password", () => {
    // The salt is written out in the expected text while passwordDigest reads it through
    // passwordSalt(), so a changed setting fails here.
    expect(passwordDigest("123456")).toBe(md5("80916123456"));
    expect(passwordDigest("")).toBe(md5("80916"));
  });

  // Letter case is ignored here, unlike for keyCert, because checkPassword lowers the digest
  // first. A digest that is not text gives false before any comparison.
  it.each([
    [md5("80916123456"), "123456", true],
    [md5("80916123456").toUpperCase(), "123456", true],
    [md5("123456"), "123456", false], // unsalted
    [md5("12345680916"), "123456", false], // salt after the password
    ["123456", "123456", false], // the password itself
    [undefined, "123456", false],
  ])("checkPassword(%j, %j) is %s", (digest, plain, expected) => {
    expect(checkPassword(digest, plain)).toBe(expected);
  });
});
