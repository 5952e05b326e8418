import { LumaroSubtitle } from "./LumaroSubtitle";

// Any run of spaces or tabs on both sides of the arrow.
const TIME_SEPARATOR = /[ \t]+-->[ \t]+/;
// A line of only spaces or tabs ends a cue as an empty line does.
const BLANK_LINE = /^[ \t]*$/;
// "WEBVTT", alone or followed by white space and any text (trailing white space included).
const WEBVTT_HEADER = /^\uFEFF?WEBVTT(?:[ \t].*)?$/;

// Inline tags of SRT and WebVTT: <i>, </b>, <c.yellow>, <v Bob>, <font color="x">, <00:01.000>.
const TAG = /<\/?[A-Za-z0-9][^<>]*>/g;
const ENTITY = /&(#[0-9]+|#[xX][0-9a-fA-F]+|[a-zA-Z]+);/g;
const NAMED_ENTITIES: Record<string, string> = {
  amp: "&",
  lt: "<",
  gt: ">",
  quot: '"',
  apos: "'",
  nbsp: "\u00a0",
  lrm: "\u200e",
  rlm: "\u200f",
};

function decodeEntity(written: string, body: string): string {
  if (body.startsWith("#")) {
    const code =
      body[1] === "x" || body[1] === "X" ? parseInt(body.substring(2), 16) : parseInt(body.substring(1), 10);
    return code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff)
      ? String.fromCodePoint(code)
      : written;
  }
  return NAMED_ENTITIES[body] ?? written;
}

/** Cue lines are drawn as text: markup is dropped and character references become characters. */
export function toPlainText(line: string): string {
  return line.replace(TAG, "").replace(ENTITY, decodeEntity);
}

function parseInteger(text: string): number | undefined {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : undefined;
}

/**
 * A cue time ("01:02:03,456", "02:03.456", settings after a space or tab ignored) in milliseconds.
 * The fraction counts as written ("01:02.5" is 62 005 ms); a malformed time gives zero.
 */
export function parseSubtitleTime(text: string): number {
  const time = text.split(/[ \t]/)[0];
  const parts = time.split(":");
  if (parts.length === 2) parts.unshift("00");
  if (parts.length !== 3) return 0;
  const seconds = parts[2].split(parts[2].includes(",") ? "," : ".");
  if (seconds.length !== 2) return 0;
  const numbers = [parts[0], parts[1], seconds[0], seconds[1]].map(parseInteger);
  if (numbers.some((n) => n === undefined)) {
    console.log("Failed to process value: " + text);
    return 0;
  }
  const [hours, minutes, secs, fraction] = numbers as number[];
  return hours * 3_600_000 + minutes * 60_000 + secs * 1000 + fraction;
}

function parseCue(block: readonly string[]): LumaroSubtitle {
  // The WebVTT header line belongs to no cue.
  const lines = WEBVTT_HEADER.test(block[0]) ? block.slice(1) : block;
  if (lines.length < 2) return new LumaroSubtitle();
  // Two lines, or a first line that holds the time: the cue has no number line.
  const timeFirst = lines.length === 2 || TIME_SEPARATOR.test(lines[0]);
  const index = timeFirst ? -1 : parseInteger(lines[0]);
  const times = (timeFirst ? lines[0] : lines[1]).split(TIME_SEPARATOR);
  if (times.length < 2) {
    console.log("Failed to parse subtitle line: " + block.join("\n"));
    return new LumaroSubtitle();
  }
  const texts = lines.slice(timeFirst ? 1 : 2).map(toPlainText);
  return new LumaroSubtitle(index, parseSubtitleTime(times[0]), parseSubtitleTime(times[1]), texts);
}

/**
 * The cues of an SRT or WebVTT text, in file order. Cues are separated by blank lines (empty, or
 * only spaces or tabs); CR, LF and CRLF line ends may be mixed. A text without any blank line has
 * nothing that separates cues and gives none.
 */
export function parseSubtitlesText(text: string): LumaroSubtitle[] {
  const lines = text.split(/\r\n|\r|\n/);
  // The line end that closes the text leaves an empty piece behind: that is no blank line.
  if (lines[lines.length - 1] === "") lines.pop();
  const blocks: string[][] = [];
  let block: string[] = [];
  let separated = false;
  for (const line of lines) {
    if (!BLANK_LINE.test(line)) {
      block.push(line);
      continue;
    }
    separated = true;
    if (block.length > 0) blocks.push(block);
    block = [];
  }
  if (block.length > 0) blocks.push(block);
  if (!separated) return [];
  const cues: LumaroSubtitle[] = [];
  for (const lines of blocks) {
    const cue = parseCue(lines);
    if (cue.start !== undefined && cue.end !== undefined && cue.texts !== undefined) cues.push(cue);
  }
  return cues;
}
