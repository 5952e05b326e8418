// @vitest-environment node
import type { IncomingMessage } from "node:http";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { Api } from "../router";
import { md5 } from "../signing";
import { findUser, issueToken, resetStore } from "../store";
import { mediaBaseUrl, requestKey } from "../../config";
import { resetMatches } from "../../data/matches";
import { sampleRooms } from "../../data/rooms";
import { clearUploadFiles, storeUpload } from "../../media/uploads";
import { currentMatches, register as registerMatches } from "./matches";
import { EMPTY_NAME, GUEST_ACCOUNT, register, RESERVED_NAME, ROOM_NOT_FOUND, UNKNOWN_IMAGE } from "./rooms";

/**
 * One router serves the whole run, with the match routes beside the room routes because some tests
 * go through the match list and follow-sport. No test replaces it; what changes between tests is
 * the data behind it, which beforeEach resets.
 */
const api = new Api();
registerMatches(api);
register(api);

// The room sends the time of the moment it opened, and "keyCert" made from it.
function signed(body: Record<string, unknown>) {
  // The digest covers the request key followed by this exact text, so "time" has to be sent just
  // as it was hashed. The other fields do not enter it, which lets one helper sign every body
  // here.
  const time = "12/17/2026 18:00:30";
  return { keyCert: md5(requestKey() + time), time, ...body };
}

/**
 * Routes that answer with one record fill "data", and list routes fill "dataList". The type is
 * applied by a cast in post, so nothing checks a reply's shape until a test looks at it.
 */
type Envelope = { code: number; message: string; data: Record<string, unknown> | null; dataList?: unknown[] };

async function post(path: string, body: unknown, token?: string) {
  // Only the headers exist on this request, and the cast hides that: a handler reading anything
  // else from it would find undefined. Without a token the headers are an empty object, which
  // stands for a caller who sent no Authorization. The body is handed over already parsed, so
  // rawBody can stay empty.
  const req = { headers: token ? { authorization: `Bearer ${token}` } : {} } as IncomingMessage;
  const reply = await api.handle({ req, method: "POST", path, query: {}, rawBody: Buffer.from(""), body });
  return { status: reply.status, body: reply.body as Envelope };
}

/**
 * The room's id travels as text under "uuid", so a number such as 12 becomes "12" while "abc" and
 * the empty text pass unchanged. The tests of bad ids depend on that.
 */
const roomBody = (id: number | string) => ({ menuKey: "", uuid: String(id), username: "" });
const watching = (id: number | string, token?: string) =>
  post("v1/player/watching-live-by-id", signed(roomBody(id)), token);
const detail = (id: number | string, token?: string) =>
  post("v1/player/sport-detail-by-id", signed(roomBody(id)), token);

/**
 * Filled by beforeEach, after the it.each tables have been built. That is why the tables hold
 * functions such as () => rooms.live! and not the ids themselves, which could not be read yet.
 */
let rooms: ReturnType<typeof sampleRooms>;

beforeEach(() => {
  resetStore();
  // The first call after a reset builds the matches from the running clock. Making it here uses up
  // that build; left to the first request of a test, it would replace the fixed matches set on the
  // next line.
  currentMatches();
  // Months count from 0, so 11 is December and this is the same moment that signed() sends,
  // 12/17/2026 18:00:30. Room states then do not depend on when the tests run.
  resetMatches({ now: new Date(2026, 11, 17, 18, 0, 30) });
  rooms = sampleRooms(currentMatches());
});
// Uploads are stored as files, which beforeEach does not remove, so they are cleared once after
// the last test.
afterAll(() => clearUploadFiles());

/** The JSON kind of a value as the app's readers test it. */
function kind(v: unknown): string {
  // Null and arrays are picked out first because typeof calls both of them "object".
  if (v === null) return "null";
  if (Array.isArray(v)) return "list";
  if (typeof v === "number") return Number.isInteger(v) ? "integer" : "real";
  // A missing key comes out as the text "undefined", so it fails a comparison of kinds instead of
  // slipping through.
  return typeof v === "string" ? "text" : typeof v;
}

describe("sample rooms", () => {
  // The other tests read these ids with "!", so a sample without one of the kinds is reported here
  // and not as a puzzling failure further down.
  it("has one of each kind the tests open", () => {
    expect(rooms).toEqual({
      live: expect.any(Number),
      twoCommentators: [expect.any(Number), expect.any(Number)],
      beforeKickOff: expect.any(Number),
      ended: expect.any(Number),
    });
  });

  it.each([
    ["live", () => rooms.live!, 3],
    ["first of two commentators", () => rooms.twoCommentators![0], 3],
    ["second of two commentators", () => rooms.twoCommentators![1], 3],
    ["before kick-off", () => rooms.beforeKickOff!, 1],
    ["ended", () => rooms.ended!, 2],
  ])("the %s room's live record has status %i and plays a stream of its own", async (_kind, id, status) => {
    // The "feed" parameter carries the room's id, so two rooms never share a stream address, even
    // when both belong to one match.
    const { body } = await watching(id());
    expect(body.code).toBe(0);
    expect(body.data).toMatchObject({
      id: id(),
      status,
      referUuid: "",
      liveUrl: `${mediaBaseUrl()}streams/live/master.m3u8?feed=${id()}`,
    });
  });

  it("gives the two commentators of one match two broadcasts of the same match", async () => {
    const [a, b] = rooms.twoCommentators!;
    const [one, two] = [(await watching(a)).body.data!, (await watching(b)).body.data!];
    expect(one.mid).toBe(two.mid);
    expect(one.idolData).not.toEqual(two.idolData);
    const idols = (await detail(a)).body.data!.idols as Record<string, unknown>[];
    // The match may list further commentators, so only the first two are compared, and their order
    // counts. Opening the detail through the first room must still show the second.
    expect(idols.slice(0, 2).map((i) => i.id)).toEqual([a, b]);
  });
});

describe("v1/player/watching-live-by-id", () => {
  it("reads as both room records: every key the readers check has its kind", async () => {
    const data = (await watching(rooms.live!)).body.data!;
    const kinds = (o: Record<string, unknown>, keys: string[]) =>
      Object.fromEntries(keys.map((k) => [k, kind(o[k])]));
    // Only the named keys are compared; a record may carry more of them without failing here.
    expect(
      kinds(data, [
        "id",
        "uuid",
        "title",
        "liveTime",
        "hasBonus",
        "status",
        "totalWatchings",
        "referType",
        "applyMission",
        "isFollow",
        "isLiked",
        "isFollowed",
        "isActive",
        "isBlockChat",
        "mid",
        "liveUrl",
        "mhn",
        "man",
        "mhn_logo_url",
        "man_logo_url",
        "sportId",
        "isDefault",
        "imagePath",
        "fakeView",
        "providers",
        "sportMatchData",
        "idolData",
      ]),
    ).toEqual({
      id: "integer",
      uuid: "text",
      title: "text",
      liveTime: "text",
      hasBonus: "integer",
      status: "integer",
      totalWatchings: "integer",
      referType: "integer",
      applyMission: "integer",
      isFollow: "boolean",
      isLiked: "boolean",
      isFollowed: "boolean",
      isActive: "boolean",
      isBlockChat: "boolean",
      mid: "text",
      liveUrl: "text",
      mhn: "text",
      man: "text",
      mhn_logo_url: "text",
      man_logo_url: "text",
      sportId: "text",
      isDefault: "boolean",
      imagePath: "text",
      fakeView: "integer",
      providers: "list",
      sportMatchData: "object",
      idolData: "object",
    });
    // Neither a zone nor fractions of a second may follow: "2026-12-17T18:00:30" passes,
    // "2026-12-17T18:00:30.000Z" does not.
    expect(data.liveTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    // The key has to be present and null, since toBeNull does not accept undefined.
    expect(data.infoPackageBonus).toBeNull();
    expect(
      kinds(data.sportMatchData as Record<string, unknown>, [
        "id",
        "mid",
        "mhn",
        "man",
        "title",
        "league",
        "status",
        "mhnLogoUrl",
        "manLogoUrl",
      ]),
    ).toEqual({
      id: "integer",
      mid: "text",
      mhn: "text",
      man: "text",
      title: "text",
      league: "text",
      status: "integer",
      mhnLogoUrl: "text",
      manLogoUrl: "text",
    });
    expect(
      kinds(data.idolData as Record<string, unknown>, [
        "nickName",
        "totalFollowers",
        "totalLike",
        "isFollow",
        "sex",
        "highLight",
        "image",
        "fullName",
        "uuid",
      ]),
    ).toEqual({
      nickName: "text",
      totalFollowers: "integer",
      totalLike: "integer",
      isFollow: "boolean",
      sex: "integer",
      highLight: "boolean",
      image: "text",
      fullName: "text",
      uuid: "text",
    });
  });

  it("agrees with the match list: a commentator entry's id opens its own match", async () => {
    // Page size 0 asks for every competition group, so the search below is not limited to a first
    // page.
    const list = await post(
      "v1/player/sport-list-new",
      signed({ device: "mobile", pageSize: 0, page: 1, keyword: "", status: [0, 1, 2], sportTypes: [] }),
    );
    const groups = list.body.dataList as { matches: Record<string, unknown>[] }[];
    // Match status 1 means on air. Rooms count differently: the room of such a match has status 3.
    const match = groups.flatMap((g) => g.matches).find((m) => m.status === 1)!;
    const idol = (match.idols as Record<string, unknown>[])[0];
    const data = (await watching(idol.id as number)).body.data!;
    // The room takes its title from the commentator's entry, while the match's own title sits
    // inside sportMatchData.
    expect([data.mid, data.mhn, data.man, data.title]).toEqual([match.mid, match.mhn, match.man, idol.title]);
    expect((data.sportMatchData as Record<string, unknown>).title).toBe(match.title);
  });

  it("shows the follow of the token's account, as follow-sport sets it with the room's body", async () => {
    const token = issueToken("tester");
    // Follows are kept by match, not by room, so follow-sport needs the "mid" read from the room's
    // record and not the room's id.
    const { mid } = (await watching(rooms.beforeKickOff!, token)).body.data!;
    expect((await watching(rooms.beforeKickOff!, token)).body.data!.isFollow).toBe(false);
    // The parameter is unknown so that a text can be sent where a boolean belongs.
    const follow = (isOk: unknown) =>
      post("v1/player/follow-sport", signed({ menuKey: "", uuid: mid, isOk }), token);
    expect((await follow(true)).body.code).toBe(0);
    expect((await watching(rooms.beforeKickOff!, token)).body.data!.isFollow).toBe(true);
    expect((await detail(rooms.beforeKickOff!, token)).body.data!.isFollow).toBe(true);
    // The follow belongs to one account: another account sees false for the same room, and so does
    // a caller without a token.
    expect((await watching(rooms.beforeKickOff!, issueToken("minhanh"))).body.data!.isFollow).toBe(false);
    expect((await watching(rooms.beforeKickOff!)).body.data!.isFollow).toBe(false);
    // A text "false" is neither answer: refused, and the follow stays.
    expect((await follow("false")).body.code).not.toBe(0);
    expect((await watching(rooms.beforeKickOff!, token)).body.data!.isFollow).toBe(true);
    expect((await follow(false)).body.code).toBe(0);
    expect((await watching(rooms.beforeKickOff!, token)).body.data!.isFollow).toBe(false);
  });

  it.each([
    ["an unknown id", "999999"],
    ["a text that is no id", "abc"],
    ["an empty id", ""],
  ])("answers %s with a non-zero code and no data", async (_case, id) => {
    for (const reply of [await watching(id), await detail(id)]) {
      // The whole envelope is compared, so both routes must refuse with the same message and add
      // no other key.
      expect(reply.body).toEqual({ code: 1, message: ROOM_NOT_FOUND, data: null });
    }
  });

  it("refuses an unsigned body", async () => {
    // The room exists, so the refusal can only come from the absent signature; -1 tells it apart
    // from the 1 of an unknown room.
    expect((await post("v1/player/watching-live-by-id", roomBody(rooms.live!))).body.code).toBe(-1);
    expect((await post("v1/player/sport-detail-by-id", roomBody(rooms.live!))).body.code).toBe(-1);
  });
});

describe("v1/player/sport-detail-by-id", () => {
  it.each([
    ["on air", () => rooms.live!, 1],
    ["before kick-off", () => rooms.beforeKickOff!, 0],
    ["ended", () => rooms.ended!, 0],
  ])("lists the commentators of a match %s, on air marked 1", async (_case, id, onAir) => {
    const data = (await detail(id())).body.data!;
    // Kick-off falls on a whole minute, although the matches are built for a moment 30 seconds
    // past one.
    expect(data.beginTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00$/);
    const idols = data.idols as Record<string, unknown>[];
    // The loop below would pass on an empty list, hence this check first.
    expect(idols.length).toBeGreaterThan(0);
    for (const idol of idols) {
      expect(idol).toMatchObject({
        id: expect.any(Number),
        status: onAir,
        image: expect.stringMatching(/^idol\/c\d\.svg$/),
      });
    }
    expect(idols.map((i) => i.id)).toContain(id());
  });
});

describe("v1/player/live-coming", () => {
  const coming = (extra: Record<string, unknown>) =>
    post(
      "v1/player/live-coming",
      signed({
        device: "mobile",
        isHot: false,
        isSatellite: false,
        pageSize: 10,
        page: 1,
        type: 1,
        username: "",
        ...extra,
      }),
    );

  it("lists the broadcasts on air for status 3, most watched first, as live records of their rooms", async () => {
    const { body } = await coming({ status: 3 });
    const lives = body.dataList as Record<string, unknown>[];
    expect(lives.length).toBeGreaterThan(0);
    expect(lives.every((l) => l.status === 3)).toBe(true);
    const watchers = lives.map((l) => l.totalWatchings as number);
    // sort works in place, so it is given a copy; sorting the list itself would compare it with
    // itself and always pass. Rooms with equal numbers of viewers may stand in either order.
    expect(watchers).toEqual([...watchers].sort((a, b) => b - a));
    expect(lives.map((l) => l.id)).toContain(rooms.live);
    const room = (await watching(lives[0].id as number)).body.data!;
    // Each field of the list's record must have the same value in the room's record, which may
    // hold more.
    expect(room).toMatchObject(lives[0]);
  });

  it("pages the list", async () => {
    const all = (await coming({ pageSize: 100 })).body.dataList as Record<string, unknown>[];
    const first = (await coming({ pageSize: 3, page: 1 })).body.dataList as Record<string, unknown>[];
    const second = (await coming({ pageSize: 3, page: 2 })).body.dataList as Record<string, unknown>[];
    // Two pages of 3 must equal the first 6 entries of the long list, which shows that nothing is
    // repeated or skipped where the pages meet.
    expect([...first, ...second].map((l) => l.id)).toEqual(all.slice(0, 6).map((l) => l.id));
    // Without a status in the body, rooms before kick-off are listed and ended ones are left out.
    expect(all.some((l) => l.status === 1)).toBe(true);
    expect(all.some((l) => l.status === 2)).toBe(false);
  });
});

describe("v1/user/update-account", () => {
  // The body the chat's display name sends; the account editor adds "imageUuid".
  const update = (fields: Record<string, unknown>, token?: string) =>
    post("v1/user/update-account", signed({ alias: null, imageUuid: null, ...fields }), token);

  it("renames the token's account, whatever user the body names", async () => {
    // The body names another user and pads the alias with spaces. The token decides whose name
    // changes, and the spaces are trimmed.
    const { body } = await update({ alias: "  Khánh Linh ", userName: "minhanh" }, issueToken("tester"));
    expect(body).toMatchObject({ code: 0, data: { username: "tester", nickName: "Khánh Linh" } });
    expect(findUser("tester")!.nickName).toBe("Khánh Linh");
    expect(findUser("minhanh")!.nickName).toBe("Minh Anh");
  });

  it.each([
    ["the system's name", "Hệ thống", RESERVED_NAME],
    ["it with spaces around", "  Hệ thống ", RESERVED_NAME],
    ["it in capitals", "HỆ THỐNG", RESERVED_NAME],
    ["it in decomposed form", "Hệ thống".normalize("NFD"), RESERVED_NAME],
    ["it with a doubled space", "Hệ  thống", RESERVED_NAME],
    ["an empty name", "", EMPTY_NAME],
    ["a blank name", "   ", EMPTY_NAME],
  ])(
    "refuses %s with a non-zero code and a clear message, the name unchanged",
    async (_case, alias, message) => {
      const { body } = await update({ alias }, issueToken("tester"));
      expect(body).toEqual({ code: 1, message, data: null });
      expect(findUser("tester")!.nickName).toBe("An Nguyễn");
    },
  );

  it("sets the avatar to an upload of the same account only", async () => {
    // The last argument is the account that owns the upload, and it is the only difference that
    // matters between these two.
    const own = storeUpload(Buffer.from([0xff, 0xd8, 0xff]), "jpg", "a.jpg", "tester");
    const others = storeUpload(Buffer.from([0xff, 0xd8, 0xff]), "jpg", "b.jpg", "minhanh");
    const token = issueToken("tester");
    expect((await update({ imageUuid: others.uuid }, token)).body).toEqual({
      code: 1,
      message: UNKNOWN_IMAGE,
      data: null,
    });
    expect((await update({ imageUuid: "no-such-upload" }, token)).body.code).toBe(1);
    // Looked at before the accepted update, which would otherwise cover up an avatar changed by
    // one of the refused ones.
    expect(findUser("tester")!.image).toBe("avatar/a1.svg");
    expect((await update({ imageUuid: own.uuid }, token)).body).toMatchObject({
      code: 0,
      data: { image: own.path },
    });
    expect(findUser("tester")!.image).toBe(own.path);
  });

  it("changes nothing when one part of the update is refused", async () => {
    const token = issueToken("tester");
    // The alias would be accepted on its own, so the refusal comes from the image. Setting the
    // name before checking the image would fail this test.
    const { body } = await update({ alias: "Tên mới", imageUuid: "no-such-upload" }, token);
    expect(body.code).toBe(1);
    expect(findUser("tester")!.nickName).toBe("An Nguyễn");
  });

  it("refuses a guest, a missing token and a bad signature", async () => {
    expect((await update({ alias: "Khách vui" }, issueToken("guest104201", true))).body).toEqual({
      code: 1,
      message: GUEST_ACCOUNT,
      data: null,
    });
    // A missing token is turned away with HTTP status 401, whereas a guest's token gets the
    // route's own refusal, code 1.
    expect((await update({ alias: "Ai đó" })).status).toBe(401);
    // keyCert is written after the spread so that it replaces the valid one. The token is good,
    // which leaves the signature as the only cause of the -1.
    const bad = await post(
      "v1/user/update-account",
      { ...signed({ alias: "Ai đó" }), keyCert: md5("x") },
      issueToken("tester"),
    );
    expect(bad.body.code).toBe(-1);
    expect(findUser("tester")!.nickName).toBe("An Nguyễn");
  });
});
