/*
 * Drives the follow list's controller with the preferences, saved rows, server replies and request
 * log kept in shared variables, which `beforeEach` resets and the spies read at call time. A case
 * therefore changes `prefs` or `rows`, or queues a reply, before it loads. The first group looks
 * at what a load sends and which matches it keeps; the second follows an unfollow through card,
 * row, reminder and snackbar, including a late reply and a failed delete.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Preferences, settingsBox } from "../../global/stores";
import { snackbar } from "../../global/state/snackbar";
import { SaveDataNotiModel } from "../../models/Common/SaveDataNotiModel";
import { APICaller } from "../../service/APICaller";
import { Notificationsapp } from "../../service/Notificationsapp";
import { VeloraDatabase } from "../../service/VeloraDatabase";
import { groupJson, idolJson, listReply, matchJson, LIST_BODY_KEYS } from "../../test/matchFixtures";
import { Utils } from "../../utils/Utils";
import { FollowController } from "./FollowController";

let prefs: Record<string, string>;
let rows: number[];
let replies: unknown[];
let bodies: Record<string, unknown>[];

const db = VeloraDatabase.db;

beforeEach(() => {
  prefs = { password: "secret", username: "tester" };
  rows = [2, 3];
  bodies = [];
  replies = [];
  snackbar.clear();
  settingsBox.put("codeLanguage", "vi");
  vi.spyOn(Utils, "getStringValueWithKey").mockImplementation(async (k) => prefs[k] ?? "");
  // The sign-in check reads the same preferences.
  vi.spyOn(Preferences, "getString").mockImplementation(async (k: string) => prefs[k] ?? "");
  // Built from `rows` on each call, so a row that an unfollow deleted is missing from the next
  // read.
  vi.spyOn(db, "getAllNoti").mockImplementation(async () => rows.map((id) => new SaveDataNotiModel(id)));
  vi.spyOn(db, "deleteNoti").mockImplementation(async (id) => {
    const before = rows.length;
    rows = rows.filter((r) => r !== id);
    return before - rows.length;
  });
  vi.spyOn(Notificationsapp.nt, "cancelNotification").mockResolvedValue();
  // Logs the path together with the body, then hands out the queued replies in order; an empty
  // queue gives null, which counts as no reply.
  vi.spyOn(APICaller.getInstance(), "post").mockImplementation(async (path, body) => {
    bodies.push({ path, ...(body as object) });
    return replies.length ? replies.shift() : null;
  });
});

/**
 * A zero timeout fires after the promise callbacks already waiting, so work that was started
 * without being awaited can finish first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

const grouped = () =>
  listReply([
    groupJson("V.League 1", [matchJson(1), matchJson(2, { idols: [idolJson(501), idolJson(502)] })]),
    groupJson("Premier League", [matchJson(3), matchJson(4)]),
  ]);

/**
 * The reply must be queued before the load, because the request takes whatever stands first in the
 * queue.
 */
async function loaded(reply: unknown = grouped()) {
  replies.push(reply);
  const c = new FollowController();
  await c.loadata();
  await flush();
  return c;
}

describe("FollowController list", () => {
  it("asks for every current match in the body's key order", async () => {
    await loaded();
    // The spy added `path` to the logged body, so it is taken out before the keys are compared.
    // The comparison is between arrays and so covers the order too.
    const { path, ...body } = bodies[0];
    expect(path).toBe("v1/player/sport-list-new");
    expect(Object.keys(body)).toEqual(LIST_BODY_KEYS);
    expect(body).toMatchObject({
      device: "mobile",
      fromDate: null,
      keyword: "",
      pageSize: 0,
      page: 0,
      includeIdol: true,
      toDate: null,
      status: [0, 1, 3],
      sportTypes: ["1", "3", "22", "13"],
      isHighlight: null,
      username: "tester",
    });
  });

  it.each([
    ["competition groups", grouped()],
    ["a flat list of matches", listReply([matchJson(1), matchJson(2), matchJson(3)])],
  ])("keeps the matches with a saved row, in reply order, marked followed, from %s", async (_name, reply) => {
    const c = await loaded(reply);
    // Of the matches sent, only 2 and 3 have a row in `rows`; the group headings play no part in
    // the result.
    expect(c.listSport.map((m) => m.id)).toEqual([2, 3]);
    expect(c.listSport.every((m) => m.isFollow)).toBe(true);
    expect([c.isLoaded, c.isLoading, c.isGuest]).toEqual([true, false, false]);
  });

  it("lists nothing without saved rows, whatever the server sends", async () => {
    rows = [];
    const c = await loaded();
    expect(c.listSport).toEqual([]);
  });

  it("sends the request for a guest too", async () => {
    // Replacing the whole object drops the password and the user name, so the name sent falls back
    // to "nickName".
    prefs = { nickName: "Khách" };
    const c = await loaded();
    expect(c.isGuest).toBe(true);
    expect(bodies[0].username).toBe("Khách");
  });

  it.each([
    ["no reply", null],
    ["a match missing a required key", listReply([matchJson(2, { title: null })])],
    ["a list that is not a list", { code: 0, dataList: {} }],
  ])("keeps the list as it was on %s", async (_name, reply) => {
    const c = await loaded();
    replies.push(reply);
    // The first load has already filled the list, so this second request shows that a bad reply
    // neither empties it nor leaves the loading flag set.
    await c.getLisTSport();
    expect(c.listSport.map((m) => m.id)).toEqual([2, 3]);
    expect(c.isLoading).toBe(false);
  });
});

describe("FollowController unfollow", () => {
  it("removes the card, deletes its row, cancels the first broadcast's reminder and says so", async () => {
    const c = await loaded();
    const match = c.listSport[0];
    // The argument is a place in `listSport`, not a match id: place 0 holds match 2. The match is
    // fetched beforehand because it leaves the list.
    await c.handleReceiveMatchNotification(0);
    expect(match.isFollow).toBe(false);
    expect(c.listSport.map((m) => m.id)).toEqual([3]);
    expect(db.deleteNoti).toHaveBeenCalledWith(2);
    // Match 2 has idols 501 and 502, and its reminder goes by the first one's id.
    expect(Notificationsapp.nt.cancelNotification).toHaveBeenCalledWith(501);
    expect(snackbar.current).toMatchObject({ title: "Thông báo", message: "Huỷ nhận thông báo" });

    // The next build no longer lists it.
    replies.push(grouped());
    // The server still sends match 2, but its row is gone, so the reload leaves it out.
    await c.loadata();
    await flush();
    expect(c.listSport.map((m) => m.id)).toEqual([3]);
  });

  it("speaks English for any stored language but Vietnamese", async () => {
    settingsBox.put("codeLanguage", "zh");
    const c = await loaded();
    await c.handleReceiveMatchNotification(1);
    expect(snackbar.current).toMatchObject({ title: "Notification", message: "Cancel notification" });
  });

  it("does not let a list reply still under way bring an unfollowed match back", async () => {
    const c = await loaded();
    let answer!: (v: unknown) => void;
    // Holds back this one reply until `answer` is called, so the whole unfollow runs while the
    // request is under way.
    vi.mocked(APICaller.getInstance().post).mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const pending = c.getLisTSport();
    await c.handleReceiveMatchNotification(0);
    answer(grouped());
    await pending;
    expect(c.listSport.map((m) => m.id)).toEqual([3]);
  });

  it("puts the card back and claims nothing when the row cannot be deleted", async () => {
    const c = await loaded();
    // Fails a single delete; match 3, at place 1, must then return to its old place with its
    // follow flag set.
    vi.mocked(db.deleteNoti).mockRejectedValueOnce(new Error("disk"));
    await c.handleReceiveMatchNotification(1);
    expect(c.listSport.map((m) => m.id)).toEqual([2, 3]);
    expect(c.listSport[1].isFollow).toBe(true);
    // The reminder may go only once the row is deleted, or a match that stays followed would lose
    // its notice.
    expect(Notificationsapp.nt.cancelNotification).not.toHaveBeenCalled();
    expect(snackbar.current).toBeNull();
  });
});
