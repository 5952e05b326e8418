/*
 * Pins down how three match-detail records read server JSON: which keys must have the right type,
 * which are taken as they come, and what a missing key turns into. Tables pair a JSON value with
 * whether the parse must succeed, while the single cases check the values kept and what toJson
 * writes back. Parsing here is the validation step, so a mistyped checked key has to throw instead
 * of producing a half-filled record.
 */
import { describe, expect, it } from "vitest";
import { ChatContent } from "./ChatContent";
import { IdolInfo, MatchScheduleInfo } from "./MatchScheduleInfo";
import { isIsoDateTime, WatchingLiveByIdModelatching } from "./WatchingLiveByIdModelatching";

const MEDIA = "http://media.test/";

describe("MatchScheduleInfo", () => {
  it.each([
    ["an empty commentator list", { idols: [] }, true],
    ["commentators as objects", { idols: [{ id: 7, image: "a.png" }, {}] }, true],
    ["values of any type kept as they come", { title: 5, beginTime: null, isFollow: "yes", idols: [] }, true],
    ["no commentator list", { title: "x" }, false],
    ["a null commentator list", { idols: null }, false],
    ["a commentator list that is not a list", { idols: {} }, false],
    ["a commentator that is not an object", { idols: [3] }, false],
    ["a commentator picture that is not text", { idols: [{ image: 4 }] }, false],
  ])("%s", (_n, json, parses) => {
    // Wrapped in a function because toThrow must make the call itself; a direct call would throw
    // before expect could catch it.
    const read = () => MatchScheduleInfo.fromJson(json, MEDIA);
    if (parses) expect(read).not.toThrow();
    else expect(read).toThrow();
  });

  it("joins the commentator's picture to the media address, the address alone without one, and writes it back joined", () => {
    const info = MatchScheduleInfo.fromJson(
      { title: 5, idols: [{ id: 7, image: "p/a.png" }, { id: 8 }] },
      MEDIA,
    );
    // The second commentator has no image key, so its picture is MEDIA with nothing appended, not
    // null.
    expect(info.idols.map((i) => i.image)).toEqual([MEDIA + "p/a.png", MEDIA]);
    expect(info.title).toBe(5);
    // Writing gives the joined address, not the relative "p/a.png" that was read. objectContaining
    // leaves a commentator's other keys unchecked.
    expect(info.toJson().idols).toEqual([
      expect.objectContaining({ id: 7, image: MEDIA + "p/a.png" }),
      expect.objectContaining({ id: 8, image: MEDIA }),
    ]);
    // Built without arguments, the record has an empty list, although fromJson refuses JSON that
    // lacks one.
    expect(new MatchScheduleInfo().idols).toEqual([]);
    expect(IdolInfo.fromJson({ image: null }, MEDIA).image).toBe(MEDIA);
  });
});

describe("WatchingLiveByIdModelatching", () => {
  // Rows that spread this valid record change only the keys they name, so a failing row points at
  // those keys.
  const ok = { id: 12, mid: "m-1", uuid: "u-1", isFollow: false };
  it.each([
    ["the kept keys", ok, true],
    ["everything unset", {}, true],
    ["nulls everywhere", { id: null, sportMatchData: null, infoPackageBonus: null, liveTime: null }, true],
    ["a live time with a time of day", { ...ok, liveTime: "2026-12-21T19:45:00" }, true],
    ["a live time with a zone", { ...ok, liveTime: "2026-12-21T19:45:00.123Z" }, true],
    ["unchecked keys of any type", { ...ok, referUuid: 5, otherTopicData: [], imagePath: {} }, true],
    ["an id as text", { ...ok, id: "12" }, false],
    ["a status as text (not kept, still checked)", { ...ok, status: "3" }, false],
    ["a title that is a number", { ...ok, title: 1 }, false],
    ["a flag as a number", { ...ok, isBlockChat: 0 }, false],
    ["providers that are not a list", { ...ok, providers: {} }, false],
    ["a live time of day alone", { ...ok, liveTime: "19:45:00" }, false],
    ["a live time that is no date", { ...ok, liveTime: "2026-02-30T10:00:00" }, false],
    ["a commentator with a mistyped key", { ...ok, idolData: { totalLike: "9" } }, false],
    ["a match with a mistyped checked key", { ...ok, sportMatchData: { status: "1" } }, false],
    ["a bonus package with a numeric uuid", { ...ok, infoPackageBonus: { uuid: 1 } }, false],
    ["a nested record that is not an object", { ...ok, sportMatchData: "x" }, false],
  ])("%s", (_n, json, parses) => {
    const read = () => WatchingLiveByIdModelatching.fromJson(json);
    if (parses) expect(read).not.toThrow();
    else expect(read).toThrow();
  });

  it("keeps the nested match and bonus package, and leaves a null one unset", () => {
    const w = WatchingLiveByIdModelatching.fromJson({
      ...ok,
      sportMatchData: { mhn: "Hà Nội", man: "Viettel", title: "Hà Nội - Viettel", league: "V1" },
      infoPackageBonus: { startTime: "2026-01-01T10:00:00" },
    });
    expect([w.id, w.mid, w.uuid, w.isFollow]).toEqual([12, "m-1", "u-1", false]);
    // "league" is sent above but not asserted, since toMatchObject compares just the keys listed.
    expect(w.sportMatchData).toMatchObject({ mhn: "Hà Nội", man: "Viettel", title: "Hà Nội - Viettel" });
    // A package that is present but lacks its uuid still becomes a record, with uuid null; a
    // nested key that is itself null gives no record at all, as the next check shows for the
    // match.
    expect(w.infoPackageBonus).toMatchObject({ uuid: null, startTime: "2026-01-01T10:00:00" });
    expect(WatchingLiveByIdModelatching.fromJson({ sportMatchData: null }).sportMatchData).toBeNull();
  });

  // The date is required, the time and zone are optional, and a space may stand in for the "T".
  // Month 13 and hour 24 have the right digits yet are refused, so ranges count as well as shape.
  it.each([
    ["2026-12-21", true],
    ["2026-12-21 19:45", true],
    ["2026-12-21T19:45:00+07:00", true],
    ["19:45", false],
    ["21/12/2026", false],
    ["2026-13-01T00:00:00", false],
    ["2026-12-21T24:00:00", false],
  ])("date-time text %s", (text, valid) => {
    expect(isIsoDateTime(text)).toBe(valid);
  });
});

describe("ChatContent", () => {
  it("reads missing keys as empty, and fails on a value of the wrong type", () => {
    const c = ChatContent.fromJson({ name: "An" });
    // Missing text reads as "", a missing level as 0 and a missing flag as false, but vipLevel
    // stays null, which keeps "none sent" distinct from 0.
    expect([c.name, c.content, c.level, c.isStreamer, c.vipLevel]).toEqual(["An", "", 0, false, null]);
    expect(() => ChatContent.fromJson({ name: 5 })).toThrow();
    expect(() => ChatContent.fromJson({ level: "3" })).toThrow();
    // The flag is read from "isStreamer" but written under "isStream", so a reader of this output
    // must use the second name.
    expect(ChatContent.fromJson({ isStreamer: true, vipLevel: 1 }).toJson()).toMatchObject({
      isStream: true,
      vipLevel: 1,
    });
  });
});
