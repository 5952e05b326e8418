/** Track types used across the player: which kind of media a MIME type or codec carries. */
export const TrackType = {
  unknown: -1,
  audio: 1,
  video: 2,
  text: 3,
  metadata: 4,
  cameraMotion: 5,
} as const;

/**
 * Prefixes must be lower case, because lookUp compares them with a codec that has already been
 * lower-cased. This holds for the second table as well.
 */
const CODEC_PREFIXES: ReadonlyArray<readonly [readonly string[], string]> = [
  [["avc1", "avc3"], "video/avc"],
  [["hev1", "hvc1"], "video/hevc"],
  [["dvav", "dva1", "dvhe", "dvh1"], "video/dolby-vision"],
  [["av01"], "video/av01"],
  [["vp9", "vp09"], "video/x-vnd.on2.vp9"],
  [["vp8", "vp08"], "video/x-vnd.on2.vp8"],
];

const LATER_CODEC_PREFIXES: ReadonlyArray<readonly [readonly string[], string]> = [
  [["ac-3", "dac3"], "audio/ac3"],
  [["ec-3", "dec3"], "audio/eac3"],
  [["ec+3"], "audio/eac3-joc"],
  [["ac-4", "dac4"], "audio/ac4"],
  [["dtsc", "dtse"], "audio/vnd.dts"],
  [["dtsh", "dtsl"], "audio/vnd.dts.hd"],
  [["opus"], "audio/opus"],
  [["vorbis"], "audio/vorbis"],
  [["flac"], "audio/flac"],
];

const DEFAULT_MP4A = "audio/mp4a-latm";

/** MPEG-4 object type indications that an "mp4a.XX" codec may carry. */
function mimeTypeOfObjectType(objectType: number): string | undefined {
  // The values tested here do not overlap, so the order of the checks does not affect the result.
  // Note that 0x6a is video although its neighbours 0x69 and 0x6b are audio.
  if (objectType === 0x20) return "video/mp4v-es";
  if (objectType === 0x21) return "video/avc";
  if (objectType === 0x23) return "video/hevc";
  if (objectType === 0x40 || (objectType >= 0x66 && objectType <= 0x68)) return "audio/mp4a-latm";
  if (objectType >= 0x60 && objectType <= 0x65) return "video/mpeg2";
  if (objectType === 0x69 || objectType === 0x6b) return "audio/mpeg";
  if (objectType === 0x6a) return "video/mpeg";
  if (objectType === 0xa3) return "video/wvc1";
  if (objectType === 0xa5) return "audio/ac3";
  if (objectType === 0xa6) return "audio/eac3";
  if (objectType === 0xa9 || objectType === 0xac) return "audio/vnd.dts";
  if (objectType === 0xaa || objectType === 0xab) return "audio/vnd.dts.hd";
  if (objectType === 0xad) return "audio/opus";
  if (objectType === 0xae) return "audio/ac4";
  if (objectType === 0xb1) return "video/x-vnd.on2.vp9";
  return undefined;
}

/**
 * Expects a trimmed, lower-case codec that starts with "mp4a", and falls back to the default type
 * whenever the object type is absent, malformed or unlisted.
 */
function mp4aMimeType(codec: string): string {
  if (!codec.startsWith("mp4a.")) return DEFAULT_MP4A;
  // Takes only the two characters after "mp4a.", so "mp4a.40.2" yields "40" and the trailing ".2"
  // plays no part.
  const hex = codec.substring(5, 7);
  // parseInt alone would not catch a bad value: for "mp4a.4.2" the slice is "4.", which it would
  // quietly read as 4.
  if (!/^[0-9a-f]{2}$/.test(hex)) return DEFAULT_MP4A;
  return mimeTypeOfObjectType(parseInt(hex, 16)) ?? DEFAULT_MP4A;
}

/**
 * The first row with a matching prefix wins. A new prefix that begins with one from another row
 * therefore has to stand before it.
 */
function lookUp(
  table: ReadonlyArray<readonly [readonly string[], string]>,
  codec: string,
): string | undefined {
  for (const [prefixes, mimeType] of table) {
    if (prefixes.some((prefix) => codec.startsWith(prefix))) return mimeType;
  }
  return undefined;
}

/**
 * Compared as whole strings, case included, so a type with parameters appended does not match.
 */
const TEXT_APPLICATION_TYPES = new Set([
  "application/cea-608",
  "application/cea-708",
  "application/x-mp4-cea-608",
  "application/x-subrip",
  "application/ttml+xml",
  "application/x-quicktime-tx3g",
  "application/x-mp4-vtt",
  "application/x-rawcc",
  "application/vobsub",
  "application/pgs",
  "application/dvbsubs",
]);

const METADATA_APPLICATION_TYPES = new Set(["application/id3", "application/x-emsg", "application/x-scte35"]);

export const MimeTypes = {
  /** The MIME type of one codec string (as in a CODECS attribute), or nothing when unknown. */
  getMediaMimeType(codec: string | undefined | null): string | undefined {
    if (codec == null) return undefined;
    // Both tables and the hex test in mp4aMimeType rely on this step; without it "fLaC" or
    // "mp4a.6B" would not be recognised.
    const normalized = codec.trim().toLowerCase();
    const early = lookUp(CODEC_PREFIXES, normalized);
    if (early !== undefined) return early;
    // Any codec starting with "mp4a" ends here with some type, never undefined.
    if (normalized.startsWith("mp4a")) return mp4aMimeType(normalized);
    return lookUp(LATER_CODEC_PREFIXES, normalized);
  },

  getTrackType(mimeType: string | undefined | null): number {
    if (mimeType == null || mimeType === "") return TrackType.unknown;
    const topLevel = MimeTypes.getTopLevelType(mimeType);
    if (topLevel === "audio") return TrackType.audio;
    if (topLevel === "video") return TrackType.video;
    // The top-level type alone cannot settle this, since several subtitle formats are registered
    // under "application/".
    if (topLevel === "text" || TEXT_APPLICATION_TYPES.has(mimeType)) return TrackType.text;
    if (METADATA_APPLICATION_TYPES.has(mimeType)) return TrackType.metadata;
    if (mimeType === "application/x-camera-motion") return TrackType.cameraMotion;
    return TrackType.unknown;
  },

  // Goes through the MIME type, so the result need not follow the codec's name: "mp4a.20" maps to
  // video/mp4v-es and counts as video. A missing or unrecognised codec gives TrackType.unknown.
  getTrackTypeOfCodec(codec: string | undefined | null): number {
    return MimeTypes.getTrackType(MimeTypes.getMediaMimeType(codec));
  },

  /** The part before the first "/", or nothing when there is no "/". */
  getTopLevelType(mimeType: string | undefined | null): string | undefined {
    if (mimeType == null) return undefined;
    const slash = mimeType.indexOf("/");
    return slash === -1 ? undefined : mimeType.substring(0, slash);
  },

  isAudio(mimeType: string | undefined | null): boolean {
    return MimeTypes.getTopLevelType(mimeType) === "audio";
  },

  isVideo(mimeType: string | undefined | null): boolean {
    return MimeTypes.getTopLevelType(mimeType) === "video";
  },

  // Narrower than getTrackType: application/x-subrip has the track type text, yet this returns
  // false for it because only the part before the slash is compared.
  isText(mimeType: string | undefined | null): boolean {
    return MimeTypes.getTopLevelType(mimeType) === "text";
  },
};
