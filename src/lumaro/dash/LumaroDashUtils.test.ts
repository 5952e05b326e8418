/*
 * Checks LumaroDashUtils.parse by feeding it manifest text and comparing the tracks, audio tracks
 * and subtitles of the returned holder. Two manifests come from fixture files as raw text, and the
 * others are written inline, mostly through a helper that wraps adaptation sets in one period.
 * Parsing goes through DOMParser, so the tests need an environment that provides it. Because parse
 * catches its failures and logs them, the failure cases look at what the holder still contains,
 * not at a rejected promise.
 */
import liveProfile from "./__fixtures__/manifest-live-profile.mpd?raw";
import manifest from "./__fixtures__/manifest.mpd?raw";
import { LumaroDashUtils } from "./LumaroDashUtils";

/**
 * The port and the query are there on purpose for the address tests: joined addresses keep 8443
 * but lose the token, since only scheme, authority and path are carried over.
 */
const MANIFEST_URL = "https://media.example.com:8443/live/manifest.mpd?token=abc";

/**
 * The body goes in unescaped, so it has to be well-formed XML; otherwise the whole parse ends in
 * an empty holder.
 */
const mpd = (body: string, attributes = 'xmlns="urn:mpeg:dash:schema:mpd:2011"') =>
  `<?xml version="1.0"?><MPD ${attributes}><Period>${body}</Period></MPD>`;

// Keeps the message that parse logs on a failure out of the test output.
beforeEach(() => vi.spyOn(console, "log").mockImplementation(() => {}));

describe("LumaroDashUtils.parse", () => {
  it("makes one track per video representation", async () => {
    const { tracks } = await LumaroDashUtils.parse(manifest, MANIFEST_URL);
    // The spread compares plain fields, not class instances. A frameRate of 0 is what an absent
    // attribute gives, and toEqual treats an undefined field like a missing one.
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
    // The ids come from a counter that advances only on audio sets, so video and text sets in
    // between leave no gaps.
    expect(audios.map((a) => [a.id, a.label, a.language])).toEqual([
      [0, "en", "en"],
      [1, "Bình luận", "vi"],
    ]);
  });

  it("addresses each text set's file beside the manifest unless it is absolute", async () => {
    const { subtitles } = await LumaroDashUtils.parse(manifest, MANIFEST_URL);
    // A relative address is encoded as one path segment, which turns its slash into %2F and its
    // space into %20. An address containing "http" is not joined to the manifest's. A set without
    // an address still yields a subtitle, so the list keeps one entry per text set.
    expect(subtitles.map((s) => [s.name, s.realUrls])).toEqual([
      ["en", ["https://media.example.com:8443/live/en.vtt"]],
      ["Phụ đề", ["https://http-cdn.example.com/vi.vtt"]],
      ["Absolute", ["https://subs.example.com/a.vtt?x=1"]],
      ["Folder", ["https://media.example.com:8443/live/subs%2Fzh%20hans.vtt"]],
      ["No address", [""]],
    ]);
    expect(subtitles[0]).toMatchObject({ isSegmented: undefined, segments: undefined, isDefault: undefined });
  });

  // The last path segment is replaced: /a/b/live.mpd splits into a, b and live.mpd, giving
  // /a/b/en.vtt. A path ending in a slash has an empty last segment, so its folder stays, and a
  // missing path puts the file at the root. User info and fragment are dropped.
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

  it("stops at a size that is no whole number, keeping what came before", async () => {
    const text = mpd(`
      <AdaptationSet mimeType="audio/mp4" lang="en"/>
      <AdaptationSet mimeType="video/mp4">
        <Representation id="a" width="640" height="360" bandwidth="1" frameRate="25"/>
        <Representation id="b" width="640.5" height="360" bandwidth="1" frameRate="25"/>
      </AdaptationSet>
      <AdaptationSet mimeType="audio/mp4" lang="vi"/>`);
    const holder = await LumaroDashUtils.parse(text, MANIFEST_URL);
    // The width 640.5 throws inside the video set, which ends the loop: the "en" set before it is
    // kept and the "vi" set after it is never reached.
    expect(holder.audios.map((a) => a.language)).toEqual(["en"]);
    // Representation "a" is valid but lost as well, because parseVideo throws before any of its
    // set's tracks are pushed.
    expect(holder.tracks).toEqual([]);
  });

  // These texts fail in parseXmlDocument, before the loop over the sets starts. That is why even
  // the complete audio set in the unclosed manifest does not appear.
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

  // The first Representation has its BaseURL inside SegmentBase, where a search among direct
  // children does not find it, and the second Representation is not tried. The subtitle therefore
  // has an empty address.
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

describe("manifests as encoders write them", () => {
  /** What the player takes from a manifest. */
  const summary = async (text: string) => {
    const holder = await LumaroDashUtils.parse(text, MANIFEST_URL);
    return {
      tracks: holder.tracks.map((t) => [t.id, t.frameRate]),
      audios: holder.audios.map((a) => [a.id, a.label]),
      subtitles: holder.subtitles.map((s) => s.realUrls[0]),
    };
  };
  // Size and bandwidth are fixed valid integers, so only the frame rate can make this set fail.
  const video = (frameRate: string) =>
    `<AdaptationSet mimeType="video/mp4"><Representation id="v" width="1" height="1" bandwidth="1" frameRate="${frameRate}"/></AdaptationSet>`;
  // Cases spread this and override just the lists they expect to fill, so each one also asserts
  // that the remaining lists stay empty.
  const nothing = { tracks: [], audios: [], subtitles: [] };

  // Fractions are rounded: 30000/1001 is about 29.97 and gives 30, 24000/1001 about 23.98 and
  // gives 24. The audio set after 60000/1001 shows that a fraction does not stop the loop. Two
  // audio Representations in one set still make one audio track, as tracks of that kind are
  // counted per set. The image/jpeg set yields nothing because its own type wins over the
  // video/mp4 inside it.
  it.each([
    ["a frame rate of 30000/1001", mpd(video("30000/1001")), { ...nothing, tracks: [["v", 30]] }],
    ["a frame rate of 24000/1001", mpd(video("24000/1001")), { ...nothing, tracks: [["v", 24]] }],
    ["a frame rate of 25/1", mpd(video("25/1")), { ...nothing, tracks: [["v", 25]] }],
    ["a whole frame rate", mpd(video("50")), { ...nothing, tracks: [["v", 50]] }],
    [
      "a fraction followed by more sets",
      mpd(video("60000/1001") + '<AdaptationSet mimeType="audio/mp4" lang="en"/>'),
      { ...nothing, tracks: [["v", 60]], audios: [[0, "en"]] },
    ],
    [
      "a mimeType on the Representations only",
      mpd(
        '<AdaptationSet lang="en"><Representation mimeType="audio/mp4"/><Representation mimeType="audio/mp4"/></AdaptationSet>',
      ),
      { ...nothing, audios: [[0, "en"]] },
    ],
    [
      "a contentType on the set",
      mpd(
        '<AdaptationSet contentType="text" lang="en"><Representation><BaseURL>en.vtt</BaseURL></Representation></AdaptationSet>',
      ),
      { ...nothing, subtitles: ["https://media.example.com:8443/live/en.vtt"] },
    ],
    [
      "a set's own mimeType over its Representations'",
      mpd(
        '<AdaptationSet mimeType="image/jpeg"><Representation mimeType="video/mp4" id="t"/></AdaptationSet>',
      ),
      nothing,
    ],
    [
      "a set without any media type",
      mpd('<AdaptationSet lang="en"><Representation id="x"/></AdaptationSet>'),
      nothing,
    ],
    [
      "a hand-written live-profile manifest",
      liveProfile,
      {
        tracks: [
          ["1080p", 30],
          ["720p", 30],
        ],
        audios: [
          [0, "en"],
          [1, "Bình luận"],
        ],
        subtitles: ["https://media.example.com:8443/live/subs%2Fen.vtt"],
      },
    ],
  ])("%s", async (_name, text, expected) => {
    expect(await summary(text)).toEqual(expected);
  });
});
