import manifest from "./__fixtures__/manifest.mpd?raw";
import { LumaroDashUtils } from "./LumaroDashUtils";

const MANIFEST_URL = "https://media.example.com:8443/live/manifest.mpd?token=abc";

const mpd = (body: string, attributes = 'xmlns="urn:mpeg:dash:schema:mpd:2011"') =>
  `<?xml version="1.0"?><MPD ${attributes}><Period>${body}</Period></MPD>`;

beforeEach(() => vi.spyOn(console, "log").mockImplementation(() => {}));

describe("LumaroDashUtils.parse", () => {
  it("makes one track per video representation", async () => {
    const { tracks } = await LumaroDashUtils.parse(manifest, MANIFEST_URL);
    expect(tracks.map((t) => ({ ...t }))).toEqual([
      {
        id: "v360",
        width: 640,
        height: 360,
        bitrate: 800_000,
        frameRate: 25,
        codecs: "avc1.42c01e",
        mimeType: "video/avc",
      },
      {
        id: "v180",
        width: 320,
        height: 180,
        bitrate: 200_000,
        frameRate: 0,
        codecs: undefined,
        mimeType: undefined,
      },
    ]);
  });

  it("numbers the audio sets from 0, labelled by label or else language", async () => {
    const { audios } = await LumaroDashUtils.parse(manifest, MANIFEST_URL);
    expect(audios.map((a) => [a.id, a.label, a.language])).toEqual([
      [0, "en", "en"],
      [1, "Bình luận", "vi"],
    ]);
  });

  it("addresses each text set's file beside the manifest unless it is absolute", async () => {
    const { subtitles } = await LumaroDashUtils.parse(manifest, MANIFEST_URL);
    expect(subtitles.map((s) => [s.name, s.realUrls])).toEqual([
      ["en", ["https://media.example.com:8443/live/en.vtt"]],
      ["Phụ đề", ["https://http-cdn.example.com/vi.vtt"]],
      ["Absolute", ["https://subs.example.com/a.vtt?x=1"]],
      ["Folder", ["https://media.example.com:8443/live/subs%2Fzh%20hans.vtt"]],
      ["No address", [""]],
    ]);
    expect(subtitles[0]).toMatchObject({ isSegmented: undefined, segments: undefined, isDefault: undefined });
  });

  it.each([
    ["https://media.example.com", "https://media.example.com/en.vtt"],
    ["https://media.example.com/", "https://media.example.com/en.vtt"],
    ["https://user:pw@media.example.com/a/b/live.mpd#t=1", "https://media.example.com/a/b/en.vtt"],
    ["http://127.0.0.1:8080/dash/", "http://127.0.0.1:8080/dash/en.vtt"],
  ])("joins a relative address to %s", async (manifestUrl, address) => {
    const text = mpd(
      '<AdaptationSet mimeType="text/vtt"><Representation><BaseURL>en.vtt</BaseURL></Representation></AdaptationSet>',
    );
    const { subtitles } = await LumaroDashUtils.parse(text, manifestUrl);
    expect(subtitles[0].realUrls).toEqual([address]);
  });

  it("stops at a frame rate written as a fraction, keeping what came before", async () => {
    const text = mpd(`
      <AdaptationSet mimeType="audio/mp4" lang="en"/>
      <AdaptationSet mimeType="video/mp4">
        <Representation id="a" width="640" height="360" bandwidth="1" frameRate="25"/>
        <Representation id="b" width="640" height="360" bandwidth="1" frameRate="30000/1001"/>
      </AdaptationSet>
      <AdaptationSet mimeType="audio/mp4" lang="vi"/>`);
    const holder = await LumaroDashUtils.parse(text, MANIFEST_URL);
    expect(holder.audios.map((a) => a.language)).toEqual(["en"]);
    expect(holder.tracks).toEqual([]);
  });

  it.each([
    ["unclosed XML", '<MPD><Period><AdaptationSet mimeType="audio/mp4" lang="en"/>'],
    ["an HTML page", "<html><body><p>404</body></html>"],
    ["empty", ""],
  ])("gives an empty holder for %s", async (_name, text) => {
    const holder = await LumaroDashUtils.parse(text, MANIFEST_URL);
    expect([holder.tracks, holder.subtitles, holder.audios]).toEqual([[], [], []]);
  });

  it("finds elements of a prefixed namespace by their local name", async () => {
    const text =
      '<mpd:MPD xmlns:mpd="urn:mpeg:dash:schema:mpd:2011"><mpd:Period>' +
      '<mpd:AdaptationSet mimeType="text/vtt" lang="zh"><mpd:Representation><mpd:BaseURL>zh.vtt</mpd:BaseURL>' +
      "</mpd:Representation></mpd:AdaptationSet></mpd:Period></mpd:MPD>";
    const { subtitles } = await LumaroDashUtils.parse(text, MANIFEST_URL);
    expect(subtitles.map((s) => [s.name, s.realUrls])).toEqual([
      ["zh", ["https://media.example.com:8443/live/zh.vtt"]],
    ]);
  });

  it("reads the address of the first representation only, and only a direct child", async () => {
    const text = mpd(`
      <AdaptationSet mimeType="text/vtt" lang="en">
        <Representation><SegmentBase><BaseURL>deep.vtt</BaseURL></SegmentBase></Representation>
        <Representation><BaseURL>second.vtt</BaseURL></Representation>
      </AdaptationSet>`);
    const { subtitles } = await LumaroDashUtils.parse(text, MANIFEST_URL);
    expect(subtitles[0].realUrls).toEqual([""]);
  });
});
