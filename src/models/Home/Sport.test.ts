/*
 * Pins down how strictly the match-list records are parsed, from a single commentator up to the
 * flat match list made from a reply. The two builders below give a complete, valid commentator and
 * match, and cases override or drop keys from them, so a failure points at the key under test.
 * Checks climb from one record to nested lists, because a bad commentator must fail its match and
 * a bad match must fail its group. Accepted input is judged by fields and order, rejected input by
 * a TypeError.
 */
import { isObservable, isObservableProp } from "mobx";
import { Competition, matchesFromDataList } from "./Competition";
import { Idol } from "./Idol";
import { Sport } from "./Sport";
import type { JsonObject } from "../../utils/json";

/**
 * Overrides are spread last, so they win over the defaults. Each call builds a new object, which
 * keeps cases from sharing state.
 */
const idol = (over: JsonObject = {}): JsonObject => ({
  id: 4711,
  title: "BLV Quang Huy",
  totalWatchings: 120,
  scheduleUuid: "s-1",
  status: 1,
  idolLiveScheduleStatus: null,
  highLight: false,
  linkThumb: null,
  linkOption: null,
  image: "avatars/huy.png",
  isFollow: false,
  imageDefault: null,
  fullName: "Quang Huy",
  uuid: "i-1",
  ...over,
});

/**
 * An `idols` override replaces the whole default list and is not merged with it; the default holds
 * one commentator, whose id is 4711.
 */
const match = (over: JsonObject = {}): JsonObject => ({
  id: 10,
  isFollow: false,
  beginTime: "2026-12-21T19:30:00",
  status: 0,
  highLight: false,
  idols: [idol()],
  mid: "m-10",
  mhn: "Hà Nội FC",
  man: "Hoàng Anh Gia Lai",
  sportId: "1",
  league: "V.League 1",
  leagueLogoUrl: null,
  mhnLogoUrl: "http://media/hn.png",
  manLogoUrl: "http://media/hagl.png",
  title: "Hà Nội FC vs HAGL",
  sportType: 1,
  ...over,
});

/**
 * Returns a copy with the keys really absent. That differs from overriding a key with null, so
 * missing and null can be tested apart.
 */
const without = (map: JsonObject, ...keys: string[]): JsonObject =>
  Object.fromEntries(Object.entries(map).filter(([k]) => !keys.includes(k)));

describe("Sport.fromJson (strict)", () => {
  it("reads every field, the commentators in order", () => {
    const s = Sport.fromJson(match({ idols: [idol(), idol({ id: 4712, fullName: "Tạ Biên Cương" })] }));
    expect(s).toMatchObject({
      id: 10,
      isFollow: false,
      beginTime: "2026-12-21T19:30:00",
      status: 0,
      mid: "m-10",
      mhn: "Hà Nội FC",
      man: "Hoàng Anh Gia Lai",
      league: "V.League 1",
      leagueLogoUrl: null,
      sportType: 1,
    });
    // Pairing id with name shows that each commentator keeps its own values as well as its place.
    expect(s.idols.map((i) => [i.id, i.fullName])).toEqual([
      [4711, "Quang Huy"],
      [4712, "Tạ Biên Cương"],
    ]);
    // With ids 4711 and 4712 in the list, the room id is that of the first entry, so reply order
    // matters here.
    expect(s.roomId).toBe(4711);
  });

  it.each([
    ["without sportId and leagueLogoUrl", without(match(), "sportId", "leagueLogoUrl")],
    ["with null optional keys", match({ sportId: null, leagueLogoUrl: null })],
    ["without commentators", match({ idols: [] })],
  ])("parses %s", (_name, json) => {
    expect(() => Sport.fromJson(json)).not.toThrow();
  });

  // Each row spoils one thing. 10.5 is a number but not an integer, 0 is not accepted for false,
  // and the last three rows show that an error inside a commentator entry reaches the match parse.
  it.each([
    ["without title", without(match(), "title")],
    ["with status null", match({ status: null })],
    ["with a text id", match({ id: "10" })],
    ["with a real-number id", match({ id: 10.5 })],
    ["with isFollow as 0", match({ isFollow: 0 })],
    ["with sportId as a number", match({ sportId: 1 })],
    ["with idols null", match({ idols: null })],
    ["with a commentator that is not an object", match({ idols: ["x"] })],
    ["with a commentator without title", match({ idols: [without(idol(), "title")] })],
    ["with a commentator whose totalWatchings is real", match({ idols: [idol({ totalWatchings: 1.5 })] })],
  ])("fails %s", (_name, json) => {
    expect(() => Sport.fromJson(json)).toThrow(TypeError);
  });

  it("keeps the bell state observable and nothing else", () => {
    const s = Sport.fromJson(match());
    expect(isObservableProp(s, "isFollow")).toBe(true);
    // `beginTime` stands in for the readonly fields, which are left out of the `makeObservable`
    // call.
    expect(isObservableProp(s, "beginTime")).toBe(false);
  });

  it("has no commentator room id without commentators", () => {
    expect(Sport.fromJson(match({ idols: [] })).roomId).toBeNull();
  });
});

describe("Idol.fromJson (strict)", () => {
  it("accepts the optional keys missing altogether", () => {
    const i = Idol.fromJson(
      without(idol(), "idolLiveScheduleStatus", "linkThumb", "linkOption", "imageDefault"),
    );
    // Absent keys must come out as null, not undefined; `toEqual` tells the two apart inside an
    // array.
    expect([i.idolLiveScheduleStatus, i.linkThumb, i.linkOption, i.imageDefault]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  // These ten required keys and the four optional ones of the case above make up the whole
  // `idol()` fixture. A key added to the record belongs in one of the two lists.
  it.each([
    "id",
    "title",
    "totalWatchings",
    "scheduleUuid",
    "status",
    "highLight",
    "image",
    "isFollow",
    "fullName",
    "uuid",
  ])("fails without %s", (key) => {
    expect(() => Idol.fromJson(without(idol(), key))).toThrow(TypeError);
  });
});

describe("Competition.fromJson", () => {
  it("reads the group and its matches in order", () => {
    const c = Competition.fromJson({
      competition: "Premier League",
      matches: [match({ id: 1 }), match({ id: 2 })],
    });
    expect(c.competition).toBe("Premier League");
    expect(c.matches.map((m) => m.id)).toEqual([1, 2]);
    // The group carries no MobX state of its own; the bell state that can change sits on each
    // match.
    expect(isObservable(c)).toBe(false);
  });

  // In the first row a valid match comes before the bad one, so the case also rules out returning
  // the part that parsed.
  it.each([
    ["one failing match", { competition: "V.League 1", matches: [match(), match({ title: null })] }],
    ["no name", { matches: [match()] }],
    ["matches that are not a list", { competition: "x", matches: {} }],
  ])("fails as a whole with %s", (_n, json) => {
    expect(() => Competition.fromJson(json)).toThrow(TypeError);
  });

  it("reads a dataList of groups, failing on a group that is not an object", () => {
    expect(Competition.listFromJson([{ competition: "A", matches: [] }])).toHaveLength(1);
    expect(() => Competition.listFromJson([{ competition: "A", matches: [] }, 3])).toThrow(TypeError);
    // A null reply list is an error here and is not read as an empty list.
    expect(() => Competition.listFromJson(null)).toThrow(TypeError);
  });
});

describe("matchesFromDataList", () => {
  it("flattens competition groups in order", () => {
    const groups = [
      { competition: "A", matches: [match({ id: 1 }), match({ id: 2 })] },
      { competition: "B", matches: [match({ id: 3 })] },
    ];
    // Groups of two and one matches give ids 1, 2, 3: group order first, then the order inside
    // each group.
    expect(matchesFromDataList(groups).map((m) => m.id)).toEqual([1, 2, 3]);
  });

  it("reads a flat list of matches as it is", () => {
    expect(matchesFromDataList([match({ id: 7 }), match({ id: 8 })]).map((m) => m.id)).toEqual([7, 8]);
    // An empty list shows neither shape, and both readings of it give no matches.
    expect(matchesFromDataList([])).toEqual([]);
  });

  it("fails on a flat list with a bad match and on a mixed list", () => {
    expect(() => matchesFromDataList([match(), match({ mid: 5 })])).toThrow(TypeError);
    // The second element has neither `competition` nor `matches`, so a list that starts with a
    // group must hold groups throughout.
    expect(() => matchesFromDataList([{ competition: "A", matches: [] }, match()])).toThrow(TypeError);
  });
});
