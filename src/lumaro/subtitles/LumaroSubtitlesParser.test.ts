/*
 * Pins how raw SRT and WebVTT text becomes cues, from whole files down to single times and lines.
 * Inline strings and two raw fixture files go through parseSubtitlesText, and the results are
 * flattened to arrays of index, start, end and texts for comparison. The time and markup helpers
 * are then tested directly, without a cue around the value.
 */
import vtt from "./__fixtures__/match.vtt?raw";
import spaced from "./__fixtures__/spaced.vtt?raw";
import { parseSubtitleTime, parseSubtitlesText, toPlainText } from "./LumaroSubtitlesParser";

const cues = (text: string) => parseSubtitlesText(text).map((c) => [c.index, c.start, c.end, c.texts]);

beforeEach(() => vi.spyOn(console, "log").mockImplementation(() => {}));

describe("parseSubtitlesText", () => {
  it("reads SRT with CRLF line ends", () => {
    const srt =
      "1\r\n00:00:01,000 --> 00:00:02,500\r\nHello\r\n\r\n2\r\n00:00:03,000 --> 00:00:04,000\r\nTwo\r\nlines\r\n";
    expect(cues(srt)).toEqual([
      [1, 1000, 2500, ["Hello"]],
      [2, 3000, 4000, ["Two", "lines"]],
    ]);
  });

  it("reads WebVTT: header and blocks without a time line drop out, cue settings are ignored", () => {
    // The header is a block of its own with no lines left once it is removed, so it yields no cue.
    // The second block has just two lines, hence index -1.
    expect(cues("WEBVTT\n\n00:01.000 --> 00:02.000 align:start\nHi")).toEqual([[-1, 1000, 2000, ["Hi"]]]);
    // An undefined index and -1 differ: undefined means the number line was not an integer, -1
    // that there was no number line.
    expect(cues(vtt)).toEqual([
      [undefined, 1000, 4000, ["Chào mừng quý vị", "trận đấu & bình luận"]],
      [-1, 4000, 6500, ["GOAL! 3 < 4 \u263a"]],
      [3, 62_005, 3_600_000, ["alert(1)bold"]],
    ]);
  });

  // The reasons differ: the first two texts contain no blank line, the third has blocks too short
  // for a cue, and the fourth has no arrow on its second line.
  it.each([
    ["one cue without a blank line", "1\n00:00:01,000 --> 00:00:02,000\nAlone"],
    ["an empty text", ""],
    ["only blank-line separated headers", "WEBVTT\n\nNOTE nothing here"],
    ["a number line and a text line without time", "1\nno time here\nText\n\n"],
  ])("gives no cues for %s", (_name, text) => {
    expect(parseSubtitlesText(text)).toEqual([]);
  });

  // The start has no comma or dot, so its seconds do not split in two and it counts as 0; the end
  // is still read as 2000.
  it("keeps a cue with a malformed time, at zero", () => {
    expect(cues("1\n00:00:01 --> 00:00:02,000\nNo fraction\n\n")).toEqual([[1, 0, 2000, ["No fraction"]]]);
  });

  it("numbers a cue whose number line is no integer as absent", () => {
    expect(cues("one\n00:00:01,000 --> 00:00:02,000\nText\n\n")).toEqual([[undefined, 1000, 2000, ["Text"]]]);
  });

  it("describes a cue", () => {
    expect(String(parseSubtitlesText("1\n00:00:01,000 --> 00:00:02,000\nA\nB\n\n")[0])).toBe(
      "LumaroSubtitle{index: 1, start: 1000ms, end: 2000ms, texts: [A, B]}",
    );
  });
});

describe("subtitle files as players meet them", () => {
  const hello = "1\n00:00:01,000 --> 00:00:02,000\nHello";
  const bye = "2\n00:00:03,000 --> 00:00:04,000\nBye";
  const both = [
    [1, 1000, 2000, ["Hello"]],
    [2, 3000, 4000, ["Bye"]],
  ];
  // The single-cue samples end in two line ends because a text with no blank line gives no cues.
  // CRLF has to match before a lone CR, or each CRLF would add a blank line and tear the cues
  // apart.
  it.each([
    ["a line of spaces between cues", `${hello}\n   \n${bye}\n`, both],
    ["a line of tabs and spaces between cues", `${hello}\n\t \t\n${bye}\n`, both],
    ["CR line ends", `${hello}\n\n${bye}\n`.replaceAll("\n", "\r"), both],
    ["CRLF line ends", `${hello}\n\n${bye}\n`.replaceAll("\n", "\r\n"), both],
    [
      "CRLF cues separated by an LF blank line",
      "1\r\n00:00:01,000 --> 00:00:02,000\r\nHello\r\n\n2\r\n00:00:03,000 --> 00:00:04,000\r\nBye\r\n",
      both,
    ],
    ["LF cues with one CRLF blank line", `${hello}\r\n\r\n${bye}\n\n`, both],
    [
      "CR, LF and CRLF in one file",
      "1\r00:00:01,000 --> 00:00:02,000\r\nHello\n\r2\n00:00:03,000 --> 00:00:04,000\rBye\r\n",
      both,
    ],
    ["tabs around the arrow", "00:00:01.000\t-->\t00:00:02.000\nHello\n\n", [[-1, 1000, 2000, ["Hello"]]]],
    [
      "runs of spaces and tabs around the arrow",
      "1\n00:00:01,000 \t  --> \t 00:00:02,000\nHello\n\n",
      [[1, 1000, 2000, ["Hello"]]],
    ],
    [
      "cue settings after a tab",
      "00:00:01.000 --> 00:00:02.000\talign:start\nHello\n\n",
      [[-1, 1000, 2000, ["Hello"]]],
    ],
    [
      "a header line with trailing spaces",
      "WEBVTT   \n\n00:01.000 --> 00:02.000\nHi\n\n",
      [[-1, 1000, 2000, ["Hi"]]],
    ],
    [
      "a header with a trailing tab straight before a cue",
      "WEBVTT\t\n00:01.000 --> 00:02.000\nHi\n\n",
      [[-1, 1000, 2000, ["Hi"]]],
    ],
    [
      "a header with a byte-order mark",
      "\uFEFFWEBVTT\n\n00:01.000 --> 00:02.000\nHi\n\n",
      [[-1, 1000, 2000, ["Hi"]]],
    ],
    [
      "a hand-written WebVTT file with spaced headers, arrows and blank lines",
      spaced,
      [
        [-1, 1000, 2000, ["Xin chào"]],
        [-1, 3000, 4500, ["Hai dòng", "ở đây"]],
      ],
    ],
  ])("%s", (_name, text, expected) => {
    expect(cues(text)).toEqual(expected);
  });
});

describe("parseSubtitleTime", () => {
  // 01:02:03.456 is 3,600,000 + 120,000 + 3,000 + 456. The fraction is added as a whole number, so
  // ".5" is 5 ms. A leading space gives 0 because the text is cut at the first space, leaving
  // nothing before it.
  it.each([
    ["00:00:01,000", 1000],
    ["01:02:03.456", 3_723_456],
    ["02:03.456", 123_456],
    ["01:02.5", 62_005],
    ["00:00:02,500 line:90%", 2500],
    [" 00:00:01,000 ", 0],
    ["00:00:01", 0],
    ["1:2:3:4.000", 0],
    ["00:00:01.000.5", 0],
    ["aa:00:01,000", 0],
    ["00:00:01,x", 0],
  ])("%j is %s ms", (text, ms) => {
    expect(parseSubtitleTime(text)).toBe(ms);
  });
});

describe("toPlainText", () => {
  // Tags are removed before entities are decoded, so an escaped script tag survives as visible
  // text. Decoding is a single pass, so a doubly escaped ampersand loses one level only.
  it.each([
    ["<i>italic</i> and <b>bold</b>", "italic and bold"],
    ['<font color="#ff0000">red</font>', "red"],
    ["<img src=x onerror=alert(1)>after", "after"],
    ["a < b and c > d", "a < b and c > d"],
    ["&lt;script&gt; stays text", "<script> stays text"],
    ["&unknown; &#0; &amp;amp;", "&unknown; &#0; &amp;"],
  ])("%j reads as %j", (line, text) => {
    expect(toPlainText(line)).toBe(text);
  });
});
