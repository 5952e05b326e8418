// @vitest-environment node
// The skeletons shipped: the app's bonus claim and the gifts served here, read by the installed
// runtime as the app's views read them.
import { describe, expect, it } from "vitest";
import { existsSync, readFileSync, readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import {
  AnimationState,
  AnimationStateData,
  AtlasAttachmentLoader,
  Physics,
  RotateTimeline,
  ScaleTimeline,
  Skeleton,
  SkeletonJson,
  TextureAtlas,
  TranslateTimeline,
  type Texture,
} from "@esotericsoftware/spine-webgl";

const repo = join(import.meta.dirname, "..", "..");
const gifts = join(repo, "server", "media", "public", "gifts");
const skeletons: [name: string, skeleton: string, atlas: string][] = [
  ["bonus claim", "public/asset/json/carotgift.json", "public/asset/txt/NhanCaRot41.atlas.txt"],
  ...readdirSync(gifts).map((g): [string, string, string] => [
    `gift ${g}`,
    `server/media/public/gifts/${g}/${g}.json`,
    `server/media/public/gifts/${g}/${g}.atlas`,
  ]),
];

/** Width and height from a PNG's header. */
function pngSize(file: string): [number, number] {
  const bytes = readFileSync(file);
  expect(bytes.subarray(1, 4).toString("latin1")).toBe("PNG");
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

// Only what the atlas pages need of a texture when nothing is drawn.
const noTexture = { setFilters() {}, setWraps() {} } as unknown as Texture;

describe.each(skeletons)("the %s skeleton", (_name, skeletonPath, atlasPath) => {
  const atlas = new TextureAtlas(readFileSync(join(repo, atlasPath), "utf8"));
  for (const page of atlas.pages) page.setTexture(noTexture);
  const data = new SkeletonJson(new AtlasAttachmentLoader(atlas)).readSkeletonData(
    readFileSync(join(repo, skeletonPath), "utf8"),
  );

  it("has pages beside its atlas of the size the atlas gives, holding every region", () => {
    for (const page of atlas.pages) {
      const file = join(repo, dirname(atlasPath), page.name);
      expect(existsSync(file), file).toBe(true);
      expect(pngSize(file)).toEqual([page.width, page.height]);
    }
    for (const r of atlas.regions) {
      expect(r.x + r.width, r.name).toBeLessThanOrEqual(r.page.width);
      expect(r.y + r.height, r.name).toBeLessThanOrEqual(r.page.height);
    }
  });

  it('is 4.3 data with a 1 to 2 s "animation" that turns, moves and scales bones', () => {
    expect(data.version).toMatch(/^4\.3\./);
    const animation = data.findAnimation("animation");
    expect(animation).not.toBeNull();
    expect(animation!.duration).toBeGreaterThanOrEqual(1);
    expect(animation!.duration).toBeLessThanOrEqual(2);
    for (const kind of [RotateTimeline, TranslateTimeline, ScaleTimeline])
      expect(animation!.timelines.some((t) => t instanceof kind)).toBe(true);
  });

  it("loops without a jump and stays near its setup pose's box", () => {
    const skeleton = new Skeleton(data);
    skeleton.setupPose();
    skeleton.updateWorldTransform(Physics.update);
    const setup = skeleton.getBoundsRect();
    const state = new AnimationState(new AnimationStateData(data));
    // Played once, the last pose is the one the loop jumps from.
    state.setAnimation(0, "animation", false);
    const duration = data.findAnimation("animation")!.duration;

    // For every slot, how visible it is and, when it shows, where and how large it is drawn (turns
    // of a symmetric part, such as the rays, repeat and are left out).
    const pose = () =>
      skeleton.slots.flatMap((s) => {
        const alpha = s.appliedPose.color.a;
        const p = s.bone.appliedPose;
        return alpha === 0 ? [0] : [alpha, p.worldX, p.worldY, Math.hypot(p.a, p.c), Math.hypot(p.b, p.d)];
      });
    const at = (time: number) => {
      state.update(time - (state.tracks[0]?.trackTime ?? 0));
      state.apply(skeleton);
      skeleton.updateWorldTransform(Physics.update);
    };
    at(0);
    const start = pose();
    for (let i = 1; i <= 10; i++) {
      at((duration * i) / 10);
      const box = skeleton.getBoundsRect();
      expect(box.x).toBeGreaterThan(setup.x - setup.width / 2);
      expect(box.x + box.width).toBeLessThan(setup.x + setup.width * 1.5);
      expect(box.y).toBeGreaterThan(setup.y - setup.height / 2);
      expect(box.y + box.height).toBeLessThan(setup.y + setup.height * 1.5);
    }
    const end = pose();
    expect(end).toHaveLength(start.length);
    end.forEach((v, i) => expect(v).toBeCloseTo(start[i], 3));
  });
});
