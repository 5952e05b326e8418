/*
 * Checks how an address alone selects the manifest reader, and what comes out when the text does
 * not match that choice. Fetching goes through a replaceable HTTP client, so no test here touches
 * the network.
 */
import { LumaroAsmsUtils } from "./LumaroAsmsUtils";
import { setLumaroHttpClient } from "./LumaroHttpClient";

const HLS_MASTER = [
  "#EXTM3U",
  "#EXT-X-STREAM-INF:BANDWIDTH=1",
  "a.m3u8",
  "#EXT-X-STREAM-INF:BANDWIDTH=2",
  "b.m3u8",
].join("\n");
const DASH_MANIFEST = '<MPD><Period><AdaptationSet mimeType="audio/mp4" lang="en"/></Period></MPD>';

beforeEach(() => vi.spyOn(console, "log").mockImplementation(() => {}));
// The client is module-wide state, so the stub set in the last test has to be taken out again.
afterEach(() => setLumaroHttpClient(undefined));

describe("LumaroAsmsUtils", () => {
  // The match is a plain substring test on the whole address: in the third row "mpd" occurs only
  // in the host name, and that is enough for DASH.
  it.each([
    ["https://cdn.example.com/live/index.m3u8?token=abc", true, false],
    ["https://cdn.example.com/vod/manifest.mpd", false, true],
    ["https://mpdcdn.example.com/live/stream", false, true],
    ["https://cdn.example.com/video.mp4", false, false],
  ])("%s: HLS %s, DASH %s", (url, hls, dash) => {
    expect([LumaroAsmsUtils.isDataSourceHls(url), LumaroAsmsUtils.isDataSourceDash(url)]).toEqual([
      hls,
      dash,
    ]);
  });

  it("reads an address that names a DASH manifest as DASH, any other as HLS", async () => {
    const dash = await LumaroAsmsUtils.parse(DASH_MANIFEST, "https://mpdcdn.example.com/live/stream");
    expect(dash.audios.map((a) => a.language)).toEqual(["en"]);
    const hls = await LumaroAsmsUtils.parse(HLS_MASTER, "https://cdn.example.com/live/index.m3u8");
    // The playlist names two variants, so one of the three tracks is added by the reader.
    expect(hls.tracks).toHaveLength(3);
    // A playlist handed to the DASH reader yields nothing, and the other way round.
    expect((await LumaroAsmsUtils.parse(HLS_MASTER, "https://h.example.com/a.mpd")).tracks).toEqual([]);
    expect((await LumaroAsmsUtils.parse(DASH_MANIFEST, "https://h.example.com/a.m3u8")).audios).toEqual([]);
  });

  it("hands an error page's body to the parser, which yields an empty holder", async () => {
    setLumaroHttpClient({ getText: async () => "<html><body>404 Not Found</body></html>" });
    const url = "https://cdn.example.com/live/index.m3u8";
    // The error page arrives as an ordinary body; undefined is kept for requests that fail.
    const body = await LumaroAsmsUtils.getDataFromUrl(url, {});
    expect(body).toContain("404");
    const holder = await LumaroAsmsUtils.parse(body!, url);
    expect([holder.tracks, holder.subtitles, holder.audios]).toEqual([[], [], []]);
  });
});
