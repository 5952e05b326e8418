/*
 * Picks an image through a hidden file input and re-encodes pictures as JPEG by drawing them,
 * scaled down, on a canvas. The two steps are separate: picking returns the file as chosen, and
 * the compressor later swaps that same object's blob, so whoever holds the file sees the new
 * content.
 */
import { ImageDecodeError, type ImagePickerBridge, type JpegOptions, type PickedFile } from "./contract";

/** The scale that shrinks an image as far as possible while both sides stay at least the minimum. */
export function jpegScale(width: number, height: number, minWidth: number, minHeight: number): number {
  // An empty side would make the division below give Infinity or NaN.
  if (width <= 0 || height <= 0) return 1;
  // The larger ratio wins, so the side nearer its minimum sets the limit. For 2800 by 2100 with
  // minimums of 700 the ratios are 0.25 and 0.333, giving about 933 by 700.
  return Math.min(1, Math.max(minWidth / width, minHeight / height));
}

function pickWithInput(source: "camera" | "gallery"): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    if (source === "camera") input.setAttribute("capture", "environment");
    input.style.display = "none";
    const done = (file: File | null) => {
      input.remove();
      resolve(file ? { path: file.name, name: file.name, blob: file } : null);
    };
    input.addEventListener("change", () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener("cancel", () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/** Re-encodes as JPEG through a canvas (the WebView's too, on a phone). */
export async function compressJpeg(file: PickedFile, o: JpegOptions): Promise<void> {
  // createImageBitmap applies the picture's own orientation; the canvas output carries no metadata.
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file.blob, { imageOrientation: "from-image" });
  } catch (e) {
    throw new ImageDecodeError(e);
  }
  const scale = jpegScale(bitmap.width, bitmap.height, o.minWidth, o.minHeight);
  // A very thin picture could round to 0, and a canvas with an empty side cannot be encoded.
  const w = Math.max(1, Math.round(bitmap.width * scale));
  const h = Math.max(1, Math.round(bitmap.height * scale));
  const canvas = document.createElement("canvas");
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("No 2D canvas for the JPEG encoder");
  ctx.drawImage(bitmap, 0, 0, w, h);
  bitmap.close();
  const jpeg = await new Promise<Blob>((resolve, reject) =>
    canvas.toBlob(
      (b) => (b ? resolve(b) : reject(new Error("JPEG encoding failed"))),
      "image/jpeg",
      o.quality,
    ),
  );
  // Assigned last, so a failed decode or encode leaves the original blob in place.
  file.blob = jpeg;
}

export function webImagePicker(): ImagePickerBridge {
  return { pick: pickWithInput, compressJpeg };
}
