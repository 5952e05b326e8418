/*
 * Checks how raw channel and history texts become chat lines and how the live list is kept short.
 * The same sender data goes through both entry points, which differ in wrapping and in failure: a
 * channel text is JSON encoded twice and a bad one gives null, while a history item is encoded
 * once and a bad one throws. Both end in the same line builder, so the cases on markup and picture
 * paths go through the channel alone. The last group covers the cap on live lines and the language
 * of the opening notice.
 */
import { describe, expect, it } from "vitest";
import { ChatContent } from "../../models/MatchDetail/ChatContent";
import {
  CHAT_LINE_CAP,
  insertLiveLine,
  lineFromChannel,
  lineFromHistory,
  rulesNotice,
  RULES_EN,
  RULES_VI,
} from "./chatLines";

/** A line as the channel's text form carries it: its JSON text encoded once more. */
const onChannel = (line: Record<string, unknown>) => JSON.stringify(JSON.stringify(line));
/**
 * Valid sender fields shared by the cases; each spreads them and then adds or overrides what it
 * tests.
 */
const sender = { name: "An", levelBackgroundImage: "level/bronze.svg", level: 3, vipLevel: "0" };

describe("gift lines and user lines", () => {
  // The content is split at single spaces and needs at least three words to be a gift. The path is
  // the third word and the label the last, so with exactly three words both are the same text. A
  // double space yields an empty word: after "Gửi" it becomes the second word and breaks the gift
  // test, after "icon:" it becomes an empty path and the line is still a gift.
  it.each([
    // [content, channel kind, history kind, gift path, gift label]
    ["Gửi icon: gifts/rose/picture.png x5", 3, 3, "gifts/rose/picture.png", "x5"],
    ["Gửi icon: gifts/rose/picture.png", 3, 3, "gifts/rose/picture.png", "gifts/rose/picture.png"],
    ["Gửi icon:", 1, 1, "", ""],
    ["Gửi  icon: gifts/a.png x1", 1, 1, "", ""],
    ["Gửi icon:  x1", 3, 3, "", "x1"],
    ["Gửiicon: a b", 1, 1, "", ""],
    ["chào cả nhà", 1, 1, "", ""],
  ])("%j", (content, channelKind, historyKind, path, label) => {
    const live = lineFromChannel(onChannel({ ...sender, content }))!;
    const old = lineFromHistory(JSON.stringify({ ...sender, content }));
    expect([live.kind, old.kind]).toEqual([channelKind, historyKind]);
    for (const line of [live, old]) {
      expect([line.name, line.level, line.levelBackgroundImage, line.vipLevel]).toEqual([
        "An",
        3,
        "level/bronze.svg",
        "0",
      ]);
      // A line that is no gift keeps its whole content and has an empty label, even when it begins
      // like a gift.
      if (line.kind === 3) expect([line.content, line.giftLabel]).toEqual([path, label]);
      else expect([line.content, line.giftLabel]).toEqual([content, ""]);
    }
  });

  // The role badge compares text, so a numeric 1 has to arrive as "1" to count.
  it('gives the role in text form: a number becomes its text, a missing one "null"', () => {
    expect(lineFromChannel(onChannel({ ...sender, vipLevel: 1, content: "x" }))!.vipLevel).toBe("1");
    expect(
      lineFromHistory(JSON.stringify({ name: "A", levelBackgroundImage: "", level: 0, content: "x" }))
        .vipLevel,
    ).toBe("null");
  });
});

describe("data that is not a valid line", () => {
  // The rows stop at different steps. "{}" and the four characters of "ab" with its quotes are
  // under the minimum length of 5. The subscription count and the line encoded once parse to an
  // object where a string is required. The others fail at one of the two parses, at the object
  // check or on a field of the wrong type.
  it.each([
    ["the subscription notice", "{}"],
    ["the subscription count", '{"subscription_count":2}'],
    ["a short text", '"ab"'],
    ["a line encoded only once", JSON.stringify({ ...sender, content: "hello" })],
    ["a string that is no JSON", JSON.stringify("not json")],
    ["a JSON text of a list", JSON.stringify("[1,2]")],
    ["a name that is a number", onChannel({ ...sender, name: 5, content: "x" })],
    ["a level as text", onChannel({ ...sender, level: "3", content: "x" })],
    ["plain text", "hello world"],
  ])("drops %s", (_n, text) => {
    expect(lineFromChannel(text)).toBeNull();
  });

  // History has no null result: a bad item throws, and the caller has to decide what happens to
  // it.
  it.each([
    ["not a text", { name: "A" }],
    ["no name", JSON.stringify({ levelBackgroundImage: "", level: 0, content: "x" })],
    [
      "a level that is no integer",
      JSON.stringify({ name: "A", levelBackgroundImage: "", level: 1.5, content: "x" }),
    ],
    [
      "a badge that is no text",
      JSON.stringify({ name: "A", levelBackgroundImage: 3, level: 0, content: "x" }),
    ],
  ])("refuses a history item with %s", (_n, item) => {
    expect(() => lineFromHistory(item)).toThrow();
  });
});

describe("hostile lines", () => {
  const hostile = (over: Record<string, unknown>) => lineFromChannel(onChannel({ ...sender, ...over }))!;

  // Each row pins the exact markup left over. A script goes together with its text, while a span
  // or a link stays and loses only the refused attribute.
  it.each([
    ["a script", "<script>alert(1)</script>hi", "hi"],
    [
      "an event handler",
      '<img src="https://x.test/a.png" onerror="alert(1)">',
      '<img src="https://x.test/a.png">',
    ],
    ["a javascript: link", '<a href="javascript:alert(1)">x</a>', "<a>x</a>"],
    ["a picture from a data: address", '<img src="data:image/png;base64,AAAA">ok', "ok"],
    ["a frame", '<iframe src="https://x.test"></iframe>ok', "ok"],
    ["a style", '<b style="position:fixed">big</b>', "<b>big</b>"],
    ["a borrowed badge class", '<span class="admin">Admin</span>', "<span>Admin</span>"],
    ["a form", "<form><input></form>ok", "ok"],
  ])("keeps %s inert", (_n, content, html) => {
    expect(hostile({ content }).content).toBe(html);
  });

  it("keeps text styling, line breaks, http(s) pictures, and opens http(s) links outside with noopener", () => {
    // The target and rel attributes are absent from the input; the sanitizer adds them to the
    // link.
    const c = hostile({ content: '<b>a</b><br><i>b</i> <a href="https://x.test/p">p</a>' }).content;
    expect(c).toBe(
      '<b>a</b><br><i>b</i> <a href="https://x.test/p" target="_blank" rel="noopener noreferrer">p</a>',
    );
  });

  it("keeps the name as plain text and refuses a badge or gift path that is not a plain media path", () => {
    const name = '<img src=x onerror="alert(1)">';
    // The quote, space and equals sign are outside the characters allowed in a media path, so the
    // whole path becomes empty instead of being trimmed. The name is passed on unchanged because
    // the views draw it as text.
    const line = hostile({ name, levelBackgroundImage: 'a.png" onload="x', content: "hi" });
    expect([line.name, line.levelBackgroundImage]).toEqual([name, ""]);
    expect(hostile({ levelBackgroundImage: "javascript:alert(1)", content: "x" }).levelBackgroundImage).toBe(
      "",
    );
    // Every character here is allowed, so only the separate check for a leading "//" refuses it; a
    // browser would read such a path as another host.
    expect(hostile({ levelBackgroundImage: "//evil.test/a.png", content: "x" }).levelBackgroundImage).toBe(
      "",
    );
    // The colon makes the path invalid, yet the line remains a gift line, just without a picture.
    const gift = hostile({ content: "Gửi icon: https://evil.test/x.png x1" });
    expect([gift.kind, gift.content]).toEqual([3, ""]);
  });
});

describe("the list", () => {
  it("keeps at most 200 lines after a live line, dropping the oldest (the rules notice goes first)", () => {
    const lines: ChatContent[] = [rulesNotice("vi")];
    const dropped: boolean[] = [];
    // The notice already fills one place, so 199 inserts bring the list to 200. The insert with i
    // = 199 makes it 201 and pushes the notice out, which is why the first true is at index 199.
    for (let i = 0; i < CHAT_LINE_CAP; i++) {
      const l = new ChatContent();
      l.kind = 1;
      l.content = String(i);
      dropped.push(insertLiveLine(lines, l));
    }
    expect(lines).toHaveLength(CHAT_LINE_CAP);
    expect(dropped.indexOf(true)).toBe(CHAT_LINE_CAP - 1);
    expect(lines.some((l) => l.kind === 2)).toBe(false);
    expect([lines[0].content, lines[CHAT_LINE_CAP - 1].content]).toEqual(["199", "0"]);
  });

  // Any code other than "vi" gets the English text, as "zh" shows.
  it.each([
    ["vi", RULES_VI],
    ["en", RULES_EN],
    ["zh", RULES_EN],
  ])("opens with the rules notice in %s", (code, text) => {
    expect(rulesNotice(code)).toMatchObject({ kind: 2, content: text, name: "", level: 0 });
  });
});
