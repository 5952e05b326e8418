/*
 * Checks how Live and its nested records read server JSON and write it back. Most cases start from
 * the full sample that live() builds, the others from an empty or one-key object. The reading
 * cases cover renamed keys, the text form of the stream address, nulls for missing keys and a
 * TypeError for wrong types. The writing cases fix the key order and which fields are left out.
 */
import { IdolData, Live, Providers } from "./Live";
import type { JsonObject } from "../../utils/json";

/**
 * Builds a new object on each call. Keys in `over` replace whole top-level values, so a given
 * idolData would not be merged with the sample's.
 */
const live = (over: JsonObject = {}): JsonObject => ({
  uuid: "l-1",
  id: 901,
  title: "Chelsea vs Arsenal",
  liveTime: "2026-12-21T19:30:00",
  hasBonus: 1,
  status: 3,
  idolData: {
    uuid: "i-1",
    fullName: "Quang Huy",
    image: "a.png",
    isFollow: true,
    imageDefault: "d.png",
    totalFollowers: 9,
  },
  imagePath: "live/1.png",
  totalWatchings: 300,
  fakeView: 20,
  referUuid: "r-1",
  mhn: "Chelsea",
  man: "Arsenal",
  man_logo_url: "http://media/ars.png",
  mhn_logo_url: "http://media/che.png",
  sportId: "1",
  liveUrl: "https://cdn.example/https/live.m3u8",
  isDefault: true,
  webRtcUrl: "webrtc://x",
  flvUrl: "http://x.flv",
  rmtpUrl: "rtmp://x",
  mid: "m-1",
  providers: [{ name: "A", isMain: true, mid: "m-1" }],
  ...over,
});

describe("Live.fromJson (lenient)", () => {
  it("reads every field and renames the logo keys", () => {
    const l = Live.fromJson(live());
    // toMatchObject compares only the keys listed, in the nested commentator too.
    expect(l).toMatchObject({
      id: 901,
      title: "Chelsea vs Arsenal",
      status: 3,
      manLogoUrl: "http://media/ars.png",
      mhnLogoUrl: "http://media/che.png",
      idolData: { fullName: "Quang Huy", isFollow: true },
    });
    expect(l.providers?.map((p) => p.name)).toEqual(["A"]);
  });

  it("keeps the stream address exactly as sent, https included", () => {
    // The sample path contains "https" a second time, so a text replacement anywhere in the
    // address would show up here.
    expect(Live.fromJson(live()).liveUrl).toBe("https://cdn.example/https/live.m3u8");
  });

  // Unlike the other fields, a missing or null address becomes the text "null", and the number 5
  // becomes "5".
  it.each([
    ["missing", {}, "null"],
    ["null", { liveUrl: null }, "null"],
    ["a number", { liveUrl: 5 }, "5"],
  ])("gives the text form of a %s stream address", (_n, over, expected) => {
    const json: JsonObject = { ...live(), ...over };
    // The "missing" row has an empty `over`, which leaves the sample's address in place; deleting
    // it makes the key truly absent.
    if (!("liveUrl" in over)) delete json["liveUrl"];
    expect(Live.fromJson(json).liveUrl).toBe(expected);
  });

  it("gives null fields for an empty object, a null provider list and no commentator", () => {
    const l = Live.fromJson({});
    expect(l.id).toBeNull();
    expect(l.providers).toBeNull();
    expect(l.idolData).toBeNull();
    // An empty list stays an empty list and is not turned into null.
    expect(Live.fromJson({ providers: [] }).providers).toEqual([]);
    expect(Live.fromJson({ idolData: null }).idolData).toBeNull();
  });

  // Every key is optional, so the one bad key in each row must be what throws. fakeView and
  // totalFollowers are checked although their values are not kept.
  it.each([
    ["a text id", { id: "12" }],
    ["a real-number status", { status: 3.5 }],
    ["a text fakeView", { fakeView: "20" }],
    ["idolData that is a list", { idolData: [] }],
    ["a provider that is not an object", { providers: [1] }],
    ["a provider whose isMain is a text", { providers: [{ isMain: "yes" }] }],
    ["a commentator whose totalFollowers is a text", { idolData: { totalFollowers: "9" } }],
  ])("fails on %s", (_n, json) => {
    expect(() => Live.fromJson(json)).toThrow(TypeError);
  });

  it("has all fields null when built without arguments", () => {
    // Here liveUrl is null as well, while fromJson({}) would give it the text "null".
    expect(Object.values(new Live()).every((v) => v === null)).toBe(true);
  });
});

describe("Live.toJson", () => {
  it("writes the keys in order, drops fakeView and writes nested records", () => {
    const json = Live.fromJson(live()).toJson();
    // Object.keys follows insertion order for these keys and toEqual compares arrays in order, so
    // moving a key in toJson fails the test.
    expect(Object.keys(json)).toEqual([
      "uuid",
      "id",
      "title",
      "liveTime",
      "hasBonus",
      "status",
      "idolData",
      "imagePath",
      "totalWatchings",
      "referUuid",
      "mhn",
      "man",
      "man_logo_url",
      "mhn_logo_url",
      "sportId",
      "liveUrl",
      "isDefault",
      "webRtcUrl",
      "flvUrl",
      "rmtpUrl",
      "mid",
      "providers",
    ]);
    // The sample's totalFollowers of 9 is gone, because reading does not keep it.
    expect(json.idolData).toEqual({
      uuid: "i-1",
      fullName: "Quang Huy",
      image: "a.png",
      isFollow: true,
      imageDefault: "d.png",
    });
    expect(json.providers).toEqual([{ name: "A", isMain: true, mid: "m-1" }]);
    // Written JSON must be readable again with the same result, which holds only while both
    // directions use the same logo key names.
    expect(Live.fromJson(json).toJson()).toEqual(json);
  });

  it("leaves out a null commentator and provider list, writes other nulls", () => {
    // Only the two nested parts are skipped when null; plain fields keep their key with a null
    // value.
    const json = new Live().toJson();
    expect(json).not.toHaveProperty("idolData");
    expect(json).not.toHaveProperty("providers");
    expect(json.title).toBeNull();
  });

  it("writes the commentator and provider records' own keys", () => {
    // Reading an empty object is enough, since null fields are written too.
    expect(Object.keys(IdolData.fromJson({}).toJson())).toEqual([
      "uuid",
      "fullName",
      "image",
      "isFollow",
      "imageDefault",
    ]);
    expect(Object.keys(Providers.fromJson({}).toJson())).toEqual(["name", "isMain", "mid"]);
  });
});
