/*
 * Builds the live playlists at chosen clock times and checks their text, so no test waits for real
 * time to pass. The window tests call the playlist builders directly and move the clock from T0 by
 * whole segments, while the routing cases go through a fake request and response. Segment files
 * are looked up on disk, so the committed VOD must be present.
 */
import { existsSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { LIVE_SEGMENT_MS, handleLiveStream, liveMasterPlaylist, liveMediaPlaylist } from "./live";

const T0 = 1_800_000_000_000;
const tag = (text: string, name: string) => Number(new RegExp(`#${name}:(\\d+)`).exec(text)?.[1]);
const segmentUris = (text: string) => text.split("\n").filter((l) => l && !l.startsWith("#"));

function request(url: string, now = T0) {
  const res = { status: 0, headers: {} as Record<string, string>, body: "" };
  const handled = handleLiveStream(
    { url, method: "GET", headers: {} } as IncomingMessage,
    {
      writeHead(status: number, headers: Record<string, string>) {
        res.status = status;
        res.headers = headers;
      },
      end(body?: string) {
        res.body = body ?? "";
      },
    } as unknown as ServerResponse,
    now,
  );
  return { handled, ...res };
}

describe("live sliding-window playlist", () => {
  it("advances its media sequence with the clock and never ends", () => {
    const a = liveMediaPlaylist("v360", T0)!;
    const b = liveMediaPlaylist("v360", T0 + 3 * LIVE_SEGMENT_MS)!;
    expect(tag(b, "EXT-X-MEDIA-SEQUENCE") - tag(a, "EXT-X-MEDIA-SEQUENCE")).toBe(3);
    expect(segmentUris(a)).toHaveLength(3);
    expect(a).not.toContain("#EXT-X-ENDLIST");
  });

  it("points at committed segments and marks every restart of the loop", () => {
    for (let step = 0; step < 8; step++) {
      const text = liveMediaPlaylist("aud_fr", T0 + step * LIVE_SEGMENT_MS)!;
      for (const uri of segmentUris(text)) {
        expect(existsSync(join(import.meta.dirname, "live", "aud_fr", uri))).toBe(true);
      }
      const first = tag(text, "EXT-X-MEDIA-SEQUENCE");
      // The loop is four segments long. At T0 the window starts at 899,999,997, which is 1 modulo
      // 4, so its slots 1, 2, 3 hold no restart; one step later they are 2, 3, 0 and hold one. A
      // restart in the first slot gets no tag, hence i > 0.
      const restarts = [0, 1, 2].filter((i) => i > 0 && (first + i) % 4 === 0).length;
      // The newline in the separator keeps the EXT-X-DISCONTINUITY-SEQUENCE line out of the count.
      expect(text.split("#EXT-X-DISCONTINUITY\n").length - 1).toBe(restarts);
      expect(tag(text, "EXT-X-DISCONTINUITY-SEQUENCE")).toBe(Math.floor(first / 4));
    }
  });

  it("offers the VOD's variants and audio renditions without subtitles", () => {
    const master = liveMasterPlaylist();
    expect(master.match(/#EXT-X-STREAM-INF/g)).toHaveLength(2);
    expect(master.match(/TYPE=AUDIO/g)).toHaveLength(2);
    expect(master).not.toContain("SUBTITLES");
  });

  it.each([
    ["/streams/live/master.m3u8", true],
    ["/streams/live/v180/index.m3u8?x=1", true],
    ["/streams/live/nothing/index.m3u8", false],
    ["/streams/live/anything.m3u8", false],
    ["/streams/live/../vod/master.m3u8", false],
  ])("answers %s: %s", (url, handled) => {
    // The "nothing" case matches the route but has no such rendition. In the ".." case, URL
    // parsing folds the path to "/streams/vod/master.m3u8" before the route is matched.
    const r = request(url);
    expect(r.handled).toBe(handled);
    if (handled) {
      expect(r.status).toBe(200);
      expect(r.headers["Content-Type"]).toBe("application/vnd.apple.mpegurl");
      expect(r.body.startsWith("#EXTM3U")).toBe(true);
    }
  });
});
