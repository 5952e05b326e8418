// Live test stream under "/streams/live/": a sliding-window playlist over the committed VOD
// segments that advances with the clock (the media sequence rises every segment duration and the
// playlist never ends), so no encoder has to run during tests. The VOD's segments repeat in a loop,
// with a discontinuity at every restart because their timestamps start again.
import { readFileSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { join } from "node:path";
import { clockMs } from "../clock";
import { corsHeaders } from "../http";

/** Length of one live segment slot, in milliseconds (the VOD's segment duration). */
export const LIVE_SEGMENT_MS = 2000;
/** Segments in every live playlist. */
export const LIVE_WINDOW = 3;

interface Rendition {
  name: string;
  init: string;
  segments: { file: string; duration: string }[];
}

const vodDir = join(import.meta.dirname, "vod");
const RENDITIONS = ["v360", "v180", "aud_en", "aud_fr"];

function readRendition(name: string): Rendition {
  const lines = readFileSync(join(vodDir, name, "index.m3u8"), "utf8").split(/\r?\n/);
  const init = /URI="([^"]+)"/.exec(lines.find((l) => l.startsWith("#EXT-X-MAP")) ?? "")?.[1] ?? "";
  const segments: Rendition["segments"] = [];
  for (let i = 0; i < lines.length; i++) {
    const m = /^#EXTINF:([\d.]+)/.exec(lines[i]);
    if (m && lines[i + 1]) segments.push({ duration: m[1], file: lines[i + 1].trim() });
  }
  return { name, init, segments };
}

let renditions: Map<string, Rendition> | undefined;
function rendition(name: string): Rendition | undefined {
  renditions ??= new Map(RENDITIONS.map((r) => [r, readRendition(r)]));
  return renditions.get(name);
}

/** The live master playlist: the VOD's variants and audio renditions, without subtitles. */
export function liveMasterPlaylist(): string {
  const vod = readFileSync(join(vodDir, "master.m3u8"), "utf8");
  return (
    vod
      .split(/\r?\n/)
      .filter((l) => !l.includes("TYPE=SUBTITLES"))
      .map((l) => (l.startsWith("#EXT-X-STREAM-INF") ? l.replace(/,SUBTITLES="[^"]*"/, "") : l))
      .join("\n")
      .trim() + "\n"
  );
}

/** The media playlist of one rendition at a clock time (milliseconds since the epoch). */
export function liveMediaPlaylist(name: string, nowMs: number): string | undefined {
  const r = rendition(name);
  if (!r || r.segments.length === 0) return undefined;
  const n = r.segments.length;
  const first = Math.max(0, Math.floor(nowMs / LIVE_SEGMENT_MS) - LIVE_WINDOW);
  const out = [
    "#EXTM3U",
    "#EXT-X-VERSION:7",
    `#EXT-X-TARGETDURATION:${Math.ceil(LIVE_SEGMENT_MS / 1000)}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / n)}`,
    "#EXT-X-INDEPENDENT-SEGMENTS",
  ];
  const base = `../../vod/${r.name}/`;
  for (let k = first; k < first + LIVE_WINDOW; k++) {
    const loopStart = k % n === 0;
    if (loopStart && k !== first) out.push("#EXT-X-DISCONTINUITY");
    if (k === first || loopStart) out.push(`#EXT-X-MAP:URI="${base}${r.init}"`);
    const segment = r.segments[k % n];
    out.push(`#EXT-X-PROGRAM-DATE-TIME:${new Date(k * LIVE_SEGMENT_MS).toISOString()}`);
    out.push(`#EXTINF:${segment.duration},`, base + segment.file);
  }
  return out.join("\n") + "\n";
}

/** Answers "/streams/live/master.m3u8" and "/streams/live/<rendition>/index.m3u8"; false otherwise. */
export function handleLiveStream(req: IncomingMessage, res: ServerResponse, nowMs = clockMs()): boolean {
  const path = new URL(req.url ?? "/", "http://localhost").pathname;
  const m = /^\/streams\/live\/(?:master\.m3u8|([a-z0-9_]+)\/index\.m3u8)$/.exec(path);
  if (!m) return false;
  const body = m[1] === undefined ? liveMasterPlaylist() : liveMediaPlaylist(m[1], nowMs);
  if (body === undefined) return false;
  res.writeHead(200, {
    ...corsHeaders(req),
    "Content-Type": "application/vnd.apple.mpegurl",
    "Cache-Control": "no-cache",
    "Content-Length": String(Buffer.byteLength(body)),
  });
  res.end(req.method === "HEAD" ? undefined : body);
  return true;
}
