/*
 * Pins the MD5 digests, the time text of signed bodies, the design-unit scaling and the outcomes
 * of the image picker. Digests are compared with fixed values. The scaling tests share the global
 * `screen`, so each sets its window first and the size goes to 390 by 844 afterwards; the picker
 * test runs against a scripted fake bridge.
 */
import settings from "../../config/settings.json";
import { AppConfig } from "../global/AppConfig";
import { screen } from "../global/state/screen";
import { useCoreFakes } from "../test/corePlatform";
import { Utils, roundHalfAwayFromZero } from "./Utils";

describe("Utils.generateMd5", () => {
  it.each([
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    ["a", "0cc175b9c0f1b6a831c399e269772661"],
    ["abc", "900150983cd24fb0d6963f7d28e17f72"],
    ["message digest", "f96b697d7cb7938d525a2f31aaf161d0"],
    [
      "12345678901234567890123456789012345678901234567890123456789012345678901234567890",
      "57edf4a22be3c955ac49da2e2107b67a",
    ],
  ])("gives the published digest of %j", (text, digest) => {
    expect(Utils.generateMd5(text)).toBe(digest);
  });

  // These characters take more than one byte in UTF-8, so hashing one byte per character would
  // give other digests.
  it.each([
    ["Thông báo", "fa0565c87c61cf74d7ce3a997a4162ea"],
    ["中超联赛", "9f88523d6fdc240e80819a71d7cfd968"],
    ["emoji 🎉", "2e99d59edf8e9ddb8a38c2e64d429997"],
  ])("digests the UTF-8 bytes of %j", (text, digest) => {
    expect(Utils.generateMd5(text)).toBe(digest);
  });
});

describe("signed bodies", () => {
  it("reads the clock once: time is MM/dd/yyyy HH:mm:ss local and keyCert digests the key and that text", () => {
    const at = new Date(2026, 0, 5, 7, 3, 9); // 5 January 2026, 07:03:09 local
    const s = Utils.signature(at);
    expect(s.time).toBe("01/05/2026 07:03:09");
    // The digest below holds only for this key: changing it in the settings means computing a new
    // value.
    expect(AppConfig.requestKey).toBe(settings.requestKey);
    expect(s.keyCert).toBe("fac81e63e3488f5427a7ff6eb8116dda"); // MD5 of the key followed by the time text
  });

  it("writes hours 00 to 23", () => {
    expect(Utils.formatTime(new Date(2025, 11, 31, 23, 59, 58))).toBe("12/31/2025 23:59:58");
    expect(Utils.formatTime(new Date(2025, 11, 31, 0, 0, 0))).toBe("12/31/2025 00:00:00");
  });

  it("digests a password after the salt 80916", () => {
    expect(AppConfig.passwordSalt).toBe("80916");
    expect(Utils.hashPassword("123456")).toBe("7e5dff3a7055b0568519274efbb4a592");
    // An empty password still digests the salt, so the result differs from the MD5 of an empty
    // text.
    expect(Utils.hashPassword("")).toBe("60258ef880284c6d707a78b6187f3ffd");
  });
});

describe("design-unit conversion", () => {
  afterEach(() => screen.setWindow(390, 844));

  it.each([
    // [design width, window width, expected]: the factor is a whole percentage
    [195, 400, 200],
    [100, 400, 104], // 25.64 % rounds to 26 %
    [390, 400, 400],
    [0, 400, 0],
    [1.95, 400, 4], // 0.5 % rounds away from zero to 1 %
  ])("setWidth(%d) on a column %d wide gives %d", (design, width, expected) => {
    screen.setWindow(width, 2000);
    // 195 of 390 is 50 %, so a 400 column gives 200. The tolerance absorbs floating-point error in
    // the factor.
    expect(Utils.setWidth(design)).toBeCloseTo(expected as number, 9);
  });

  it("uses the column, not the window, on a wide window", () => {
    screen.setWindow(1600, 844); // the column is 390 wide
    expect(Utils.setWidth(195)).toBeCloseTo(195, 9);
    expect(Utils.setHeight(422)).toBeCloseTo(422, 9);
  });

  it("setHeight rounds its percentage of 844", () => {
    screen.setWindow(390, 1000);
    expect(Utils.setHeight(100)).toBeCloseTo(120, 9); // 11.85 % → 12 %
  });

  // `Math.round` alone would take -2.5 to -2; the negative cases show that the sign is set aside
  // before rounding.
  it.each([
    [0.5, 1],
    [-0.5, -1],
    [2.5, 3],
    [-2.5, -3],
    [2.4, 2],
  ])("rounds %d half away from zero to %d", (x, y) => {
    expect(roundHalfAwayFromZero(x)).toBe(y);
  });
});

describe("Utils.getImagePicker", () => {
  it("gives the picked file, an empty list on a cancel and on a failure", async () => {
    const fakes = useCoreFakes();
    const file = { path: "/pics/a.png", name: "a.png", blob: new Blob(["x"]) };
    // One answer for each pick, in order: a file, a cancel, and an error that the helper must
    // catch.
    fakes.imagePicker.answers.push(file, null, new Error("no camera"));
    expect(await Utils.getImagePicker(1)).toEqual([file]);
    expect(await Utils.getImagePicker(2)).toEqual([]);
    expect(await Utils.getImagePicker(1)).toEqual([]);
    expect(fakes.imagePicker.sources).toEqual(["camera", "gallery", "camera"]);
  });
});
