/*
 * Checks the referral address and its QR symbol by a round trip: the address is built, turned into
 * modules, painted as an image and read by jsQR, a separate decoder. Comparing the decoded text
 * with the input tests the symbol without fixing its version or mask.
 */
import jsQR from "jsqr";
import { referralLink, referralQrContent } from "../controller/Profile/invitation";
import { qrModules } from "./qr";

/** The symbol drawn as a picture (4 pixels a module, a quiet zone of 4) and read back. */
function decode(modules: boolean[][]): string | null {
  const scale = 4;
  const quiet = 4;
  const size = (modules.length + 2 * quiet) * scale;
  // Four bytes a pixel (RGBA), all 255, give an opaque white picture, so only dark modules need
  // painting and alpha stays untouched.
  const pixels = new Uint8ClampedArray(size * size * 4).fill(255);
  modules.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (!dark) return;
      for (let dy = 0; dy < scale; dy++)
        for (let dx = 0; dx < scale; dx++) {
          // For a symbol of 21 modules, size is (21 + 8) * 4 = 116; the first pixel of module 0,0
          // is at (16 * 116 + 16) * 4 = 7488.
          const at = (((y + quiet) * scale + dy) * size + (x + quiet) * scale + dx) * 4;
          pixels[at] = pixels[at + 1] = pixels[at + 2] = 0;
        }
    }),
  );
  return jsQR(pixels, size, size)?.data ?? null;
}

describe("the referral QR code", () => {
  it.each([
    ["a plain code", "VLR12345"],
    ["a code with characters that mean something in an address", "A&B #1?x=2"],
    ["a code in Vietnamese", "Mã-Đặc-Biệt"],
    ["no code", ""],
  ])("holds the register address with %s, read back whole", (_name, code) => {
    const content = referralQrContent(code, "https://velora.example/");
    expect(content).toBe(`https://velora.example/?auth=register&af=${encodeURIComponent(code)}`);
    expect(decode(qrModules(content))).toBe(content);
    expect(new URL(content).searchParams.get("af")).toBe(code);
  });

  it("a long address still fits (the version grows with the text)", () => {
    const content = referralQrContent("X".repeat(300), "https://velora.example");
    expect(decode(qrModules(content))).toBe(content);
  });

  it("the link keeps the server's domain and encodes the code; an empty domain starts with the path", () => {
    expect(referralLink("http://site.test/", "A&B")).toBe("http://site.test/?auth=register&af=A%26B");
    expect(referralLink("http://site.test", "A1")).toBe("http://site.test/?auth=register&af=A1");
    expect(referralLink("", "")).toBe("/?auth=register&af=");
  });
});
