/*
 * Exercises the playlist parser through its public entry point, on short playlists built inline
 * and on three fixture files. The helpers build a text, parse it against a base address and narrow
 * the result to the expected playlist kind, so a case that yields the wrong kind fails before its
 * own assertions run. The suites go from the header and the choice of kind to master playlists,
 * media playlists and finally mixed layouts where attribute order, comments and address forms
 * vary. Failure cases tell apart a tag that does not match its pattern from matched text that does
 * not convert.
 */
import { HlsMasterPlaylist, HlsMediaPlaylist } from "./HlsPlaylist";
import { HlsPlaylistParser } from "./HlsPlaylistParser";
import { FormatException, ParserException, UnrecognizedInputFormatException } from "./ParserException";
import masterFixture from "./__fixtures__/master.m3u8?raw";
import annotatedFixture from "./__fixtures__/master-annotated.m3u8?raw";
import mediaFixture from "./__fixtures__/media-full.m3u8?raw";

/**
 * Two directories deep, so the expected addresses show whether a reference was resolved against
 * the directory, the root or another host.
 */
const BASE = "https://cdn.example.com/live/match/master.m3u8";
/**
 * Puts the header before the given lines and joins them with a line feed, without one at the end;
 * a case that appends more text has to supply its own break.
 */
const m3u = (...lines: string[]) => ["#EXTM3U", ...lines].join("\n");

/**
 * Takes a new parser for each call, created with an empty master playlist, so no variables or
 * flags carry over between cases.
 */
const parse = (text: string, uri = BASE) => HlsPlaylistParser.create().parseString(uri, text);

/**
 * The cast only informs the type checker; the `toBeInstanceOf` assertion before it does the actual
 * check at run time.
 */
function parseMaster(text: string, uri = BASE): HlsMasterPlaylist {
  const playlist = parse(text, uri);
  expect(playlist).toBeInstanceOf(HlsMasterPlaylist);
  return playlist as HlsMasterPlaylist;
}

/**
 * The counterpart for media playlists. The `uri` has no influence on segment addresses, since the
 * media branch does not resolve them.
 */
function parseMedia(text: string, uri = BASE): HlsMediaPlaylist {
  const playlist = parse(text, uri);
  expect(playlist).toBeInstanceOf(HlsMediaPlaylist);
  return playlist as HlsMediaPlaylist;
}

/**
 * Enough for a complete media playlist: `#EXTINF` decides the kind and gives the one segment its
 * duration, without which parsing would end in an exception.
 */
const MEDIA_BODY = ["#EXTINF:4,", "seg0.ts"];

describe("header and kind", () => {
  it.each([
    ["plain", "#EXTM3U"],
    ["spaces around", "  #EXTM3U \t"],
    ["byte-order mark", "\uFEFF#EXTM3U"],
    ["no-break space and ideographic space", "\u00a0#EXTM3U\u3000"],
  ])("accepts a header with %s", (_name, header) => {
    // Joined with CR LF here, so the case also covers that line ending besides the header
    // variants.
    expect(parseMedia([header, ...MEDIA_BODY].join("\r\n")).segments).toHaveLength(1);
  });

  it.each([
    ["no header", ["#EXTINF:4,", "seg0.ts"].join("\n")],
    ["an empty text", ""],
    ["blank lines only", "\n  \r\n\t\n"],
    ["an HTML error page", "<html><body>404 Not Found</body></html>"],
    ["a mis-decoded byte-order mark", ["\u00ef\u00bb\u00bf#EXTM3U", ...MEDIA_BODY].join("\n")],
  ])("rejects %s as not a playlist", (_name, text) => {
    // Both the class and the message are checked, which takes two parses because `toThrow` accepts
    // one expectation at a time. The empty and blank-only texts fail because no line is left after
    // filtering, the others because their first line is not the header.
    expect(() => parse(text)).toThrow(UnrecognizedInputFormatException);
    expect(() => parse(text)).toThrow("Input does not start with the #EXTM3U header.");
  });

  it("skips blank lines before the header", () => {
    // The filter on blank lines runs before the header test, so the header is the first remaining
    // line, not the first line of the text.
    expect(parseMedia(["", "   ", "#EXTM3U", ...MEDIA_BODY].join("\n")).segments).toHaveLength(1);
  });

  // None of these lines decides a kind. `#EXT-X-VERSION` is in neither list, and the discontinuity
  // tags are compared with the whole line, so the sequence tag followed by `:2` does not match.
  it("fails when no line after the header tells the kind", () => {
    const text = m3u(
      "# a comment",
      "#EXT-X-VERSION:3",
      "#EXT-X-UNKNOWN:1",
      "#EXT-X-DISCONTINUITY-SEQUENCE:2",
    );
    expect(() => parse(text)).toThrow(FormatException);
    expect(() => parse(text)).toThrow("extraLines doesn't have valid tag");
  });

  it.each([
    ["variant first", ["#EXT-X-STREAM-INF:BANDWIDTH=1", "a.m3u8", "#EXTINF:1,", "x.ts"], HlsMasterPlaylist],
    [
      "segment duration first",
      ["#EXTINF:1,", "x.ts", "#EXT-X-STREAM-INF:BANDWIDTH=1", "a.m3u8"],
      HlsMediaPlaylist,
    ],
    ["end list", ["#EXT-X-ENDLIST"], HlsMediaPlaylist],
    ["discontinuity", ["#EXT-X-DISCONTINUITY", "#EXTINF:1,", "x.ts"], HlsMediaPlaylist],
  ])("the first deciding line picks the kind (%s)", (_name, lines, kind) => {
    // Tags of the other kind that come later are passed over. In the second case `x.ts` lasts 1
    // second, and `a.m3u8` then counts as a second segment that starts at 1 000 000 µs, which is
    // enough for the check on the last segment to pass.
    expect(parse(m3u(...lines))).toBeInstanceOf(kind);
  });
});

describe("master playlist", () => {
  // Parsed while the suite is being collected and shared by the cases that follow, which only read
  // it. A parse failure here therefore shows up before those cases run.
  const master = parseMaster(masterFixture);

  it("reads each variant's format, group ids and absolute URI", () => {
    expect(master.variants.map((v) => v.url)).toEqual([
      "https://cdn.example.com/live/match/hd/index.m3u8",
      "https://cdn.example.com/live/sd/index.m3u8",
      "https://other.example.com/low.m3u8",
    ]);
    // The order is that of the variant tags, which is also what the ids count.
    const [hd, sd, low] = master.variants;
    expect(hd.format).toMatchObject({
      id: "0",
      bitrate: 2_000_000,
      averageBitrate: 1_800_000,
      codecs: "avc1.640028,mp4a.40.2",
      width: 1280,
      height: 720,
      frameRate: 29.97,
      containerMimeType: "application/x-mpegURL",
      selectionFlags: 1,
    });
    expect(hd).toMatchObject({ audioGroupId: "aud", subtitleGroupId: "subs", videoGroupId: undefined });
    // An absent AVERAGE-BANDWIDTH is reported as 0, while an absent frame rate stays undefined;
    // callers have to treat the two differently.
    expect(sd.format).toMatchObject({
      id: "1",
      bitrate: 800_000,
      averageBitrate: 0,
      width: 640,
      height: 360,
    });
    expect(sd.format.frameRate).toBeUndefined();
    expect(low).toMatchObject({ captionGroupId: "cc" });
  });

  it("keeps the first of variants that share a URI", () => {
    // The fixture's fourth variant repeats the first one's URI with other attributes.
    expect(master.variants).toHaveLength(3);
    // The value is that of the first tag; attributes of the repeated one are dropped with it, not
    // merged.
    expect(master.variants[0].format.bitrate).toBe(2_000_000);
    // Ids count every variant tag read, duplicates included.
    expect(master.variants[2].format.id).toBe("2");
  });

  it("reads audio renditions with codecs from the first variant of their group", () => {
    expect(master.audios.map((r) => [r.name, r.url])).toEqual([
      ["English", "https://cdn.example.com/live/match/audio/en.m3u8"],
      ["Tiếng Việt", "https://cdn.example.com/live/match/audio/vi.m3u8"],
    ]);
    // The codecs are not written on the rendition. They are the audio part of
    // `avc1.640028,mp4a.40.2` from the variant whose AUDIO attribute is `aud`. The id joins group
    // and name with a colon, and the language arrives lower-cased.
    expect(master.audios[0].format).toMatchObject({
      id: "aud:English",
      label: "English",
      language: "en-gb",
      codecs: "mp4a.40.2",
      sampleMimeType: "audio/mp4a-latm",
      channelCount: 2,
      selectionFlags: 1 | 4,
    });
    // Selection flags of 0 mean that none of DEFAULT, FORCED and AUTOSELECT was `YES`.
    expect(master.audios[1].format).toMatchObject({ channelCount: 6, selectionFlags: 0, language: "vi" });
  });

  it("reads subtitle renditions; one without URI points at the master playlist", () => {
    // The second address is the base itself, which stands in when the tag has no URI attribute.
    expect(master.subtitles.map((r) => [r.name, r.url])).toEqual([
      ["English", "https://cdn.example.com/live/match/subs/en.m3u8"],
      ["Forced", BASE],
    ]);
    // 8704 is 512 + 8192, the bits `describesVideo` and `easyToRead` combined.
    expect(master.subtitles[0].format).toMatchObject({
      id: "subs:English",
      sampleMimeType: "text/vtt",
      containerMimeType: "application/x-mpegURL",
      selectionFlags: 1,
      roleFlags: 8704,
      language: "en",
    });
    // 2 is the `forced` bit alone.
    expect(master.subtitles[1].format).toMatchObject({ selectionFlags: 2, roleFlags: 0 });
  });

  it("keeps neither video nor closed-caption renditions, and notes independent segments", () => {
    // `cc:CC1` is the id such a rendition would get from its group and name. Closed captions are
    // checked for their INSTREAM-ID and then left out of both lists.
    expect([...master.audios, ...master.subtitles].map((r) => r.format.id)).not.toContain("cc:CC1");
    expect(master.hasIndependentSegments).toBe(true);
  });

  it.each([
    ["RESOLUTION=0x720", undefined, undefined],
    ["RESOLUTION=1920x0", undefined, undefined],
    ["RESOLUTION=320x180", 320, 180],
  ])("%s gives width %s and height %s", (attribute, width, height) => {
    // Width and height are kept or dropped as a pair: `0x720` matches the pattern, but the zero
    // width makes the height undefined as well.
    const { variants } = parseMaster(m3u(`#EXT-X-STREAM-INF:BANDWIDTH=1,${attribute}`, "v.m3u8"));
    expect([variants[0].format.width, variants[0].format.height]).toEqual([width, height]);
  });

  // The only variant refers to the group `other`, so the lookup for `orphan` finds nothing. The
  // missing codecs then leave the sample MIME type undefined too, and the rendition itself is
  // still kept.
  it("takes the audio codecs of a group without a variant as none", () => {
    const { audios } = parseMaster(
      m3u(
        '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="orphan",NAME="A",URI="a.m3u8"',
        '#EXT-X-STREAM-INF:BANDWIDTH=1,CODECS="avc1.4d401f",AUDIO="other"',
        "v.m3u8",
      ),
    );
    expect(audios[0].format.codecs).toBeUndefined();
    expect(audios[0].format.sampleMimeType).toBeUndefined();
  });

  it.each([
    ["a variant without BANDWIDTH", ['#EXT-X-STREAM-INF:CODECS="avc1"', "v.m3u8"], ParserException],
    [
      "a variant with only AVERAGE-BANDWIDTH",
      ["#EXT-X-STREAM-INF:AVERAGE-BANDWIDTH=5", "v.m3u8"],
      ParserException,
    ],
    ["a variant tag on the last line", ["#EXT-X-STREAM-INF:BANDWIDTH=1"], ParserException],
    [
      "a frame rate that is no number",
      ["#EXT-X-STREAM-INF:BANDWIDTH=1,FRAME-RATE=2.9.97", "v.m3u8"],
      FormatException,
    ],
    [
      "a closed-caption rendition without INSTREAM-ID",
      [
        '#EXT-X-MEDIA:TYPE=CLOSED-CAPTIONS,GROUP-ID="cc",NAME="CC"',
        "#EXT-X-STREAM-INF:BANDWIDTH=1",
        "v.m3u8",
      ],
      ParserException,
    ],
    [
      "a channel count that is no integer",
      [
        '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="a",NAME="A",CHANNELS="x"',
        "#EXT-X-STREAM-INF:BANDWIDTH=1",
        "v.m3u8",
      ],
      FormatException,
    ],
    [
      "a definition without VALUE",
      ['#EXT-X-DEFINE:NAME="host"', "#EXT-X-STREAM-INF:BANDWIDTH=1", "v.m3u8"],
      ParserException,
    ],
  ])("fails on %s", (_name, lines, error) => {
    // The class tells where reading stopped. Absent or unmatched attributes and a missing address
    // give `ParserException`; text that matched but does not convert, such as `2.9.97` or the
    // channel count `x`, gives `FormatException`. AVERAGE-BANDWIDTH alone does not count as
    // BANDWIDTH, because the hyphen before the name rules out a match.
    expect(() => parse(m3u(...lines))).toThrow(error);
  });

  // The message shows the pattern as it was written, without the lookbehind that is put in front
  // of it for matching. Changing an attribute pattern changes this text.
  it("names the pattern and the line when a required attribute is missing", () => {
    const line = '#EXT-X-DEFINE:NAME="host"';
    expect(() => parse(m3u(line, "#EXT-X-STREAM-INF:BANDWIDTH=1", "v.m3u8"))).toThrow(
      `Couldn't match VALUE="(.+?)" in ${line}`,
    );
  });

  // `{$host}/a.m3u8?{$q}` turns into a full address before it is resolved, so the base plays no
  // part in it. `{$missing}` stays in the text and resolves like an ordinary relative path.
  it("substitutes defined variables and keeps unknown references as written", () => {
    const playlist = parseMaster(
      m3u(
        '#EXT-X-DEFINE:NAME="host",VALUE="https://x.example.com"',
        '#EXT-X-DEFINE:NAME="q",VALUE="token=1"',
        "#EXT-X-STREAM-INF:BANDWIDTH=1",
        "{$host}/a.m3u8?{$q}",
        "#EXT-X-STREAM-INF:BANDWIDTH=2",
        "{$missing}/b.m3u8",
        '#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="s",NAME="{$q}",URI="{$host}/s.m3u8"',
      ),
    );
    expect(playlist.variants.map((v) => v.url)).toEqual([
      "https://x.example.com/a.m3u8?token=1",
      "https://cdn.example.com/live/match/{$missing}/b.m3u8",
    ]);
    expect(playlist.subtitles[0]).toMatchObject({ name: "token=1", url: "https://x.example.com/s.m3u8" });
    // An unknown reference is entered in the map with its own text as its value, which is why
    // `missing` appears among the definitions although no tag defines it.
    expect(Object.fromEntries(playlist.variableDefinitions)).toEqual({
      host: "https://x.example.com",
      q: "token=1",
      missing: "{$missing}",
    });
  });

  describe("session keys", () => {
    // Follows the key line, so the parser recognises a master playlist; a session key does not
    // decide the kind by itself.
    const variant = ["#EXT-X-STREAM-INF:BANDWIDTH=1", "v.m3u8"];
    // A key in this format must have a URI whose part after the first comma is base64.
    const widevine = 'KEYFORMAT="urn:uuid:edef8ba9-79d6-4ace-a3c8-27dcd51d21ed"';

    // The base64 sample has 11 characters and one `=`, 12 in total and so a multiple of 4. Version
    // 2 of the PlayReady format and the plain `com.widevine` name are outside the formats that
    // need key data, so a missing URI does not matter to them.
    it.each([
      ["an identity key", '#EXT-X-SESSION-KEY:METHOD=AES-128,URI="k.key"'],
      [
        "a Widevine key with base64 data",
        `#EXT-X-SESSION-KEY:METHOD=SAMPLE-AES,URI="data:text/plain;base64,AAAAQHBzc2g=",${widevine}`,
      ],
      [
        "a PlayReady key of another version",
        '#EXT-X-SESSION-KEY:METHOD=SAMPLE-AES,KEYFORMAT="com.microsoft.playready",KEYFORMATVERSIONS="2"',
      ],
      ["a com.widevine key without URI", '#EXT-X-SESSION-KEY:METHOD=SAMPLE-AES,KEYFORMAT="com.widevine"'],
    ])("accepts %s and keeps nothing of it", (_name, line) => {
      const playlist = parseMaster(m3u(line, ...variant));
      expect(playlist.variants).toHaveLength(1);
    });

    it.each([
      [
        "Widevine data that is not base64",
        `#EXT-X-SESSION-KEY:METHOD=SAMPLE-AES,URI="data:text/plain;base64,@@@",${widevine}`,
      ],
      ["a Widevine key without URI", `#EXT-X-SESSION-KEY:METHOD=SAMPLE-AES,${widevine}`],
      [
        "a PlayReady version 1 key without URI",
        '#EXT-X-SESSION-KEY:METHOD=SAMPLE-AES,KEYFORMAT="com.microsoft.playready"',
      ],
      ["an unknown method", '#EXT-X-SESSION-KEY:METHOD=ROT13,URI="k.key"'],
    ])("rejects %s", (_name, line) => {
      // No class is given because the cases differ: bad base64 raises `FormatException`, while a
      // missing URI or unknown method raises `ParserException`. Without KEYFORMATVERSIONS the
      // version counts as 1, which makes the URI of the PlayReady key mandatory.
      expect(() => parse(m3u(line, ...variant))).toThrow();
    });
  });
});

describe("media playlist", () => {
  it("reads durations, running start times and the target duration", () => {
    const playlist = parseMedia(
      m3u(
        "#EXT-X-TARGETDURATION:6",
        "#EXTINF:10,",
        "a.ts",
        "#EXTINF:10.0,",
        "b.ts",
        "#EXTINF:10,title",
        "c.ts",
      ),
    );
    expect(playlist.targetDurationUs).toBe(6_000_000);
    // A start time is the sum of the durations before the segment. The first one is undefined
    // rather than 0 because no duration had been added yet; `10` and `10.0` give the same number
    // of microseconds.
    expect(playlist.segments.map((s) => [s.url, s.durationUs, s.relativeStartTimeUs])).toEqual([
      ["a.ts", 10_000_000, undefined],
      ["b.ts", 10_000_000, 10_000_000],
      ["c.ts", 10_000_000, 20_000_000],
    ]);
    expect(playlist.hasIndependentSegments).toBe(false);
  });

  it("truncates the microseconds of a decimal duration", () => {
    // Rounding would give 2 002 000, so this case fails if the truncation is replaced.
    const [segment] = parseMedia(m3u("#EXTINF:2.002,", "a.ts")).segments;
    // 2.002 × 1 000 000 is 2001999.9999999998 in double precision.
    expect(segment.durationUs).toBe(2_001_999);
  });

  // Segment addresses are not resolved here: `x/a.ts` stays relative although the playlist has an
  // address. The import finds no value in the empty master playlist, so `{$fromMaster}` is left as
  // written, just like the undefined `{$other}`.
  it("keeps segment URIs as written, with variables substituted", () => {
    const playlist = parseMedia(
      m3u(
        '#EXT-X-DEFINE:NAME="host",VALUE="x"',
        '#EXT-X-DEFINE:IMPORT="fromMaster"',
        "#EXTINF:1,",
        "{$host}/a.ts",
        "#EXTINF:1,",
        "{$other}/b.ts",
        "#EXTINF:1,",
        "{$fromMaster}/c.ts",
      ),
      "https://h.example.com/p/list.m3u8",
    );
    expect(playlist.segments.map((s) => s.url)).toEqual(["x/a.ts", "{$other}/b.ts", "{$fromMaster}/c.ts"]);
  });

  it("gives no target duration and start times only after the first duration", () => {
    const playlist = parseMedia(
      m3u("#EXT-X-ENDLIST", "a.ts", "#EXTINF:3,", "b.ts", "c.ts", "#EXTINF:2,", "d.ts"),
    );
    expect(playlist.targetDurationUs).toBeUndefined();
    // `b.ts` is the first with a duration and has no start yet. `c.ts` starts after its 3 seconds
    // but adds nothing itself, so `d.ts` starts at 3 000 000 as well. The list is accepted because
    // its last segment has both values.
    expect(playlist.segments.map((s) => [s.durationUs, s.relativeStartTimeUs])).toEqual([
      [undefined, undefined],
      [3_000_000, undefined],
      [undefined, 3_000_000],
      [2_000_000, 3_000_000],
    ]);
  });

  // The fixture's address differs from the default base, yet the segment names come back
  // unresolved.
  it("reads a playlist of the tags it only checks", () => {
    const playlist = parseMedia(mediaFixture, "https://h.example.com/v/index.m3u8");
    expect(playlist.hasIndependentSegments).toBe(true);
    expect(playlist.targetDurationUs).toBe(4_000_000);
    expect(playlist.segments.map((s) => s.url)).toEqual(["seg0.m4s", "seg1.m4s", "seg2.m4s", "seg3.m4s"]);
  });

  it("ends without segments when the playlist has none", () => {
    // The check on the last segment is skipped for an empty list, so a playlist without segments
    // is valid.
    expect(parseMedia(m3u("#EXT-X-TARGETDURATION:2", "#EXT-X-ENDLIST")).segments).toEqual([]);
  });

  it.each([
    ["a single segment without duration", ["#EXT-X-ENDLIST", "a.ts"], ParserException],
    [
      "a last segment without duration or start",
      ["#EXT-X-MEDIA-SEQUENCE:1", "a.ts", "b.ts"],
      ParserException,
    ],
    ["a duration that is no number", ["#EXTINF:1.2.3,", "a.ts"], FormatException],
    ["a duration tag without a number", ["#EXTINF:,", "a.ts"], ParserException],
    ["a target duration without a number", ["#EXT-X-TARGETDURATION:", "#EXTINF:1,", "a.ts"], ParserException],
    ["a media sequence without a number", ["#EXT-X-MEDIA-SEQUENCE:x", "#EXTINF:1,", "a.ts"], ParserException],
    ["a version without a number", ["#EXT-X-VERSION:", "#EXTINF:1,", "a.ts"], ParserException],
    ["a start tag without TIME-OFFSET", ["#EXT-X-START:PRECISE=YES", "#EXTINF:1,", "a.ts"], ParserException],
    [
      "a start offset that is no number",
      ["#EXT-X-START:TIME-OFFSET=1.2.3", "#EXTINF:1,", "a.ts"],
      FormatException,
    ],
    ["a byte range without a length", ["#EXT-X-BYTERANGE:@100", "#EXTINF:1,", "a.ts"], ParserException],
    [
      "a discontinuity sequence that is no integer",
      ["#EXT-X-DISCONTINUITY-SEQUENCE:two", "#EXTINF:1,", "a.ts"],
      FormatException,
    ],
    [
      "a program date-time without a date",
      ["#EXT-X-PROGRAM-DATE-TIME:yesterday", "#EXTINF:1,", "a.ts"],
      FormatException,
    ],
    [
      "a key without a known method",
      ['#EXT-X-KEY:METHOD=XOR,URI="k"', "#EXTINF:1,", "a.ts"],
      ParserException,
    ],
    [
      "an AES-128 key without IV before an initialisation segment",
      ['#EXT-X-KEY:METHOD=AES-128,URI="k.key"', '#EXT-X-MAP:URI="init.mp4"', "#EXTINF:1,", "a.m4s"],
      ParserException,
    ],
    [
      "a Widevine key whose data is not base64",
      [
        '#EXT-X-KEY:METHOD=SAMPLE-AES-CTR,KEYFORMAT="urn:uuid:edef8ba9-79d6-4ace-a3c8-27dcd51d21ed",URI="data:,%%%"',
        "#EXTINF:1,",
        "a.ts",
      ],
      FormatException,
    ],
    ["a definition without NAME", ['#EXT-X-DEFINE:VALUE="x"', "#EXTINF:1,", "a.ts"], ParserException],
  ])("fails on %s", (_name, lines, error) => {
    // The rule is the same as for master playlists: a value the tag's pattern does not match gives
    // `ParserException`, so `#EXTINF:,` differs from `#EXTINF:1.2.3,`, which matches and then
    // fails to convert. Several of the bad tags stand before the line that decides the kind; they
    // are still reached because reading starts again from the first line after the header.
    expect(() => parse(m3u(...lines))).toThrow(error);
  });

  it("names the bad date-time in its message and checks only the first one", () => {
    expect(() => parse(m3u("#EXT-X-PROGRAM-DATE-TIME:soon", "#EXTINF:1,", "a.ts"))).toThrow(
      "Invalid date/time format: soon",
    );
    // The second date-time is as malformed as the one above, but a valid first one ends the
    // checking, so both segments are returned.
    const later = m3u("#EXT-X-PROGRAM-DATE-TIME:2026-06-11T19:00:00Z", "#EXTINF:1,", "a.ts");
    expect(parseMedia(later + "\n#EXT-X-PROGRAM-DATE-TIME:soon\n#EXTINF:1,\nb.ts").segments).toHaveLength(2);
  });

  // The exception needs an identity key with METHOD=AES-128, a URI and no IV in force at the
  // moment the `#EXT-X-MAP` line is read. Each row removes one of these conditions: an IV is
  // present, the key was cleared, the method differs, or the key comes too late.
  it.each([
    ["with an IV", ['#EXT-X-KEY:METHOD=AES-128,URI="k.key",IV=0x1234', '#EXT-X-MAP:URI="init.mp4"']],
    [
      "cleared by METHOD=NONE",
      ['#EXT-X-KEY:METHOD=AES-128,URI="k.key"', "#EXT-X-KEY:METHOD=NONE", '#EXT-X-MAP:URI="init.mp4"'],
    ],
    ["of SAMPLE-AES", ['#EXT-X-KEY:METHOD=SAMPLE-AES,URI="k.key"', '#EXT-X-MAP:URI="init.mp4"']],
    [
      "set after the initialisation segment",
      ['#EXT-X-MAP:URI="init.mp4"', '#EXT-X-KEY:METHOD=AES-128,URI="k.key"'],
    ],
  ])("accepts an encrypted initialisation segment whose key is %s", (_name, lines) => {
    expect(parseMedia(m3u(...lines, "#EXTINF:1,", "a.m4s")).segments).toHaveLength(1);
  });
});

describe("playlists as public streams write them", () => {
  // The query on the base makes it visible whether a resolved address wrongly carries it along;
  // none of the expected addresses contains it.
  const REAL_BASE = "https://cdn.example.com/live/match/master.m3u8?token=abc";
  /** What the player takes from a master playlist. */
  const summary = (text: string) => {
    const playlist = parseMaster(text, REAL_BASE);
    // Absent codecs and languages become null so that the expected rows can state the absence
    // explicitly.
    return {
      variants: playlist.variants.map((v) => [v.url, v.format.bitrate, v.format.codecs ?? null]),
      audios: playlist.audios.map((r) => [r.url, r.name, r.format.language ?? null, r.format.codecs ?? null]),
      subtitles: playlist.subtitles.map((r) => [r.url, r.format.language ?? null]),
    };
  };
  // The lines in `next` follow the variant tag directly, which lets a case place comments or other
  // tags before the address.
  const variant = (attributes: string, ...next: string[]) => m3u(`#EXT-X-STREAM-INF:${attributes}`, ...next);
  // The variant joins group `a`, so the rendition gets `mp4a.40.2` as its codecs and the rows can
  // expect it beside the language under test.
  const audio = (attributes: string) =>
    m3u(
      `#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="a",NAME="Main",${attributes}`,
      '#EXT-X-STREAM-INF:BANDWIDTH=1,CODECS="avc1.640028,mp4a.40.2",AUDIO="a"',
      "v.m3u8",
    );
  // Prefixes the host of the base; addresses on other hosts are written out in full in the rows.
  const at = (path: string) => `https://cdn.example.com${path}`;

  it.each([
    [
      "a comment between a variant tag and its address",
      variant("BANDWIDTH=1", "# the main rendition", "v1.m3u8"),
      { variants: [[at("/live/match/v1.m3u8"), 1, null]] },
    ],
    [
      "an unknown tag between a variant tag and its address",
      variant(
        "BANDWIDTH=1",
        "#EXT-X-SOMETHING-NEW:X=1",
        "v1.m3u8",
        "#EXT-X-STREAM-INF:BANDWIDTH=2",
        "# c",
        "v2.m3u8",
      ),
      {
        variants: [
          [at("/live/match/v1.m3u8"), 1, null],
          [at("/live/match/v2.m3u8"), 2, null],
        ],
      },
    ],
    [
      "SUPPLEMENTAL-CODECS before CODECS",
      variant('BANDWIDTH=1,SUPPLEMENTAL-CODECS="dvh1.08.07/db4h",CODECS="hvc1.2.4.L123.B0"', "v.m3u8"),
      { variants: [[at("/live/match/v.m3u8"), 1, "hvc1.2.4.L123.B0"]] },
    ],
    [
      "SUPPLEMENTAL-CODECS without CODECS",
      variant('BANDWIDTH=1,SUPPLEMENTAL-CODECS="dvh1.08.07/db4h"', "v.m3u8"),
      { variants: [[at("/live/match/v.m3u8"), 1, null]] },
    ],
    [
      "AVERAGE-BANDWIDTH before BANDWIDTH",
      variant("AVERAGE-BANDWIDTH=900,BANDWIDTH=1000", "v.m3u8"),
      { variants: [[at("/live/match/v.m3u8"), 1000, null]] },
    ],
    [
      "ASSOC-LANGUAGE before LANGUAGE",
      audio('ASSOC-LANGUAGE="de-CH",LANGUAGE="de",URI="a.m3u8"'),
      { audios: [[at("/live/match/a.m3u8"), "Main", "de", "mp4a.40.2"]] },
    ],
    [
      "ASSOC-LANGUAGE without LANGUAGE",
      audio('ASSOC-LANGUAGE="de-CH",URI="a.m3u8"'),
      { audios: [[at("/live/match/a.m3u8"), "Main", null, "mp4a.40.2"]] },
    ],
    [
      "root-relative, protocol-relative and query-only addresses",
      m3u(
        '#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="s",NAME="en",URI="/subs/en.m3u8"',
        '#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="s",NAME="vi",URI="//subs.example.net/vi.m3u8"',
        "#EXT-X-STREAM-INF:BANDWIDTH=1",
        "/abs/v.m3u8",
        "#EXT-X-STREAM-INF:BANDWIDTH=2",
        "//cdn2.example.net/v.m3u8",
        "#EXT-X-STREAM-INF:BANDWIDTH=3",
        "v.m3u8?b=2",
        "#EXT-X-STREAM-INF:BANDWIDTH=4",
        "?variant=4",
      ),
      {
        variants: [
          [at("/abs/v.m3u8"), 1, null],
          ["https://cdn2.example.net/v.m3u8", 2, null],
          // A reference with a path of its own does not inherit the base's query; one without does.
          [at("/live/match/v.m3u8?b=2"), 3, null],
          [at("/live/match/master.m3u8?variant=4"), 4, null],
        ],
        subtitles: [
          [at("/subs/en.m3u8"), null],
          ["https://subs.example.net/vi.m3u8", null],
        ],
      },
    ],
    [
      "a hand-written multi-codec master",
      annotatedFixture,
      {
        variants: [
          [at("/live/match/hdr/index.m3u8"), 5_000_000, "hvc1.2.4.L123.B0,mp4a.40.2"],
          [at("/abs/720p/index.m3u8"), 2_000_000, "avc1.640028,mp4a.40.2"],
          ["https://cdn2.example.net/360p/index.m3u8", 600_000, null],
        ],
        audios: [
          [at("/audio/de/index.m3u8"), "Deutsch", "de", "mp4a.40.2"],
          ["https://audio.example.net/en/index.m3u8?sig=1", "English", "en", "mp4a.40.2"],
        ],
        subtitles: [[at("/live/match/subs/en.m3u8?lang=en"), "en"]],
      },
    ],
  ])("%s", (_name, text, expected) => {
    const got = summary(text);
    // Compares just the lists a row names, so a row about variants need not spell out audio and
    // subtitle renditions. A list left out of `expected` goes unchecked.
    const picked = Object.fromEntries(Object.keys(expected).map((k) => [k, got[k as keyof typeof got]]));
    expect(picked).toEqual(expected);
  });
});
