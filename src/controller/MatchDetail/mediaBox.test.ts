/*
 * Checks what the room's media box shows for a live record, and what a tap on the room's banner
 * opens. Both are plain calls whose results are compared with literal values. Addresses and HTML
 * come from the record, so several rows pass values that must not be used as they stand.
 */
import { describe, expect, it } from "vitest";
import { Live } from "../../models/Home/Live";
import { mediaBoxContent, roomBanner } from "./mediaBox";

/**
 * The given fields are spread last, so a row can add to the record or replace its `liveUrl`.
 */
const live = (json: Record<string, unknown>) => Live.fromJson({ liveUrl: "https://s.test/a.m3u8", ...json });

describe("the media box", () => {
  // With status 3, only a web address in `referUuid` gives the web page; empty, null or other text
  // falls back to the player.
  it.each([
    // [case, record loaded, reduced content, live record, shows]
    ["before the record loads", false, false, { status: 3, referUuid: "" }, { kind: "placeholder" }],
    ["live, empty referUuid", true, false, { status: 3, referUuid: "" }, { kind: "player" }],
    ["live, no referUuid", true, false, { status: 3 }, { kind: "player" }],
    ["live, null referUuid", true, false, { status: 3, referUuid: null }, { kind: "player" }],
    [
      "live, a web page",
      true,
      false,
      { status: 3, referUuid: "https://w.test/p" },
      { kind: "web", url: "https://w.test/p" },
    ],
    [
      "live, a javascript: address",
      true,
      false,
      { status: 3, referUuid: "javascript:alert(1)" },
      { kind: "player" },
    ],
    ["live, a text that is no address", true, false, { status: 3, referUuid: "abc" }, { kind: "player" }],
    ["live, reduced content", true, true, { status: 3, referUuid: "" }, { kind: "prematch" }],
    ["before kick-off", true, false, { status: 1, referUuid: "" }, { kind: "prematch" }],
    ["finished", true, false, { status: 2 }, { kind: "prematch" }],
    ["no live record", true, false, {}, { kind: "prematch" }],
  ])("%s", (_n, ready, reduced, json, shows) => {
    expect(mediaBoxContent(ready, reduced, live(json))).toEqual(shows);
  });
});

describe("the banner", () => {
  // The parts are split by semicolons. A link needs the closing one, which leaves an empty third
  // part.
  it.each([
    ["a link", "<b>Ad</b>;https://ads.test/x;", { kind: "link", url: "https://ads.test/x" }],
    ["an article", "<b>Ad</b>;uuid-1;slug-1", { kind: "article", uuid: "uuid-1", slug: "slug-1" }],
    ["a javascript: link", "<b>Ad</b>;javascript:alert(1);", null],
    ["too few parts", "<b>Ad</b>;https://ads.test/x", null],
    ["the HTML alone", "<b>Ad</b>", null],
    ["nothing", "", null],
  ])("%s", (_n, liveAds, tap) => {
    expect(roomBanner(liveAds, "<b>Ad</b>").tap).toEqual(tap);
  });

  it("shows the banner's HTML allow-listed", () => {
    // The tag stays but loses its onclick, while the script goes together with its text.
    const html = roomBanner("", '<span onclick="x()">Hi</span><script>alert(1)</script>').html;
    expect(html).toBe("<span>Hi</span>");
  });
});
