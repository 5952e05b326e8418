// Writes the LIVE badge animation, public/asset/images/live.json: a red rounded badge with the word
// "LIVE" (drawn as shapes, so no font is needed) and a white dot that pulses with a fading ring.
// Plain Lottie shape layers without expressions, for lottie-web's light SVG player.
// Run: npx tsx scripts/make-live-badge.ts
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const file = join(dirname(fileURLToPath(import.meta.url)), "..", "public", "asset", "images", "live.json");
const W = 48;
const H = 20;
const FRAMES = 45; // 1.5 s at 30 frames a second
const WHITE = [1, 1, 1, 1];
const RED = [0xf8 / 255, 0x50 / 255, 0x50 / 255, 1];

const still = (k: unknown) => ({ a: 0, k });
/** A property animated through `values` at `frames`, eased; `n` values per key. */
function moving(frames: number[], values: number[][]) {
  return {
    a: 1,
    k: frames.map((t, i) =>
      i + 1 < frames.length
        ? {
            t,
            s: values[i],
            e: values[i + 1],
            // Ease in and out, for each of the key's values.
            i: { x: values[i].map(() => 0.42), y: values[i].map(() => 1) },
            o: { x: values[i].map(() => 0.58), y: values[i].map(() => 0) },
          }
        : { t, s: values[i] },
    ),
  };
}

const transform = (opacity: unknown = still(100), scale: unknown = still([100, 100, 100]), at = [0, 0]) => ({
  o: opacity,
  r: still(0),
  p: still([...at, 0]),
  a: still([0, 0, 0]),
  s: scale,
});
const groupEnd = {
  ty: "tr",
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
};
const fill = (c: number[]) => ({ ty: "fl", c: still(c), o: still(100), r: 1 });
const rect = (x0: number, y0: number, x1: number, y1: number, round = 0) => ({
  ty: "rc",
  d: 1,
  p: still([(x0 + x1) / 2, (y0 + y1) / 2]),
  s: still([x1 - x0, y1 - y0]),
  r: still(round),
});
const polygon = (points: number[][]) => ({
  ty: "sh",
  ks: still({ i: points.map(() => [0, 0]), o: points.map(() => [0, 0]), v: points, c: true }),
});
const layer = (ind: number, nm: string, ks: unknown, shapes: unknown[]) => ({
  ddd: 0,
  ind,
  ty: 4,
  nm,
  sr: 1,
  ks,
  ao: 0,
  ip: 0,
  op: FRAMES,
  st: 0,
  bm: 0,
  shapes,
});

// The word, 8 high from y 6 to 14, strokes 1.6 wide.
const letters = [
  rect(16, 6, 17.6, 14),
  rect(16, 12.4, 21, 14),
  rect(23, 6, 24.6, 14),
  polygon([
    [26, 6],
    [27.7, 6],
    [29.4, 11.8],
    [31.1, 6],
    [32.8, 6],
    [30.2, 14],
    [28.6, 14],
  ]),
  rect(34.5, 6, 36.1, 14),
  rect(34.5, 6, 39.5, 7.6),
  rect(34.5, 9.2, 39, 10.8),
  rect(34.5, 12.4, 39.5, 14),
];
const dot = { ty: "el", d: 1, p: still([0, 0]), s: still([6.4, 6.4]) };

const animation = {
  v: "5.7.4",
  fr: 30,
  ip: 0,
  op: FRAMES,
  w: W,
  h: H,
  nm: "live badge",
  ddd: 0,
  assets: [],
  // The first layer is drawn on top.
  layers: [
    layer(
      1,
      "dot",
      transform(
        moving([0, 22, FRAMES], [[100], [55], [100]]),
        moving(
          [0, 22, FRAMES],
          [
            [100, 100, 100],
            [78, 78, 100],
            [100, 100, 100],
          ],
        ),
        [9, 10],
      ),
      [{ ty: "gr", nm: "dot", it: [dot, fill(WHITE), groupEnd] }],
    ),
    layer(
      2,
      "ring",
      transform(
        moving([0, FRAMES], [[80], [0]]),
        moving(
          [0, FRAMES],
          [
            [100, 100, 100],
            [230, 230, 100],
          ],
        ),
        [9, 10],
      ),
      [
        {
          ty: "gr",
          nm: "ring",
          it: [dot, { ty: "st", c: still(WHITE), o: still(100), w: still(1), lc: 2, lj: 2 }, groupEnd],
        },
      ],
    ),
    layer(3, "word", transform(), [{ ty: "gr", nm: "LIVE", it: [...letters, fill(WHITE), groupEnd] }]),
    layer(4, "badge", transform(), [
      { ty: "gr", nm: "badge", it: [rect(0, 0, W, H, 5), fill(RED), groupEnd] },
    ]),
  ],
};

writeFileSync(file, JSON.stringify(animation) + "\n");
console.log(`${file}: ${JSON.stringify(animation).length} bytes`);
