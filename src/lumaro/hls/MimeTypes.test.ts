/*
 * Checks the path from a codec string to a MIME type to a track type, then the helpers that split
 * codec lists and test single bits. The tables pair an input with its exact result, including
 * blank, missing and malformed input. LibUtil is covered here too because its filter depends on
 * both the splitting and the codec classification.
 */
import { LibUtil } from "./LibUtil";
import { MimeTypes, TrackType } from "./MimeTypes";
import { Util } from "./Util";

describe("MimeTypes.getMediaMimeType", () => {
  // Matching ignores case and outer spaces and looks only at the start of the codec. For "mp4a",
  // the two hex digits after the dot decide: "6B" gives audio/mpeg, while an unlisted "ff", a
  // non-hex "zz" and a single "4" all fall back to audio/mp4a-latm.
  it.each([
    ["avc1.640028", "video/avc"],
    ["AVC1.640028", "video/avc"],
    ["  avc3.4d401f ", "video/avc"],
    ["hvc1.1.6.L93.B0", "video/hevc"],
    ["dvh1.05.06", "video/dolby-vision"],
    ["av01.0.04M.08", "video/av01"],
    ["vp09.00.10.08", "video/x-vnd.on2.vp9"],
    ["vp8", "video/x-vnd.on2.vp8"],
    ["mp4a.40.2", "audio/mp4a-latm"],
    ["mp4a.6B", "audio/mpeg"],
    ["mp4a.69", "audio/mpeg"],
    ["mp4a.20", "video/mp4v-es"],
    ["mp4a.62", "video/mpeg2"],
    ["mp4a.a5", "audio/ac3"],
    ["mp4a.AD", "audio/opus"],
    ["mp4a.b1", "video/x-vnd.on2.vp9"],
    ["mp4a.ff", "audio/mp4a-latm"],
    ["mp4a.zz", "audio/mp4a-latm"],
    ["mp4a.4", "audio/mp4a-latm"],
    ["mp4a", "audio/mp4a-latm"],
    ["ac-3", "audio/ac3"],
    ["ec-3", "audio/eac3"],
    ["ec+3", "audio/eac3-joc"],
    ["ac-4.02.01.01", "audio/ac4"],
    ["dtsc", "audio/vnd.dts"],
    ["dtsl", "audio/vnd.dts.hd"],
    ["opus", "audio/opus"],
    ["vorbis", "audio/vorbis"],
    ["fLaC", "audio/flac"],
    ["stpp.ttml", undefined],
    ["wvtt", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("%s gives %s", (codec, mimeType) => {
    expect(MimeTypes.getMediaMimeType(codec)).toBe(mimeType);
  });
});

describe("track types", () => {
  // Subtitle formats filed under "application/" still count as text, but an unlisted one such as
  // application/json is unknown.
  it.each([
    ["audio/mp4a-latm", TrackType.audio],
    ["video/avc", TrackType.video],
    ["text/vtt", TrackType.text],
    ["application/x-subrip", TrackType.text],
    ["application/ttml+xml", TrackType.text],
    ["application/cea-608", TrackType.text],
    ["application/id3", TrackType.metadata],
    ["application/x-scte35", TrackType.metadata],
    ["application/x-camera-motion", TrackType.cameraMotion],
    ["application/json", TrackType.unknown],
    ["nonsense", TrackType.unknown],
    ["", TrackType.unknown],
    [undefined, TrackType.unknown],
  ])("%s is of type %s", (mimeType, type) => {
    expect(MimeTypes.getTrackType(mimeType)).toBe(type);
  });

  it("classifies codecs and top-level types", () => {
    expect(MimeTypes.getTrackTypeOfCodec("mp4a.40.2")).toBe(TrackType.audio);
    // The codec lookup has no entry for stpp, so there is no MIME type to classify, although
    // application/ttml+xml itself counts as text.
    expect(MimeTypes.getTrackTypeOfCodec("stpp.ttml")).toBe(TrackType.unknown);
    expect(MimeTypes.getTopLevelType("video/avc")).toBe("video");
    expect(MimeTypes.getTopLevelType("video")).toBeUndefined();
    expect([
      MimeTypes.isAudio("audio/opus"),
      MimeTypes.isVideo("audio/opus"),
      MimeTypes.isText("text/vtt"),
    ]).toEqual([true, false, true]);
  });
});

describe("codec lists and bits", () => {
  it.each([
    ["avc1.640028,mp4a.40.2", ["avc1.640028", "mp4a.40.2"]],
    ["  avc1.640028 ,  mp4a.40.2  ", ["avc1.640028", "mp4a.40.2"]],
    ["ec-3", ["ec-3"]],
    ["", []],
    ["   ", []],
    [undefined, []],
  ])("splits %j", (codecs, parts) => {
    expect(Util.splitCodecs(codecs)).toEqual(parts);
  });

  // Kept codecs are joined without the spaces of the input, and a list with no match gives
  // undefined instead of an empty string.
  it.each([
    ["avc1.640028, mp4a.40.2, ec-3", TrackType.audio, "mp4a.40.2,ec-3"],
    ["avc1.640028,mp4a.40.2", TrackType.video, "avc1.640028"],
    ["avc1.640028", TrackType.audio, undefined],
    [undefined, TrackType.audio, undefined],
  ])("keeps the codecs of %j of type %s", (codecs, type, kept) => {
    expect(LibUtil.getCodecsOfType(codecs, type)).toBe(kept);
  });

  // Positions count from 1 at the lowest bit, so 4 (binary 100) has position 3 set. That row also
  // tells a position from a mask, since 4 & 3 is 0.
  it.each([
    [1, 1, true],
    [5, 1, true],
    [4, 1, false],
    [4, 3, true],
    [0, 1, false],
  ])("bit %s at position %s is %s", (value, position, set) => {
    expect(Util.checkBitPositionIsSet(value, position)).toBe(set);
  });
});
