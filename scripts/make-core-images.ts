// Draws the common views' pictures (empty-state and no-result images, the default image) into
// public/asset/images/. Run: npx tsx scripts/make-core-images.ts
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { deflateSync } from "node:zlib";

/**
 * Resolved from the script's own location, so the pictures land in the same folder whatever
 * directory the command is run from.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), "..", "public", "asset", "images");

type RGBA = [number, number, number, number];
/** A shape: the distance from a point to its edge, negative inside. */
type Shape = (x: number, y: number) => number;

/**
 * CRC-32 table for the reflected polynomial 0xedb88320: entry n is byte n after eight
 * shift-and-xor steps. JavaScript's xor yields signed 32-bit numbers, so the closing >>> 0 makes
 * the value unsigned again.
 */
const CRC = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * The length counts the data alone, while the CRC covers type and data together, hence the joined
 * body. An empty chunk such as IEND still carries a length of 0 and a CRC.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
function png(width: number, height: number, pixels: Uint8Array): Buffer {
  // Bytes 10 to 12 keep the 0 from alloc: deflate compression, standard filtering, no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    // Each row starts with a filter byte, 0 for unfiltered, so a 240-pixel row takes 961 bytes.
    rows[y * (width * 4 + 1)] = 0;
    // This views the underlying ArrayBuffer from its start and ignores any byteOffset, so pixels
    // must begin at offset 0 of its buffer, as the array from paint does.
    Buffer.from(pixels.buffer, y * width * 4, width * 4).copy(rows, y * (width * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("IDAT", deflateSync(rows, { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/** Paints shapes in order, each with its colour, anti-aliased by its edge distance. */
function paint(width: number, height: number, layers: [Shape, RGBA][]): Uint8Array {
  const px = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      let [r, g, b, a] = [0, 0, 0, 0];
      for (const [shape, [cr, cg, cb, ca]] of layers) {
        // Sampled at the pixel's centre: a distance of -0.5 or less gives full cover, 0 gives
        // half, 0.5 or more gives none. The layer's alpha then scales it, so 230 tops out at about
        // 0.9.
        const cover = Math.max(0, Math.min(1, 0.5 - shape(x + 0.5, y + 0.5))) * (ca / 255);
        // Besides saving work, this keeps na above zero for the divisions below.
        if (cover <= 0) continue;
        // Source-over blending with a from 0 to 1 and colours from 0 to 255. Half cover over an
        // opaque pixel gives 0.5 + 1 * 0.5 = 1, so it stays opaque.
        const na = cover + a * (1 - cover);
        r = (cr * cover + r * a * (1 - cover)) / na;
        g = (cg * cover + g * a * (1 - cover)) / na;
        b = (cb * cover + b * a * (1 - cover)) / na;
        a = na;
      }
      px.set([Math.round(r), Math.round(g), Math.round(b), Math.round(a * 255)], (y * width + x) * 4);
    }
  return px;
}

const circle =
  (cx: number, cy: number, rad: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - rad;
const ring =
  (cx: number, cy: number, rad: number, thick: number): Shape =>
  (x, y) =>
    Math.abs(Math.hypot(x - cx, y - cy) - rad) - thick / 2;
const roundRect =
  (x0: number, y0: number, x1: number, y1: number, rad: number): Shape =>
  (x, y) => {
    const qx = Math.abs(x - (x0 + x1) / 2) - ((x1 - x0) / 2 - rad);
    const qy = Math.abs(y - (y0 + y1) / 2) - ((y1 - y0) / 2 - rad);
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - rad;
  };
const segment =
  (ax: number, ay: number, bx: number, by: number, thick: number): Shape =>
  (x, y) => {
    const [px, py, dx, dy] = [x - ax, y - ay, bx - ax, by - ay];
    // Position of the nearest point along the segment, clamped to its ends, which makes the caps
    // round. The two ends must differ, or this divides zero by zero.
    const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
    return Math.hypot(px - dx * t, py - dy * t) - thick / 2;
  };

const GREY: RGBA = [0xc9, 0xcd, 0xd6, 255];
const LIGHT: RGBA = [0xe9, 0xeb, 0xf0, 255];
const ORANGE: RGBA = [0xf6, 0xaa, 0x2e, 255];
const WHITE: RGBA = [255, 255, 255, 255];

/**
 * w and h only feed the log line; they are not checked against the data, so keep them equal to the
 * size drawn.
 */
function write(name: string, w: number, h: number, data: Buffer | string) {
  mkdirSync(out, { recursive: true });
  writeFileSync(join(out, name), data);
  console.log(`${name} ${w}x${h}`);
}

// An empty tray with a ball resting beside it (shown at 120 by 120; drawn at twice that).
write(
  "empty_data.png",
  240,
  240,
  png(
    240,
    240,
    paint(240, 240, [
      [circle(120, 128, 100), [0xf3, 0xf4, 0xf8, 255]],
      [roundRect(50, 92, 190, 180, 18), GREY],
      [roundRect(60, 102, 180, 170, 12), LIGHT],
      [segment(60, 128, 95, 128, 6), GREY],
      [segment(145, 128, 180, 128, 6), GREY],
      [roundRect(95, 120, 145, 144, 10), WHITE],
      [circle(176, 72, 22), ORANGE],
      [ring(176, 72, 12, 4), WHITE],
    ]),
  ),
);

// A magnifying glass over an empty page (drawn at twice the size it shows).
write(
  "imgnodata.png",
  300,
  240,
  png(
    300,
    240,
    paint(300, 240, [
      [roundRect(70, 30, 200, 200, 16), LIGHT],
      [segment(95, 70, 175, 70, 8), GREY],
      [segment(95, 95, 160, 95, 8), GREY],
      [segment(95, 120, 140, 120, 8), GREY],
      [circle(190, 140, 44), [255, 255, 255, 230]],
      [ring(190, 140, 44, 12), ORANGE],
      [segment(222, 172, 258, 208, 16), ORANGE],
    ]),
  ),
);

// The image shown in place of one that failed to load: a landscape in a frame.
write(
  "default.svg",
  120,
  120,
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" preserveAspectRatio="xMidYMid slice">` +
    `<rect width="120" height="120" fill="#E9EBF0"/>` +
    `<rect x="24" y="30" width="72" height="60" rx="6" fill="none" stroke="#C9CDD6" stroke-width="5"/>` +
    `<circle cx="46" cy="50" r="7" fill="#F6AA2E"/>` +
    `<path d="M30 84 52 62 66 74 76 66 90 84Z" fill="#C9CDD6"/></svg>\n`,
);
