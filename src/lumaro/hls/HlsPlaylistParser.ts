/*
 * Turns the text of an HLS playlist into a master or media playlist object, or throws when the
 * text breaks a rule it checks. The text is split into lines, blank ones are dropped, the header
 * is verified, and the first line that belongs to one kind selects the method that then walks the
 * whole body from its start. Both walks read attributes through the same small helpers, which
 * apply a pattern, substitute variables and convert numbers. They share the variable map, created
 * anew for each walk and filled as lines are read, so a definition has to come before the lines
 * that use it. Many tags are read just to reject malformed values.
 */
import { Format, RoleFlags, SelectionFlags } from "./Format";
import {
  HlsMasterPlaylist,
  HlsMediaPlaylist,
  Rendition,
  Segment,
  Variant,
  type HlsPlaylist,
} from "./HlsPlaylist";
import { LibUtil } from "./LibUtil";
import { MimeTypes, TrackType } from "./MimeTypes";
import { FormatException, ParserException, UnrecognizedInputFormatException } from "./ParserException";
import { resolveUri } from "./UriUtil";

const PLAYLIST_HEADER = "#EXTM3U";
const TAG_DEFINE = "#EXT-X-DEFINE";
const TAG_INDEPENDENT_SEGMENTS = "#EXT-X-INDEPENDENT-SEGMENTS";
const TAG_MEDIA = "#EXT-X-MEDIA";
const TAG_SESSION_KEY = "#EXT-X-SESSION-KEY";
const TAG_STREAM_INF = "#EXT-X-STREAM-INF";
const TAG_PLAYLIST_TYPE = "#EXT-X-PLAYLIST-TYPE";
const TAG_START = "#EXT-X-START";
const TAG_INIT_SEGMENT = "#EXT-X-MAP";
const TAG_TARGET_DURATION = "#EXT-X-TARGETDURATION";
const TAG_MEDIA_SEQUENCE = "#EXT-X-MEDIA-SEQUENCE";
const TAG_VERSION = "#EXT-X-VERSION";
const TAG_MEDIA_DURATION = "#EXTINF";
const TAG_KEY = "#EXT-X-KEY";
const TAG_BYTERANGE = "#EXT-X-BYTERANGE";
const TAG_DISCONTINUITY_SEQUENCE = "#EXT-X-DISCONTINUITY-SEQUENCE";
const TAG_DISCONTINUITY = "#EXT-X-DISCONTINUITY";
const TAG_PROGRAM_DATE_TIME = "#EXT-X-PROGRAM-DATE-TIME";
const TAG_GAP = "#EXT-X-GAP";
const TAG_ENDLIST = "#EXT-X-ENDLIST";

/**
 * Matched as prefixes, because a value follows the tag name on the same line.
 */
const MEDIA_TAG_PREFIXES = [
  TAG_TARGET_DURATION,
  TAG_MEDIA_SEQUENCE,
  TAG_MEDIA_DURATION,
  TAG_KEY,
  TAG_BYTERANGE,
];
/**
 * Compared with the whole line, unlike the prefixes above, so a line with anything after the tag
 * name does not match.
 */
const MEDIA_TAGS = [TAG_DISCONTINUITY, TAG_DISCONTINUITY_SEQUENCE, TAG_ENDLIST];

// An attribute's name matches only whole: CODECS is not found inside SUPPLEMENTAL-CODECS, nor
// LANGUAGE inside ASSOC-LANGUAGE, nor BANDWIDTH inside AVERAGE-BANDWIDTH.
// Failure messages still name the pattern as written.
const writtenPatterns = new WeakMap<RegExp, string>();

/**
 * The lookbehind consumes nothing and adds no group, so group 1 is still the value. In
 * `AVERAGE-BANDWIDTH=900,BANDWIDTH=1000` the hyphen rejects the first place and the search moves
 * on to 1000. Only the pattern's source is carried over; flags on it would be lost.
 */
function attribute(pattern: RegExp): RegExp {
  const whole = new RegExp(`(?<![A-Za-z0-9-])${pattern.source}`);
  writtenPatterns.set(whole, pattern.source);
  return whole;
}

const REGEX_NAME = attribute(/NAME="(.+?)"/);
const REGEX_VALUE = attribute(/VALUE="(.+?)"/);
const REGEX_IMPORT = attribute(/IMPORT="(.+?)"/);
const REGEX_BANDWIDTH = attribute(/BANDWIDTH=(\d+)\b/);
const REGEX_AVERAGE_BANDWIDTH = attribute(/AVERAGE-BANDWIDTH=(\d+)\b/);
const REGEX_CODECS = attribute(/CODECS="(.+?)"/);
const REGEX_RESOLUTION = attribute(/RESOLUTION=(\d+x\d+)/);
/**
 * Takes a run of digits and dots as a whole, so `2.9.97` matches here and is then refused by
 * `parseDouble` instead of being cut to a shorter number.
 */
const REGEX_FRAME_RATE = attribute(/FRAME-RATE=([\d.]+)\b/);
const REGEX_VIDEO = attribute(/VIDEO="(.+?)"/);
const REGEX_AUDIO = attribute(/AUDIO="(.+?)"/);
const REGEX_SUBTITLES = attribute(/SUBTITLES="(.+?)"/);
const REGEX_CLOSED_CAPTIONS = attribute(/CLOSED-CAPTIONS="(.+?)"/);
const REGEX_GROUP_ID = attribute(/GROUP-ID="(.+?)"/);
const REGEX_LANGUAGE = attribute(/LANGUAGE="(.+?)"/);
const REGEX_URI = attribute(/URI="(.+?)"/);
const REGEX_TYPE = attribute(/TYPE=(AUDIO|VIDEO|SUBTITLES|CLOSED-CAPTIONS)/);
const REGEX_CHANNELS = attribute(/CHANNELS="(.+?)"/);
const REGEX_INSTREAM_ID = attribute(/INSTREAM-ID="((?:CC|SERVICE)\d+)"/);
const REGEX_CHARACTERISTICS = attribute(/CHARACTERISTICS="(.+?)"/);
const REGEX_DEFAULT = attribute(/DEFAULT=(NO|YES)/);
const REGEX_FORCED = attribute(/FORCED=(NO|YES)/);
const REGEX_AUTOSELECT = attribute(/AUTOSELECT=(NO|YES)/);
/**
 * The required comma or line end makes the shorter names give way to longer ones: for
 * `SAMPLE-AES-CTR` the alternative `SAMPLE-AES` matches first, fails at the hyphen, and the longer
 * alternative is tried.
 */
const REGEX_METHOD = attribute(/METHOD=(NONE|AES-128|SAMPLE-AES|SAMPLE-AES-CENC|SAMPLE-AES-CTR)\s*(?:,|$)/);
const REGEX_KEYFORMAT = attribute(/KEYFORMAT="(.+?)"/);
const REGEX_KEYFORMATVERSIONS = attribute(/KEYFORMATVERSIONS="(.+?)"/);
const REGEX_IV = attribute(/IV=([^,.*]+)/);
/**
 * Patterns that contain the whole tag name need no guard against longer attribute names, so they
 * are not wrapped; their failure messages fall back to the pattern's own source.
 */
const REGEX_PLAYLIST_TYPE = /#EXT-X-PLAYLIST-TYPE:(.+)\b/;
const REGEX_TIME_OFFSET = attribute(/TIME-OFFSET=(-?[\d.]+)\b/);
const REGEX_ATTR_BYTERANGE = attribute(/BYTERANGE="(\d+(?:@\d+)?)\b/);
const REGEX_TARGET_DURATION = /#EXT-X-TARGETDURATION:(\d+)\b/;
const REGEX_MEDIA_SEQUENCE = /#EXT-X-MEDIA-SEQUENCE:(\d+)\b/;
const REGEX_VERSION = /#EXT-X-VERSION:(\d+)\b/;
const REGEX_MEDIA_DURATION = /#EXTINF:([\d.]+)\b/;
const REGEX_BYTERANGE = /#EXT-X-BYTERANGE:(\d+(?:@\d+)?)\b/;
const REGEX_DATE_TIME =
  /(\d\d\d\d)-(\d\d)-(\d\d)[Tt](\d\d):(\d\d):(\d\d)([.,](\d+))?([Zz]|((\+|-)(\d?\d):?(\d\d)))?/;
/**
 * The global flag makes `replace` handle all references in a text. It also gives the pattern a
 * `lastIndex` that `test` or `exec` would carry from call to call, so use it with `replace`.
 */
const REGEX_VARIABLE_REFERENCE = /\{\$([a-zA-Z0-9\-_]+)\}/g;

const KEYFORMAT_IDENTITY = "identity";
const KEYFORMAT_WIDEVINE_PSSH = "urn:uuid:edef8ba9-79d6-4ace-a3c8-27dcd51d21ed";
const KEYFORMAT_PLAYREADY = "com.microsoft.playready";
const METHOD_NONE = "NONE";
const METHOD_AES_128 = "AES-128";

const PLAYLIST_MIME_TYPE = "application/x-mpegURL";
const VTT_MIME_TYPE = "text/vtt";

const ROLE_BY_CHARACTERISTIC: Record<string, number> = {
  "public.accessibility.describes-video": RoleFlags.describesVideo,
  "public.accessibility.describes-music-and-sound": RoleFlags.describesMusicAndSound,
  "public.accessibility.transcribes-spoken-dialog": RoleFlags.transcribesDialog,
  "public.easy-to-read": RoleFlags.easyToRead,
};

// Code points that count as white space in the header line, besides the byte-order mark.
const HEADER_IGNORED = new Set([
  9, 10, 11, 12, 13, 32, 133, 160, 5760, 6158, 8192, 8193, 8194, 8195, 8196, 8197, 8198, 8199, 8200, 8201,
  8202, 8232, 8233, 8239, 8287, 12288, 0xfeff,
]);

type Variables = Map<string, string>;

/**
 * Replaces `{$name}` in one pass, so references inside an inserted value are not expanded again. A
 * name without a value keeps its written form and is recorded with that form, which means the map
 * grows while reading and the master playlist's definitions include such names. The callback form
 * of `replace` inserts values literally, even if they contain `$` sequences.
 */
function substituteVariables(text: string, variables: Variables): string {
  return text.replace(REGEX_VARIABLE_REFERENCE, (written, name: string) => {
    const value = variables.get(name);
    if (value !== undefined) return value;
    variables.set(name, written);
    return written;
  });
}

function parseOptionalStringAttr(line: string, pattern: RegExp, variables: Variables): string | undefined;
function parseOptionalStringAttr(
  line: string,
  pattern: RegExp,
  variables: Variables,
  defaultValue: string,
): string;
/**
 * Returns group 1 of the pattern, so a new pattern must capture its value there. The default also
 * goes through substitution, and passing one rules out an undefined result, which the overloads
 * express.
 */
function parseOptionalStringAttr(
  line: string,
  pattern: RegExp,
  variables: Variables,
  defaultValue?: string,
): string | undefined {
  const match = pattern.exec(line);
  const value = match ? match[1] : defaultValue;
  return value === undefined ? undefined : substituteVariables(value, variables);
}

/**
 * For attributes a tag cannot do without. Several callers ignore the result and use the call for
 * its exception.
 */
function parseStringAttr(line: string, pattern: RegExp, variables: Variables): string {
  const value = parseOptionalStringAttr(line, pattern, variables);
  if (value === undefined)
    throw new ParserException(`Couldn't match ${writtenPatterns.get(pattern) ?? pattern.source} in ${line}`);
  return value;
}

/**
 * Stricter than `Number`, which would read `0x10` as 16. Values beyond the safe integer range are
 * refused rather than rounded. It takes one parameter, so it can be handed to `map` and `forEach`
 * directly; the index they pass along is ignored.
 */
function parseInteger(text: string): number {
  const trimmed = text.trim();
  const value = Number(trimmed);
  if (!/^[+-]?\d+$/.test(trimmed) || !Number.isSafeInteger(value)) {
    throw new FormatException(`Invalid integer: ${text}`);
  }
  return value;
}

/**
 * Accepts forms such as `5.` and `.5` with an optional sign, but no exponent and no second dot.
 */
function parseDouble(text: string): number {
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(text.trim())) throw new FormatException("Invalid double");
  return Number(text);
}

function parseIntAttr(line: string, pattern: RegExp, variables: Variables): number {
  return parseInteger(parseStringAttr(line, pattern, variables));
}

function parseDoubleAttr(line: string, pattern: RegExp, variables: Variables): number {
  return parseDouble(parseStringAttr(line, pattern, variables));
}

/**
 * Looks for YES in the matched text, which includes the attribute name. An absent attribute counts
 * the same as `NO`.
 */
function parseOptionalBooleanAttr(line: string, pattern: RegExp): boolean {
  const match = pattern.exec(line);
  return match ? match[0].includes("YES") : false;
}

/**
 * Combines the bits: `DEFAULT=YES,FORCED=NO,AUTOSELECT=YES` gives 1 | 4 = 5.
 */
function parseSelectionFlags(line: string): number {
  let flags = 0;
  if (parseOptionalBooleanAttr(line, REGEX_DEFAULT)) flags |= SelectionFlags.default;
  if (parseOptionalBooleanAttr(line, REGEX_FORCED)) flags |= SelectionFlags.forced;
  if (parseOptionalBooleanAttr(line, REGEX_AUTOSELECT)) flags |= SelectionFlags.autoselect;
  return flags;
}

function parseRoleFlags(line: string, variables: Variables): number {
  const characteristics = parseOptionalStringAttr(line, REGEX_CHARACTERISTICS, variables);
  if (!characteristics) return 0;
  let flags = 0;
  // Items are looked up exactly as written, and unknown ones add no bit.
  // `public.accessibility.describes-video,public.easy-to-read` gives 512 | 8192 = 8704.
  for (const item of characteristics.split(",")) flags |= ROLE_BY_CHARACTERISTIC[item] ?? 0;
  return flags;
}

/** Whether `text` decodes as base64 (either alphabet, padding optional). */
function isBase64(text: string): boolean {
  const match = /^([A-Za-z0-9+/\-_]*)(={0,2})$/.exec(text);
  if (!match) return false;
  const body = match[1].length;
  // With padding, the total length has to be a multiple of 4: 11 characters plus one `=` make 12.
  if (match[2].length > 0) return (body + match[2].length) % 4 === 0;
  // Four characters hold three bytes, and a remainder of 2 or 3 still holds one or two. A single
  // leftover character carries 6 bits, less than a byte, so it cannot be valid.
  return body % 4 !== 1;
}

/** Protection data is not kept, but malformed key entries still reject the playlist. */
function checkKey(line: string, keyFormat: string, variables: Variables): void {
  // A missing version list counts as version 1, so a PlayReady key without the attribute is
  // checked like one that states it.
  const versions = parseOptionalStringAttr(line, REGEX_KEYFORMATVERSIONS, variables, "1");
  const needsPssh =
    keyFormat === KEYFORMAT_WIDEVINE_PSSH || (keyFormat === KEYFORMAT_PLAYREADY && versions === "1");
  if (!needsPssh) return;
  const uri = parseStringAttr(line, REGEX_URI, variables);
  // Takes what follows the first comma of a `data:` URI. Without a comma `indexOf` gives -1, so
  // the substring starts at 0 and the whole URI is tested.
  const payload = uri.substring(uri.indexOf(",") + 1);
  if (!isBase64(payload)) throw new FormatException(`Invalid base64 key data: ${payload}`);
}

function isPlaylistHeader(line: string): boolean {
  let text = "";
  // Ignored characters are removed wherever they stand in the line, not just at its ends, before
  // the comparison with the header.
  for (const char of line) {
    if (!HEADER_IGNORED.has(char.codePointAt(0)!)) text += char;
  }
  if (text.startsWith("\u00ef")) {
    if (text.substring(1, 3) === "\u00bb\u00bf") return false;
    text = text.substring(5, text.length - 1);
  }
  return text.startsWith(PLAYLIST_HEADER);
}

function decidesMaster(line: string): boolean {
  return line.startsWith(TAG_STREAM_INF);
}

function decidesMedia(line: string): boolean {
  return MEDIA_TAG_PREFIXES.some((tag) => line.startsWith(tag)) || MEDIA_TAGS.includes(line);
}

/**
 * Reads HTTP Live Streaming playlists: a master playlist (variants and renditions) or a media
 * playlist (segments). Only what the player uses is kept; unknown tags are skipped.
 */
export class HlsPlaylistParser {
  /**
   * The master playlist supplies two things to the media branch: the starting value for
   * independent segments and the values for imported variables.
   */
  private constructor(private readonly masterPlaylist: HlsMasterPlaylist) {}

  /**
   * Starts with an empty master playlist, so independent segments begin as false and an IMPORT
   * finds no value.
   */
  static create(): HlsPlaylistParser {
    return new HlsPlaylistParser(new HlsMasterPlaylist());
  }

  parseString(uri: string, text: string): HlsPlaylist {
    return this.parse(uri, text.split(/\r\n|\r|\n/));
  }

  parse(uri: string, inputLines: readonly string[]): HlsPlaylist {
    // Lines that remain are not trimmed. Since tags are recognised with `startsWith` or by
    // equality, they have to begin at the first column.
    const lines = inputLines.filter((line) => line.trim() !== "");
    if (lines.length === 0 || !isPlaylistHeader(lines[0])) {
      throw new UnrecognizedInputFormatException("Input does not start with the #EXTM3U header.");
    }
    const body = lines.slice(1);
    // The loop only chooses the kind. The chosen method receives the full body, so tags before the
    // deciding line, such as definitions and keys, are read as well.
    for (const line of body) {
      if (decidesMaster(line)) return this.parseMasterPlaylist(body, uri);
      if (decidesMedia(line)) return this.parseMediaPlaylist(body);
    }
    throw new FormatException("extraLines doesn't have valid tag");
  }

  /**
   * Works in two passes. Variants are built as their tags are met, while rendition tags wait until
   * the end, because an audio rendition takes its codecs from a variant that may come later in the
   * text. Waiting also means renditions see variables defined after them, which variants do not.
   */
  private parseMasterPlaylist(lines: readonly string[], baseUri: string): HlsMasterPlaylist {
    const variables: Variables = new Map();
    const variants: Variant[] = [];
    const mediaTags: string[] = [];
    let hasIndependentSegments = false;

    for (let i = 0; i < lines.length; i++) {
      const line = lines[i];
      if (line.startsWith(TAG_DEFINE)) {
        // The value is substituted before it is stored, so a definition can build on earlier ones.
        // A repeated name replaces the former value.
        variables.set(
          parseStringAttr(line, REGEX_NAME, variables),
          parseStringAttr(line, REGEX_VALUE, variables),
        );
      } else if (line === TAG_INDEPENDENT_SEGMENTS) {
        hasIndependentSegments = true;
      } else if (line.startsWith(TAG_MEDIA)) {
        mediaTags.push(line);
      } else if (line.startsWith(TAG_SESSION_KEY)) {
        const keyFormat = parseOptionalStringAttr(line, REGEX_KEYFORMAT, variables, KEYFORMAT_IDENTITY);
        checkKey(line, keyFormat, variables);
        // The result is dropped; the call rejects a key whose method is missing or unknown.
        parseStringAttr(line, REGEX_METHOD, variables);
      } else if (line.startsWith(TAG_STREAM_INF)) {
        // The address is the next line that is not a tag or a comment; those between are read
        // in their own turn (skipped, or kept when they are tags of their own).
        const uriLine = lines.slice(i + 1).find((next) => !next.startsWith("#"));
        if (uriLine === undefined) throw new ParserException(`Missing variant URI after ${line}`);
        // The current length serves as the id, so ids follow the order of the tags and are
        // assigned before repeated addresses are removed.
        variants.push(this.parseVariant(line, uriLine, baseUri, variants.length, variables));
      }
    }

    const audios: Rendition[] = [];
    const subtitles: Rendition[] = [];
    for (const line of mediaTags) {
      const groupId = parseStringAttr(line, REGEX_GROUP_ID, variables);
      const name = parseStringAttr(line, REGEX_NAME, variables);
      const language = parseOptionalStringAttr(line, REGEX_LANGUAGE, variables);
      const uri = parseOptionalStringAttr(line, REGEX_URI, variables);
      // A rendition without its own address points at the master playlist.
      const url = uri === undefined ? baseUri : resolveUri(baseUri, uri);
      const selectionFlags = parseSelectionFlags(line);
      const roleFlags = parseRoleFlags(line, variables);
      const id = `${groupId}:${name}`;
      const common = {
        id,
        label: name,
        containerMimeType: PLAYLIST_MIME_TYPE,
        selectionFlags,
        roleFlags,
        language,
      };
      switch (parseOptionalStringAttr(line, REGEX_TYPE, variables)) {
        case "AUDIO": {
          // The first variant that names the group supplies the codecs, even if it is later
          // dropped as a duplicate. Without a match the codecs, and the MIME type derived from
          // them, have no variant to come from.
          const variant = variants.find((v) => v.audioGroupId === groupId);
          const codecs = LibUtil.getCodecsOfType(variant?.format.codecs, TrackType.audio);
          // Only the part before the first slash is read as the count, so `6/JOC` gives 6
          // channels.
          const channels = parseOptionalStringAttr(line, REGEX_CHANNELS, variables);
          const format = new Format({
            ...common,
            codecs,
            sampleMimeType: MimeTypes.getMediaMimeType(codecs),
            channelCount: channels === undefined ? undefined : parseInteger(channels.split("/")[0]),
          });
          audios.push(new Rendition(url, format, name));
          break;
        }
        case "SUBTITLES":
          subtitles.push(new Rendition(url, new Format({ ...common, sampleMimeType: VTT_MIME_TYPE }), name));
          break;
        case "CLOSED-CAPTIONS":
          // Requires the attribute although closed captions are not stored.
          parseStringAttr(line, REGEX_INSTREAM_ID, variables);
          break;
        default:
          break;
      }
    }

    // Compares resolved addresses, so a relative and an absolute spelling of the same place count
    // as one. The first variant wins and keeps its id; the ids that remain can therefore have
    // gaps.
    const seenUrls = new Set<string>();
    const distinctVariants = variants.filter((variant) => {
      if (seenUrls.has(variant.url)) return false;
      seenUrls.add(variant.url);
      return true;
    });

    return new HlsMasterPlaylist({
      variants: distinctVariants,
      audios,
      subtitles,
      variableDefinitions: variables,
      hasIndependentSegments,
    });
  }

  /**
   * Builds one variant from its tag and the address line found for it. BANDWIDTH is mandatory; the
   * remaining attributes may be absent, but a frame rate or average that is present has to
   * convert.
   */
  private parseVariant(
    line: string,
    uriLine: string,
    baseUri: string,
    index: number,
    variables: Variables,
  ): Variant {
    const bitrate = parseIntAttr(line, REGEX_BANDWIDTH, variables);
    const averageBandwidth = parseOptionalStringAttr(line, REGEX_AVERAGE_BANDWIDTH, variables);
    const codecs = parseOptionalStringAttr(line, REGEX_CODECS, variables);
    const resolution = parseOptionalStringAttr(line, REGEX_RESOLUTION, variables);
    let width: number | undefined;
    let height: number | undefined;
    if (resolution !== undefined) {
      const [w, h] = resolution.split("x").map(parseInteger);
      // A zero on either side discards both numbers, so a format does not end up with a width but
      // no height.
      if (w >= 1 && h >= 1) {
        width = w;
        height = h;
      }
    }
    const frameRateText = parseOptionalStringAttr(line, REGEX_FRAME_RATE, variables);
    const format = new Format({
      id: String(index),
      containerMimeType: PLAYLIST_MIME_TYPE,
      codecs,
      bitrate,
      averageBitrate: averageBandwidth === undefined ? 0 : parseInteger(averageBandwidth),
      width,
      height,
      frameRate: frameRateText === undefined ? undefined : parseDouble(frameRateText),
      selectionFlags: SelectionFlags.default,
    });
    // Substitution has to come before resolving, since a variable may hold the scheme and host:
    // `{$host}/a.m3u8` would otherwise be taken as a relative path.
    const url = resolveUri(baseUri, substituteVariables(uriLine, variables));
    return new Variant(
      url,
      format,
      parseOptionalStringAttr(line, REGEX_VIDEO, variables),
      parseOptionalStringAttr(line, REGEX_AUDIO, variables),
      parseOptionalStringAttr(line, REGEX_SUBTITLES, variables),
      parseOptionalStringAttr(line, REGEX_CLOSED_CAPTIONS, variables),
    );
  }

  /**
   * Walks the lines once and carries state from tag to segment: a duration waits for the next
   * address, the running total gives start times, and the latest identity key matters to an
   * initialisation segment that follows it.
   */
  private parseMediaPlaylist(lines: readonly string[]): HlsMediaPlaylist {
    const variables: Variables = new Map();
    // A tag in the playlist can turn this on, but nothing turns an inherited true off.
    let hasIndependentSegments = this.masterPlaylist.hasIndependentSegments;
    let targetDurationUs: number | undefined;
    const segments: Segment[] = [];
    let pendingDurationUs: number | undefined;
    let runningTotalUs: number | undefined;
    // An AES-128 key whose IV is not given makes an encrypted initialisation segment unreadable.
    let keyUri: string | undefined;
    let keyIv: string | undefined;
    let seenProgramDateTime = false;

    for (const line of lines) {
      if (line.startsWith(TAG_PLAYLIST_TYPE)) {
        parseOptionalStringAttr(line, REGEX_PLAYLIST_TYPE, variables);
      } else if (line.startsWith(TAG_START)) {
        // Read for validation alone, like the media sequence, version and byte range further down;
        // the values are not kept.
        parseDoubleAttr(line, REGEX_TIME_OFFSET, variables);
      } else if (line.startsWith(TAG_INIT_SEGMENT)) {
        parseOptionalStringAttr(line, REGEX_URI, variables);
        const byteRange = parseOptionalStringAttr(line, REGEX_ATTR_BYTERANGE, variables);
        if (byteRange !== undefined) byteRange.split("@").forEach(parseInteger);
        // Depends on the order of tags: only a key read before this line counts. `keyUri` is set
        // just for identity keys with AES-128, so SAMPLE-AES passes without an IV.
        if (keyUri !== undefined && keyIv === undefined) {
          throw new ParserException(
            "The encryption IV attribute must be present when an initialization segment is encrypted with METHOD=AES-128.",
          );
        }
      } else if (line.startsWith(TAG_TARGET_DURATION)) {
        targetDurationUs = parseIntAttr(line, REGEX_TARGET_DURATION, variables) * 1_000_000;
      } else if (line.startsWith(TAG_MEDIA_SEQUENCE)) {
        parseIntAttr(line, REGEX_MEDIA_SEQUENCE, variables);
      } else if (line.startsWith(TAG_VERSION)) {
        parseIntAttr(line, REGEX_VERSION, variables);
      } else if (line.startsWith(TAG_DEFINE)) {
        const importName = parseOptionalStringAttr(line, REGEX_IMPORT, variables);
        if (importName !== undefined) {
          const value = this.masterPlaylist.variableDefinitions.get(importName);
          // An import the master playlist does not define sets nothing, and references to it stay
          // in the text as written.
          if (value !== undefined) variables.set(importName, value);
        } else {
          variables.set(
            parseStringAttr(line, REGEX_NAME, variables),
            parseStringAttr(line, REGEX_VALUE, variables),
          );
        }
      } else if (line.startsWith(TAG_MEDIA_DURATION)) {
        // Seconds become whole microseconds, so the running total adds integers and gathers no
        // fractional error.
        pendingDurationUs = Math.trunc(parseDoubleAttr(line, REGEX_MEDIA_DURATION, variables) * 1_000_000);
      } else if (line.startsWith(TAG_KEY)) {
        const method = parseStringAttr(line, REGEX_METHOD, variables);
        const keyFormat = parseOptionalStringAttr(line, REGEX_KEYFORMAT, variables, KEYFORMAT_IDENTITY);
        // Ends encryption for what follows, so a later initialisation segment needs no IV.
        if (method === METHOD_NONE) {
          keyUri = undefined;
          keyIv = undefined;
        } else {
          const iv = parseOptionalStringAttr(line, REGEX_IV, variables);
          // Only identity keys update the remembered URI and IV; keys of other formats are checked
          // and leave both as they were.
          if (keyFormat === KEYFORMAT_IDENTITY) {
            keyUri =
              method === METHOD_AES_128 ? parseOptionalStringAttr(line, REGEX_URI, variables) : undefined;
            keyIv = iv;
          } else {
            checkKey(line, keyFormat, variables);
          }
        }
      } else if (line.startsWith(TAG_BYTERANGE)) {
        // `100@200` is split into length and offset and both must be integers; without `@` there
        // is just the length.
        parseStringAttr(line, REGEX_BYTERANGE, variables).split("@").forEach(parseInteger);
      } else if (line.startsWith(TAG_DISCONTINUITY_SEQUENCE)) {
        parseInteger(line.substring(line.indexOf(":") + 1));
      } else if (line === TAG_DISCONTINUITY) {
        // Nothing kept.
      } else if (line.startsWith(TAG_PROGRAM_DATE_TIME)) {
        if (!seenProgramDateTime) {
          const text = line.substring(line.indexOf(":") + 1);
          // Looks at the first date-time tag only; once one has passed, the flag skips the rest.
          if (!REGEX_DATE_TIME.test(text)) throw new FormatException(`Invalid date/time format: ${text}`);
          seenProgramDateTime = true;
        }
      } else if (line === TAG_GAP || line === TAG_ENDLIST) {
        // Nothing kept.
      } else if (line === TAG_INDEPENDENT_SEGMENTS) {
        hasIndependentSegments = true;
      } else if (line.startsWith("#")) {
        // Comments and tags the player does not use.
      } else {
        // Reached by lines that do not start with `#`, which are segment addresses. The start is
        // the total before this segment is added, so with durations of 10, 10 and 10 seconds the
        // starts are undefined, 10 000 000 and 20 000 000.
        segments.push(new Segment(substituteVariables(line, variables), pendingDurationUs, runningTotalUs));
        if (pendingDurationUs !== undefined) runningTotalUs = (runningTotalUs ?? 0) + pendingDurationUs;
        // A duration belongs to one address. Without this reset, the next segment lacking its own
        // `#EXTINF` would inherit it and shift the later start times.
        pendingDurationUs = undefined;
      }
    }

    // Checks the last segment alone. It may lack a duration if an earlier segment had one, because
    // it then has a start time; lacking both is an error. An empty list leaves `last` undefined
    // and passes.
    const last = segments[segments.length - 1];
    if (last !== undefined && last.relativeStartTimeUs === undefined && last.durationUs === undefined) {
      throw new ParserException(`Segment without a duration: ${last.url}`);
    }
    return new HlsMediaPlaylist(hasIndependentSegments, targetDurationUs, segments);
  }
}
