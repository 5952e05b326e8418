import { LumaroSubtitle } from "./LumaroSubtitle";

const TIME_SEPARATOR = " --> ";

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
 * A cue time ("01:02:03,456", "02:03.456", settings after a space ignored) in milliseconds. The
 * fraction counts as written ("01:02.5" is 62 005 ms); a malformed time gives zero.
 */
export function parseSubtitleTime(text: string): number {
  const time = text.split(" ")[0];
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

function parseCue(block: string): LumaroSubtitle {
  const lines = block.split("\n").map((line) => (line.endsWith("\r") ? line.slice(0, -1) : line));
  if (lines.length < 2) return new LumaroSubtitle();
  // Two lines, or a first line that holds the time: the cue has no number line.
  const timeFirst = lines.length === 2 || lines[0].includes(TIME_SEPARATOR);
  const index = timeFirst ? -1 : parseInteger(lines[0]);
  const times = (timeFirst ? lines[0] : lines[1]).split(TIME_SEPARATOR);
  if (times.length < 2) {
    console.log("Failed to parse subtitle line: " + block);
    return new LumaroSubtitle();
  }
  const texts = lines.slice(timeFirst ? 1 : 2).map(toPlainText);
  // The line end that closes the file is no empty text line of the last cue.
  while (texts.length > 0 && texts[texts.length - 1] === "") texts.pop();
  return new LumaroSubtitle(index, parseSubtitleTime(times[0]), parseSubtitleTime(times[1]), texts);
}

/** The cues of an SRT or WebVTT text, in file order; cues are separated by blank lines. */
export function parseSubtitlesText(text: string): LumaroSubtitle[] {
  let blocks = text.split("\r\n\r\n");
  if (blocks.length === 1) blocks = text.split("\n\n");
  // Without a blank line there is nothing that separates cues.
  if (blocks.length === 1) return [];
  const cues: LumaroSubtitle[] = [];
  for (const block of blocks) {
    if (block === "") continue;
    const cue = parseCue(block);
    if (cue.start !== undefined && cue.end !== undefined && cue.texts !== undefined) cues.push(cue);
  }
  return cues;
}
