/*
 * Runs handwritten HLS playlists through LumaroHlsUtils.parse and checks the tracks, subtitles and
 * audio renditions it returns. A fake HTTP client is installed by serve before each parse, since
 * every subtitle rendition leads to a second request for its own playlist. The shared master
 * playlist mixes good renditions with ones that fail in different ways, so the same text shows
 * both what is kept and what is dropped. The last group isolates address resolution, with one
 * rendition and one segment per case.
 */
import { LumaroAsmsTrack } from "../asms/LumaroAsmsTrack";
import { setLumaroHttpClient } from "../asms/LumaroHttpClient";
import { LumaroHlsUtils } from "./LumaroHlsUtils";

/**
 * The token belongs to this address alone: the rendition addresses requested below come out
 * without it.
 */
const MASTER_URL = "https://cdn.example.com/live/master.m3u8?token=abc";
const m3u = (...lines: string[]) => ["#EXTM3U", ...lines].join("\n");

/** Serves fixture bodies by address; any other address fails like an unreachable host. */
function serve(files: Record<string, string>): string[] {
  // The caller gets this array while it is still empty; it fills as requests arrive, so read it
  // only after the parse has been awaited.
  const requested: string[] = [];
  setLumaroHttpClient({
    async getText(url) {
      requested.push(url);
      if (url in files) return files[url];
      throw new TypeError("fetch failed");
    },
  });
  return requested;
}

const sub = (name: string, uri: string, extra = "") =>
  `#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="s",NAME="${name}",URI="${uri}"${extra}`;

/**
 * Five subtitle renditions, of which two survive. The other three fail at different steps: the
 * request throws, the fetched text is a master playlist, or a segment has no duration.
 */
const MASTER = m3u(
  '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="a",NAME="English",LANGUAGE="EN",URI="audio/en.m3u8"',
  '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="a",NAME="Commentary",URI="audio/c.m3u8"',
  sub("English", "subs/en.m3u8", ',DEFAULT=YES,LANGUAGE="en"'),
  sub("Tiếng Việt", "subs/vi.m3u8"),
  sub("Unreachable", "https://down.example.com/x.m3u8"),
  sub("Points at a master", "subs/master-again.m3u8"),
  sub("Missing a duration", "subs/gap.m3u8"),
  '#EXT-X-STREAM-INF:BANDWIDTH=1500000,RESOLUTION=1280x720,AUDIO="a",SUBTITLES="s"',
  "hd.m3u8",
  '#EXT-X-STREAM-INF:BANDWIDTH=400000,AUDIO="a",SUBTITLES="s"',
  "sd.m3u8",
);

/**
 * In gap.m3u8 the second segment has no EXTINF line, which costs the whole rendition because
 * segment times are running sums. vi.m3u8 has one segment, so no sum is needed.
 */
const FILES = {
  "https://cdn.example.com/live/subs/en.m3u8": m3u(
    "#EXT-X-TARGETDURATION:10",
    "#EXTINF:10,",
    "sub/1.vtt",
    "#EXTINF:10,",
    "https://other.example.com/2.vtt",
    "#EXTINF:10,",
    "sub/3.vtt",
    "#EXT-X-ENDLIST",
  ),
  "https://cdn.example.com/live/subs/vi.m3u8": m3u("#EXTINF:600,", "vi.vtt", "#EXT-X-ENDLIST"),
  "https://cdn.example.com/live/subs/master-again.m3u8": m3u("#EXT-X-STREAM-INF:BANDWIDTH=1", "a.m3u8"),
  "https://cdn.example.com/live/subs/gap.m3u8": m3u("#EXTINF:10,", "a.vtt", "b.vtt"),
};

// The client outlives a test, so it is cleared to keep one test's fixtures from answering the
// next.
afterEach(() => setLumaroHttpClient(undefined));
beforeEach(() => vi.spyOn(console, "log").mockImplementation(() => {}));

describe("LumaroHlsUtils.parse", () => {
  it("puts the default track before one track per variant", async () => {
    serve(FILES);
    const { tracks } = await LumaroHlsUtils.parse(MASTER, MASTER_URL);
    expect(tracks).toHaveLength(3);
    expect(tracks[0].equals(LumaroAsmsTrack.defaultTrack())).toBe(true);
    // The second variant states no RESOLUTION, so its size stays undefined. Frame rate, id and
    // codecs are constants set by parseTracks, not values read from the playlist.
    expect(tracks.slice(1).map((t) => [t.width, t.height, t.bitrate, t.frameRate, t.id, t.codecs])).toEqual([
      [1280, 720, 1_500_000, 0, "", ""],
      [undefined, undefined, 400_000, 0, "", ""],
    ]);
  });

  it("numbers the audio renditions from 0 with their names and lower-cased languages", async () => {
    serve(FILES);
    const { audios } = await LumaroHlsUtils.parse(MASTER, MASTER_URL);
    expect(audios.map((a) => [a.id, a.label, a.language])).toEqual([
      [0, "English", "en"],
      [1, "Commentary", undefined],
    ]);
  });

  it("turns each readable subtitle playlist into file addresses, fetched one after another", async () => {
    const requested = serve(FILES);
    const { subtitles } = await LumaroHlsUtils.parse(MASTER, MASTER_URL);
    // The third request throws, yet the fourth and fifth still follow: a failure is caught per
    // rendition and does not end the loop.
    expect(requested).toEqual([
      "https://cdn.example.com/live/subs/en.m3u8",
      "https://cdn.example.com/live/subs/vi.m3u8",
      "https://down.example.com/x.m3u8",
      "https://cdn.example.com/live/subs/master-again.m3u8",
      "https://cdn.example.com/live/subs/gap.m3u8",
    ]);
    expect(subtitles.map((s) => s.name)).toEqual(["English", "Tiếng Việt"]);

    const [english, vietnamese] = subtitles;
    expect(english).toMatchObject({
      realUrls: [
        "https://cdn.example.com/live/subs/sub/1.vtt",
        "https://other.example.com/2.vtt",
        "https://cdn.example.com/live/subs/sub/3.vtt",
      ],
      isSegmented: true,
      segmentsTime: 10_000,
      isDefault: true,
    });
    // Each segment is keyed by its end time.
    expect(english.segments?.map((s) => [s.startTime, s.endTime, s.realUrl])).toEqual([
      [10_000, 10_000, "https://cdn.example.com/live/subs/sub/1.vtt"],
      [20_000, 20_000, "https://other.example.com/2.vtt"],
      [30_000, 30_000, "https://cdn.example.com/live/subs/sub/3.vtt"],
    ]);
    // A lone segment leaves the segment list empty, and a playlist without a target duration gives
    // a segmentsTime of 0.
    expect(vietnamese).toMatchObject({
      realUrls: ["https://cdn.example.com/live/subs/vi.vtt"],
      isSegmented: false,
      segments: [],
      segmentsTime: 0,
      isDefault: false,
    });
  });

  // The third case has a variant that would otherwise yield two tracks, the default one included,
  // so the empty list shows that the bad CHANNELS value spoils the track parse as well.
  it.each([
    ["a media playlist", m3u("#EXTINF:4,", "a.ts")],
    ["an HTML error page", "<html><body>Not found</body></html>"],
    [
      "a master playlist whose renditions cannot be read",
      m3u(
        '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="a",NAME="A",CHANNELS="many"',
        "#EXT-X-STREAM-INF:BANDWIDTH=1",
        "v.m3u8",
      ),
    ],
  ])("gives three empty lists for %s", async (_name, text) => {
    serve({});
    const holder = await LumaroHlsUtils.parse(text, MASTER_URL);
    expect([holder.tracks, holder.subtitles, holder.audios]).toEqual([[], [], []]);
  });
});

describe("subtitle segment addresses", () => {
  const RENDITION = "https://cdn.example.com/live/subs/en.m3u8";
  // Two rows guard against shortcuts with plain string handling. Cutting at the last slash of
  // "en.m3u8?token=a/b" would leave part of the query in the path, and testing for a leading
  // "http" would take "httpdocs/1.vtt" for an absolute address.
  it.each([
    ["a relative address", RENDITION, "sub/1.vtt", "https://cdn.example.com/live/subs/sub/1.vtt"],
    ["an absolute address", RENDITION, "https://other.example.com/2.vtt", "https://other.example.com/2.vtt"],
    ["a root-relative address", RENDITION, "/vtt/1.vtt", "https://cdn.example.com/vtt/1.vtt"],
    ["a protocol-relative address", RENDITION, "//subs.example.net/1.vtt", "https://subs.example.net/1.vtt"],
    ["an address one folder up", RENDITION, "../vtt/1.vtt", "https://cdn.example.com/live/vtt/1.vtt"],
    ["an address with its own query", RENDITION, "1.vtt?t=5", "https://cdn.example.com/live/subs/1.vtt?t=5"],
    [
      "a relative address under a playlist whose query holds a slash",
      `${RENDITION}?token=a/b`,
      "1.vtt",
      "https://cdn.example.com/live/subs/1.vtt",
    ],
    [
      "a relative file name that begins with http",
      RENDITION,
      "httpdocs/1.vtt",
      "https://cdn.example.com/live/subs/httpdocs/1.vtt",
    ],
  ])("%s", async (_name, renditionUrl, segment, address) => {
    serve({ [renditionUrl]: m3u("#EXTINF:600,", segment, "#EXT-X-ENDLIST") });
    const master = m3u(sub("English", renditionUrl), "#EXT-X-STREAM-INF:BANDWIDTH=1", "v.m3u8");
    const { subtitles } = await LumaroHlsUtils.parse(master, MASTER_URL);
    // The nested list demands exactly one subtitle with one address; a rendition that could not be
    // read would show up as an empty outer list.
    expect(subtitles.map((s) => s.realUrls)).toEqual([[address]]);
  });
});
