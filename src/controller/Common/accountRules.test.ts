/*
 * Tries the phone-number rule on single cases and on the whole prefix set, and pins the inverted
 * sense of the prefix test, where true means refused.
 */
import { PHONE_PREFIXES, isLengthPhoneNumber, isVietnamPhonePrefix } from "./accountRules";

describe("the phone-number rule", () => {
  it.each([
    ["0901234567", true, "ten digits with an accepted prefix"],
    ["0341234567", true, "the lowest prefix"],
    ["0991234567", true, "the highest prefix"],
    ["0871234567", false, "087 is not a prefix"],
    ["0701234567", false, "070 is not a prefix"],
    ["0121234567", false, "012 is not a prefix"],
    ["090123456", false, "nine digits"],
    ["09012345678", false, "eleven digits"],
    ["090123456a", false, "a letter"],
    ["090-234567", false, "a dash"],
    ["０９０1234567", false, "full-width digits"],
    ["", false, "nothing"],
  ])("%j is valid: %s (%s)", (text, valid) => {
    // The letter and dash rows have ten characters and an accepted prefix, so the digits check
    // alone refuses them.
    expect(isLengthPhoneNumber(text)).toBe(valid);
  });

  it("accepts every one of the 26 prefixes and answers the prefix test the opposite way", () => {
    for (const prefix of PHONE_PREFIXES) {
      expect(isLengthPhoneNumber(`${prefix}1234567`)).toBe(true);
      // The prefix test refuses three characters or fewer before it looks at the set, so one more
      // digit is needed to get its false, which means accepted.
      expect(isVietnamPhonePrefix(`${prefix}1`)).toBe(false);
    }
    expect([...PHONE_PREFIXES].sort()).toEqual(
      "034 036 037 038 039 056 058 059 081 082 083 084 085 086 088 089 090 091 092 093 094 095 096 097 098 099".split(
        " ",
      ),
    );
  });

  it.each([
    ["090", true],
    ["0901", false],
    ["0871", true],
  ])("the prefix test of %j is %s (true refuses; three characters or fewer are refused)", (text, refused) => {
    expect(isVietnamPhonePrefix(text)).toBe(refused);
  });
});
