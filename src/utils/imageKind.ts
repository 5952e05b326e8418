// What kind of picture a file holds, read from its first bytes (a file's name or declared type
// may say anything).

export type ImageKind = "jpeg" | "png" | "webp" | "heic";

// The major brands of HEIF pictures (an "ftyp" box at byte 4).
const HEIF_BRANDS = new Set(["heic", "heix", "heim", "heis", "hevc", "hevx", "mif1", "msf1"]);

const ascii = (bytes: Uint8Array, from: number, to: number) =>
  String.fromCharCode(...bytes.subarray(from, to));

/** The kind of picture the leading bytes (at least 12) show, or null for anything else. */
export function imageKindOf(head: Uint8Array): ImageKind | null {
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return "jpeg";
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (head.length >= 8 && png.every((b, i) => head[i] === b)) return "png";
  if (head.length >= 12 && ascii(head, 0, 4) === "RIFF" && ascii(head, 8, 12) === "WEBP") return "webp";
  if (head.length >= 12 && ascii(head, 4, 8) === "ftyp" && HEIF_BRANDS.has(ascii(head, 8, 12))) return "heic";
  return null;
}

/** The kind of picture a file holds, or null. */
export async function readImageKind(blob: Blob): Promise<ImageKind | null> {
  return imageKindOf(new Uint8Array(await blob.slice(0, 16).arrayBuffer()));
}
