/*
 * Checks that a picture's kind comes from its leading bytes, first on plain byte arrays and then
 * on blobs whose declared type contradicts their content.
 */
import { imageKindOf, readImageKind } from "./imageKind";

/**
 * Each character of a string becomes one byte, so a signature can mix readable text with numeric
 * bytes; characters must stay below 256, or `Uint8Array` would wrap them.
 */
const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === "string" ? [...p].map((c) => c.charCodeAt(0)) : p)));

describe("the kind of a picture, by its first bytes", () => {
  it.each([
    ["a JPEG", bytes([0xff, 0xd8, 0xff, 0xe1, 0, 0]), "jpeg"],
    ["a PNG", bytes([0x89], "PNG\r\n\x1a\n", [0, 0, 0, 13]), "png"],
    ["a WebP", bytes("RIFF", [1, 2, 3, 4], "WEBPVP8 "), "webp"],
    ["a HEIC", bytes([0, 0, 0, 24], "ftypheic", [0, 0, 0, 0]), "heic"],
    ["a HEIF of brand mif1", bytes([0, 0, 0, 24], "ftypmif1"), "heic"],
    ["a GIF", bytes("GIF89a", [1, 0, 1, 0, 0, 0]), null],
    ["an MP4 video", bytes([0, 0, 0, 24], "ftypisom", [0, 0, 2, 0]), null],
    ["an SVG", bytes('<svg xmlns="'), null],
    ["a PDF", bytes("%PDF-1.7\n%âãÏÓ"), null],
    ["a RIFF that is a WAV", bytes("RIFF", [1, 2, 3, 4], "WAVEfmt "), null],
    ["an empty file", bytes(), null],
  ])("%s is %s", (_case, head, kind) => {
    expect(imageKindOf(head)).toBe(kind);
  });

  it("reads a file's head, whatever its declared type", async () => {
    // PNG bytes declared as JPEG must give "png", and text declared as PNG must give null.
    const png = new Blob([bytes([0x89], "PNG\r\n\x1a\n", [0, 0, 0, 13], "IHDR")], { type: "image/jpeg" });
    expect(await readImageKind(png)).toBe("png");
    expect(await readImageKind(new Blob(["hello"], { type: "image/png" }))).toBeNull();
  });
});
