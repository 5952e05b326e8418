// Builds the app's skeletal animations: the bonus claim animation (public/asset/json/carotgift.json
// with its atlas public/asset/txt/NhanCaRot41.atlas.txt and page NhanCaRot41.png) and the stand-in's
// gift animations (server/media/public/gifts/<name>/<name>.json, <name>.atlas, <name>.png, plus the
// gift's picture picture.png). Each skeleton is written as Spine 4.3 JSON with one animation named
// "animation", looping; its atlas page is drawn from SVG parts of our own and rasterised by the
// system chromium. Run: npx tsx scripts/make-spine.ts
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import {
  carrot,
  coin,
  crown,
  flame,
  football,
  gem,
  giftBase,
  giftLid,
  glow,
  heart,
  jersey,
  rays,
  rocket,
  rose,
  sparkle,
  svgDoc,
  trophy,
  whistle,
} from "./art";
import { rasteriseAll, type RasterJob } from "./rasterise-svg";

const repo = join(dirname(fileURLToPath(import.meta.url)), "..");
/** The editor version the files claim; the installed runtime reads 4.3 data. */
const SPINE_VERSION = "4.3.13";

/** One picture of the atlas page: a fragment's view box (x, y, width, height) drawn at w by h pixels. */
interface Part {
  name: string;
  w: number;
  h: number;
  svg: string;
  view?: [number, number, number, number];
}

interface Bone {
  name: string;
  parent?: string;
  x?: number;
  y?: number;
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
}

/** A slot showing one part as a region attachment of `width` by `height` skeleton units. */
interface Slot {
  name: string;
  bone: string;
  part: string;
  width: number;
  height: number;
  x?: number;
  y?: number;
  color?: string;
  blend?: "normal" | "additive";
}

type Key1 = { time: number; value: number; curve?: number[] };
type Key2 = { time: number; x: number; y: number; curve?: number[] };
type BoneTimelines = { rotate?: Key1[]; translate?: Key2[]; scale?: Key2[] };
type ColourKey = { time: number; color: string };

interface Rig {
  parts: Part[];
  bones: Bone[];
  slots: Slot[];
  bonesAnim: Record<string, BoneTimelines>;
  slotsAnim?: Record<string, { rgba: ColourKey[] }>;
}

// Ease in and out between two keys, as a Spine Bezier curve (times and values are absolute).
const ease = (t1: number, v1: number, t2: number, v2: number) => [
  t1 + (t2 - t1) * 0.42,
  v1,
  t1 + (t2 - t1) * 0.58,
  v2,
];

/** Keys of a one-value timeline at `times`, eased between neighbours unless `linear`. */
function keys1(times: number[], values: number[], linear = false): Key1[] {
  return times.map((time, i) => {
    const key: Key1 = { time, value: values[i] };
    if (!linear && i + 1 < times.length) key.curve = ease(time, values[i], times[i + 1], values[i + 1]);
    return key;
  });
}

/** Keys of a two-value timeline (translate, scale), eased between neighbours. */
function keys2(times: number[], xs: number[], ys: number[]): Key2[] {
  return times.map((time, i) => {
    const key: Key2 = { time, x: xs[i], y: ys[i] };
    if (i + 1 < times.length) {
      const next = times[i + 1];
      key.curve = [...ease(time, xs[i], next, xs[i + 1]), ...ease(time, ys[i], next, ys[i + 1])];
    }
    return key;
  });
}

/** A pulse of scale `to` and back, from `from`, over [start, end]. */
const pulse = (start: number, end: number, from: number, to: number) =>
  keys2([start, (start + end) / 2, end], [from, to, from], [from, to, from]);

/** Packs the parts in rows on a square page of `size` pixels; positions are top-left. */
function pack(parts: Part[], size: number): Map<string, { x: number; y: number }> {
  const pad = 2;
  const places = new Map<string, { x: number; y: number }>();
  let x = pad;
  let y = pad;
  let row = 0;
  for (const p of [...parts].sort((a, b) => b.h - a.h)) {
    if (x + p.w + pad > size) {
      x = pad;
      y += row + pad;
      row = 0;
    }
    if (y + p.h + pad > size) throw new Error(`the parts do not fit on a ${size} page`);
    places.set(p.name, { x, y });
    x += p.w + pad;
    row = Math.max(row, p.h);
  }
  return places;
}

const round = (n: number) => Math.round(n * 100) / 100;

/** Writes the skeleton JSON and the atlas text; returns the page's raster job. */
function build(rig: Rig, skeletonFile: string, atlasFile: string, pageName: string, size = 256): RasterJob {
  const places = pack(rig.parts, size);
  const page = rig.parts
    .map((p) => {
      const { x, y } = places.get(p.name)!;
      const view = (p.view ?? [0, 0, 100, 100]).join(" ");
      return `<svg x="${x}" y="${y}" width="${p.w}" height="${p.h}" viewBox="${view}">${p.svg}</svg>`;
    })
    .join("");
  const atlas = [
    pageName,
    `size:${size},${size}`,
    "filter:Linear,Linear",
    "pma:false",
    ...rig.parts.flatMap((p) => {
      const { x, y } = places.get(p.name)!;
      return [p.name, `bounds:${x},${y},${p.w},${p.h}`];
    }),
    "",
  ].join("\n");

  // The setup pose's extent, for the header (slots on the root's children, ignoring turns).
  const boneAt = new Map(rig.bones.map((b) => [b.name, b]));
  const origin = (name: string): [number, number] => {
    const b = boneAt.get(name)!;
    const [px, py] = b.parent ? origin(b.parent) : [0, 0];
    return [px + (b.x ?? 0), py + (b.y ?? 0)];
  };
  let [x0, y0, x1, y1] = [Infinity, Infinity, -Infinity, -Infinity];
  for (const s of rig.slots) {
    const [bx, by] = origin(s.bone);
    const cx = bx + (s.x ?? 0);
    const cy = by + (s.y ?? 0);
    [x0, y0] = [Math.min(x0, cx - s.width / 2), Math.min(y0, cy - s.height / 2)];
    [x1, y1] = [Math.max(x1, cx + s.width / 2), Math.max(y1, cy + s.height / 2)];
  }

  const skeleton = {
    skeleton: {
      hash: pageName.replace(/\W/g, ""),
      spine: SPINE_VERSION,
      x: round(x0),
      y: round(y0),
      width: round(x1 - x0),
      height: round(y1 - y0),
      images: "",
      audio: "",
    },
    bones: rig.bones,
    slots: rig.slots.map((s) => ({
      name: s.name,
      bone: s.bone,
      attachment: s.part,
      ...(s.color ? { color: s.color } : {}),
      ...(s.blend && s.blend !== "normal" ? { blend: s.blend } : {}),
    })),
    skins: [
      {
        name: "default",
        attachments: Object.fromEntries(
          rig.slots.map((s) => [
            s.name,
            {
              [s.part]: {
                ...(s.x ? { x: s.x } : {}),
                ...(s.y ? { y: s.y } : {}),
                width: s.width,
                height: s.height,
              },
            },
          ]),
        ),
      },
    ],
    animations: { animation: { ...(rig.slotsAnim ? { slots: rig.slotsAnim } : {}), bones: rig.bonesAnim } },
  };
  for (const file of [skeletonFile, atlasFile]) mkdirSync(dirname(file), { recursive: true });
  writeFileSync(skeletonFile, JSON.stringify(skeleton) + "\n");
  writeFileSync(atlasFile, atlas);
  console.log(`${skeletonFile}, ${atlasFile}`);
  return {
    svg: svgDoc(size, size, page),
    width: size,
    height: size,
    file: join(dirname(atlasFile), pageName),
  };
}

// Shared pieces of every rig: turning rays, a breathing glow and three sparkles that flash in turn.
const LOOP = 1.5;
const backdropParts = (): Part[] => [
  { name: "rays", w: 112, h: 112, svg: rays("#FFD27A") },
  { name: "glow", w: 64, h: 64, svg: glow("glow", "#FFE9A8") },
  { name: "sparkle", w: 32, h: 32, svg: sparkle() },
];
const sparkleSpots: [number, number][] = [
  [-95, 80],
  [100, 40],
  [-60, -85],
];
function backdrop(raySize: number, y = 0) {
  const bones: Bone[] = [
    { name: "rays", parent: "root", y },
    { name: "glow", parent: "root", y },
    ...sparkleSpots.map(([x, sy], i) => ({
      name: `sparkle${i + 1}`,
      parent: "root",
      x,
      y: sy + y,
      scaleX: 0,
      scaleY: 0,
    })),
  ];
  const slots: Slot[] = [
    { name: "rays", bone: "rays", part: "rays", width: raySize, height: raySize, color: "ffffff99" },
    {
      name: "glow",
      bone: "glow",
      part: "glow",
      width: raySize * 0.8,
      height: raySize * 0.8,
      color: "ffffffb3",
      blend: "additive",
    },
  ];
  const sparkles: Slot[] = sparkleSpots.map((_, i) => ({
    name: `sparkle${i + 1}`,
    bone: `sparkle${i + 1}`,
    part: "sparkle",
    width: 34,
    height: 34,
  }));
  const anim: Record<string, BoneTimelines> = {
    // Twelve rays: a turn of 30 degrees looks like no turn, so the loop has no seam.
    rays: { rotate: keys1([0, LOOP], [0, -30], true) },
    glow: { scale: keys2([0, LOOP / 2, LOOP], [0.92, 1.08, 0.92], [0.92, 1.08, 0.92]) },
  };
  sparkleSpots.forEach((_, i) => {
    const start = (i * LOOP) / 3;
    anim[`sparkle${i + 1}`] = {
      scale: [...(start > 0 ? [{ time: 0, x: 0, y: 0 }] : []), ...pulse(start, start + 0.5, 0, 1)],
      rotate: keys1([start, start + 0.5], [0, 90], true),
    };
  });
  return { bones, behind: slots, front: sparkles, anim };
}

/** A gift's rig: the backdrop and the gift's own body moving by `motion`. */
function giftRig(
  body: string,
  motion: BoneTimelines,
  extra?: { parts: Part[]; slots: Slot[]; bones: Bone[]; anim: Record<string, BoneTimelines> },
): Rig {
  const back = backdrop(250);
  return {
    parts: [...backdropParts(), { name: "body", w: 136, h: 136, svg: body }, ...(extra?.parts ?? [])],
    bones: [{ name: "root" }, ...back.bones, { name: "body", parent: "root" }, ...(extra?.bones ?? [])],
    slots: [
      ...back.behind,
      ...(extra?.slots ?? []),
      { name: "body", bone: "body", part: "body", width: 150, height: 150 },
      ...back.front,
    ],
    bonesAnim: { ...back.anim, body: motion, ...(extra?.anim ?? {}) },
  };
}

const t = (...parts: number[]) => parts.map((p) => round(p * LOOP));

const gifts: Record<string, Rig> = {
  // Bounces, spins once and squashes on landing.
  ball: giftRig(football(), {
    translate: keys2(t(0, 0.5, 1), [0, 0, 0], [-20, 40, -20]),
    rotate: keys1(t(0, 1), [0, -360], true),
    scale: keys2(t(0, 0.12, 0.5, 0.88, 1), [1.12, 1, 0.96, 1, 1.12], [0.88, 1, 1.04, 1, 0.88]),
  }),
  // Beats twice, leaning a little.
  heart: giftRig(heart("body"), {
    scale: keys2(t(0, 0.15, 0.3, 0.45, 1), [1, 1.18, 1, 1.12, 1], [1, 1.18, 1, 1.12, 1]),
    rotate: keys1(t(0, 0.5, 1), [-5, 5, -5]),
    translate: keys2(t(0, 0.5, 1), [0, 0, 0], [0, 10, 0]),
  }),
  // Sways on its stem.
  rose: giftRig(rose(), {
    rotate: keys1(t(0, 0.5, 1), [-10, 10, -10]),
    translate: keys2(t(0, 0.5, 1), [-6, 6, -6], [0, 6, 0]),
  }),
  // Blows: a shake, then a rest.
  whistle: giftRig(whistle(), {
    rotate: keys1(t(0, 0.1, 0.2, 0.3, 0.4, 0.5, 1), [0, -12, 12, -8, 8, 0, 0]),
    scale: keys2(t(0, 0.25, 0.5, 1), [1, 1.1, 1, 1], [1, 1.1, 1, 1]),
    translate: keys2(t(0, 0.25, 0.5, 1), [0, 8, 0, 0], [0, 4, 0, 0]),
  }),
  // Swings on a hanger.
  jersey: giftRig(jersey(), {
    rotate: keys1(t(0, 0.5, 1), [-8, 8, -8]),
    scale: keys2(t(0, 0.5, 1), [1, 1, 1], [1, 1.05, 1]),
    translate: keys2(t(0, 0.5, 1), [-6, 6, -6], [0, 0, 0]),
  }),
  // Is lifted and shines.
  trophy: giftRig(trophy("body"), {
    translate: keys2(t(0, 0.5, 1), [0, 0, 0], [0, 18, 0]),
    scale: keys2(t(0, 0.5, 1), [1, 1.08, 1], [1, 1.08, 1]),
  }),
  // Floats and tilts.
  crown: giftRig(crown("body"), {
    translate: keys2(t(0, 0.5, 1), [0, 0, 0], [0, 14, 0]),
    rotate: keys1(t(0, 0.5, 1), [-6, 6, -6]),
  }),
  // Hovers on a flickering flame.
  rocket: giftRig(
    rocket(),
    {
      translate: keys2(t(0, 0.25, 0.5, 0.75, 1), [0, 3, 0, -3, 0], [0, 24, 30, 24, 0]),
      rotate: keys1(t(0, 0.5, 1), [-4, 4, -4]),
    },
    {
      // The flame is drawn nose up: turned over, it burns downwards.
      parts: [{ name: "flame", w: 48, h: 96, svg: `<g transform="rotate(180 50 50)">${flame()}</g>` }],
      bones: [{ name: "flame", parent: "body", y: -62 }],
      slots: [{ name: "flame", bone: "flame", part: "flame", width: 36, height: 60, y: -24 }],
      anim: {
        flame: {
          scale: keys2(
            t(0, 0.125, 0.25, 0.375, 0.5, 0.625, 0.75, 0.875, 1),
            [1, 0.85, 1, 0.9, 1, 0.85, 1, 0.9, 1],
            [1, 1.35, 0.9, 1.25, 1, 1.35, 0.9, 1.25, 1],
          ),
        },
      },
    },
  ),
  // Turns in the light.
  diamond: giftRig(gem(), {
    rotate: keys1(t(0, 0.5, 1), [-8, 8, -8]),
    scale: keys2(t(0, 0.5, 1), [1, 1.1, 1], [1, 1.1, 1]),
    translate: keys2(t(0, 0.5, 1), [0, 0, 0], [0, 12, 0]),
  }),
};

// The bonus claim: a gift box whose lid pops while carrots and coins fly out of it.
function carrotGift(): Rig {
  const back = backdrop(380, 40);
  const flyers: [name: string, part: string, x: number, y: number, turn: number][] = [
    ["carrot1", "carrot", -130, 170, -40],
    ["carrot2", "carrot", 0, 215, 10],
    ["carrot3", "carrot", 130, 170, 55],
    ["coin1", "coin", -70, 235, 0],
    ["coin2", "coin", 75, 240, 0],
  ];
  const anim: Record<string, BoneTimelines> = {
    ...back.anim,
    box: { scale: keys2(t(0, 0.08, 0.2, 1), [1, 1.08, 1, 1], [1, 0.9, 1, 1]) },
    lid: {
      translate: keys2(t(0, 0.1, 0.3, 0.8, 1), [0, 0, -30, -30, 0], [0, 0, 90, 90, 0]),
      rotate: keys1(t(0, 0.1, 0.3, 0.8, 1), [0, 0, 18, 18, 0]),
    },
  };
  const slotsAnim: Record<string, { rgba: ColourKey[] }> = {};
  flyers.forEach(([name, , x, y, turn], i) => {
    const start = round(0.08 + i * 0.04);
    anim[name] = {
      translate: keys2([0, start, round(start + 0.5), LOOP], [0, 0, x, x], [0, 0, y, y]),
      scale: keys2([0, start, round(start + 0.5), LOOP], [0.3, 0.3, 1, 1], [0.3, 0.3, 1, 1]),
      rotate: keys1([0, start, round(start + 0.5), LOOP], [0, 0, turn, turn + 20]),
    };
    slotsAnim[name] = {
      rgba: [
        { time: 0, color: "ffffff00" },
        { time: start, color: "ffffffff" },
        { time: round(LOOP - 0.35), color: "ffffffff" },
        { time: LOOP, color: "ffffff00" },
      ],
    };
  });
  return {
    parts: [
      ...backdropParts(),
      { name: "box", w: 128, h: 80, svg: giftBase("box"), view: [0, 37.5, 100, 62.5] },
      { name: "lid", w: 128, h: 64, svg: giftLid(), view: [0, 0, 100, 50] },
      { name: "carrot", w: 64, h: 64, svg: carrot() },
      { name: "coin", w: 48, h: 48, svg: coin("coin") },
    ],
    bones: [
      { name: "root" },
      ...back.bones,
      { name: "box", parent: "root", y: -60 },
      // The lid turns about its lower edge, which rests on the box.
      { name: "lid", parent: "box", y: 50 },
      ...flyers.map(([name]) => ({ name, parent: "box", y: 10 })),
    ],
    slots: [
      ...back.behind,
      ...flyers.map(([name, part]) => ({
        name,
        bone: name,
        part,
        width: part === "coin" ? 56 : 80,
        height: part === "coin" ? 56 : 80,
      })),
      { name: "box", bone: "box", part: "box", width: 200, height: 125, y: -10 },
      { name: "lid", bone: "lid", part: "lid", width: 200, height: 100, y: 36 },
      ...back.front,
    ],
    bonesAnim: anim,
    slotsAnim,
  };
}

const jobs: RasterJob[] = [];
jobs.push(
  build(
    carrotGift(),
    join(repo, "public", "asset", "json", "carotgift.json"),
    join(repo, "public", "asset", "txt", "NhanCaRot41.atlas.txt"),
    "NhanCaRot41.png",
  ),
);

const giftRoot = join(repo, "server", "media", "public", "gifts");
rmSync(giftRoot, { recursive: true, force: true });
const pictures: Record<string, string> = {
  ball: football(),
  heart: heart("p"),
  rose: rose(),
  whistle: whistle(),
  jersey: jersey(),
  trophy: trophy("p"),
  crown: crown("p"),
  rocket: rocket(),
  diamond: gem(),
};
for (const [name, rig] of Object.entries(gifts)) {
  const dir = join(giftRoot, name);
  jobs.push(build(rig, join(dir, `${name}.json`), join(dir, `${name}.atlas`), `${name}.png`));
  // The gift's picture, drawn at half its pixel size in the strip and the sheet.
  jobs.push({
    svg: svgDoc(96, 96, pictures[name], 100, 100),
    width: 96,
    height: 96,
    file: join(dir, "picture.png"),
  });
}
await rasteriseAll(jobs);
