// @vitest-environment node
// Every gift of the list and every unlock bonus of the ladder points at files the media server
// really serves: the picture, and a skeleton with the animation "animation" whose atlas names its
// page.
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createMediaServer } from "../media/server";
import { GIFTS, giftFiles } from "./gifts";
import { levelGroupsJson } from "./levels";

let server: Server;
let media = "";
// Port 0 lets the system pick a free port, so the base address is known only once the server
// listens. The tests read `media` inside their bodies, because the cases of `describe.each` are
// laid out before this hook runs.
beforeAll(async () => {
  server = createMediaServer();
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  media = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(() => server.close());

describe.each(GIFTS.map((g) => [g.name, g] as const))("the gift %s", (_name, gift) => {
  it("has its picture, skeleton, atlas and atlas page on the media server", async () => {
    const files = giftFiles(gift);
    const picture = await fetch(media + files.image);
    expect(picture.headers.get("content-type")).toMatch(/^image\/png/);
    const skeleton = (await (await fetch(media + files.jsonFile)).json()) as { animations: object };
    expect(Object.keys(skeleton.animations)).toContain("animation");
    const atlas = await (await fetch(media + files.atlasFile)).text();
    const page = atlas.trim().split("\n")[0].trim();
    // The page name takes the place of the last path segment: with a first atlas line "rose.png",
    // "gifts/rose/rose.atlas" becomes "gifts/rose/rose.png".
    const pageReply = await fetch(media + files.atlasFile.replace(/[^/]+$/, page));
    expect(pageReply.status).toBe(200);
  });
});

it("unlocks at the ladder's levels the gifts of the list, with the same files", () => {
  // The ladder is flattened in rising level order, so the comparison holds only while GIFTS is
  // itself sorted by level. Gifts of one level keep their order in GIFTS.
  const bonuses = levelGroupsJson(media).flatMap((g) =>
    (g.items as { unlockBonuses: Record<string, string>[] }[]).flatMap((i) => i.unlockBonuses),
  );
  expect(bonuses).toEqual(
    GIFTS.map((g) => {
      const f = giftFiles(g);
      // The picture stays relative while both animation files carry the media address.
      return { image: f.image, jsonFile: media + f.jsonFile, atlasFile: media + f.atlasFile };
    }),
  );
});
