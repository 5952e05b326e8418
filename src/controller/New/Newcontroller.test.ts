/*
 * Drives Newcontroller against a `post` that records each call and leaves it open, so a test
 * chooses when, in which order and with what each request is answered. `started` creates the
 * controller, runs `onInit` and flushes, after which `calls[0]` is the first article request and
 * `calls[1]` the category request. From there the tests scroll or tap chips, settle a recorded
 * call, flush again and read the controller's state. The `calls` and `prefs` variables are shared
 * with the mocks and renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "../../global/AppConfig";
import { APICaller } from "../../service/APICaller";
import { Utils } from "../../utils/Utils";
import { ALL_CHIPS, Newcontroller } from "./Newcontroller";

/**
 * One recorded request, with the two functions that settle its promise; until one of them is
 * called, the controller is still waiting.
 */
interface Call {
  path: string;
  body: Record<string, unknown>;
  resolve: (reply: unknown) => void;
  reject: (e: unknown) => void;
}

let calls: Call[];
let prefs: Record<string, string>;

beforeEach(() => {
  calls = [];
  prefs = { username: "tester", nickName: "An" };
  // A key that is not stored reads as an empty string, which is what makes the controller fall
  // back from the user name to the nickname.
  vi.spyOn(Utils, "getStringValueWithKey").mockImplementation(async (k) => prefs[k] ?? "");
  vi.spyOn(APICaller.getInstance(), "post").mockImplementation(
    (path, body) =>
      new Promise((resolve, reject) =>
        calls.push({ path, body: body as Record<string, unknown>, resolve, reject }),
      ),
  );
});

afterEach(() => vi.useRealTimers());

/**
 * A timer callback runs after the queued promise continuations, so one flush carries a settled
 * reply through the controller's awaits.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const article = (n: number) => ({ uuid: `u${n}`, slug: `s${n}`, title: `T${n}`, img: `http://m/${n}.png` });
/**
 * `totalCount` is the same for every page and fits none of the lists; the paging expectations rest
 * on `totalPages`.
 */
const page = (ns: number[], totalPages: number) => ({
  code: 0,
  dataList: ns.map(article),
  paging: { totalPages, totalCount: 99 },
});
/**
 * Filters anew on each call and leaves out the category request, so the index counts article
 * requests only: 0 is the start-up one, 1 the next.
 */
const listCalls = () => calls.filter((c) => c.path === "v3/news/get-news");

async function started(now = new Date(2024, 0, 5, 10, 26, 7)) {
  const c = new Newcontroller(now);
  c.onInit();
  await flush();
  return c;
}

describe("Newcontroller start-up and request bodies", () => {
  it("asks for the first page of all categories, then the categories, in the bodies' key order", async () => {
    await started();
    expect(calls.map((c) => c.path)).toEqual(["v3/news/get-news", "v3/news/list-categories"]);
    // Compared as an array because the order of the keys matters here, and `toMatchObject` does
    // not look at order.
    expect(Object.keys(calls[0].body)).toEqual([
      "device",
      "categorySlug",
      "keyCert",
      "pageSize",
      "page",
      "time",
      "username",
      "type",
    ]);
    expect(calls[0].body).toMatchObject({
      device: "mobile",
      categorySlug: "",
      pageSize: 10,
      page: 1,
      username: "tester",
      type: 0,
    });
    expect(Object.keys(calls[1].body)).toEqual(["device", "keyCert", "time", "username"]);
  });

  it("signs every body with the moment the controller was created, not the moment of the request", async () => {
    // Only `Date` is faked. `flush` needs the real `setTimeout` and would hang if timers were
    // faked too.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2024, 0, 5, 23, 59, 59));
    const c = await started(new Date(2024, 0, 5, 10, 26, 7));
    calls[0].resolve(page([1, 2], 3));
    await flush();
    // Page 1 of 3 has arrived, so reaching the bottom adds a third request, sent well after
    // start-up, to the bodies compared below.
    c.onBodyScroll(500, 500);
    const times = calls.map((x) => x.body.time);
    expect(new Set(times)).toEqual(new Set(["01/05/2024 10:26:07"]));
    // The key is a hash over the request key and the time text, so it has to be built from the
    // same moment as `time`.
    for (const x of calls)
      expect(x.body.keyCert).toBe(Utils.generateMd5(AppConfig.requestKey + "01/05/2024 10:26:07"));
  });

  it.each([
    [{ username: "tester", nickName: "An" }, "tester"],
    [{ username: "", nickName: "An" }, "An"],
    [{}, ""],
  ])("sends the stored name %j as %j", async (stored, expected) => {
    prefs = stored;
    await started();
    expect(calls.every((c) => c.body.username === expected)).toBe(true);
  });
});

describe("Newcontroller lists and paging", () => {
  it("appends the next page at the bottom edge while more pages exist, and stops at the last", async () => {
    const c = await started();
    expect(c.isLoading).toBe(true);
    listCalls()[0].resolve(page([1, 2, 3], 2));
    await flush();
    expect(c.isLoading).toBe(false);
    expect(c.morePagesPending).toBe(true);

    c.onBodyScroll(800, 800);
    c.onBodyScroll(800, 800); // still at the edge: not a new arrival
    // Two scroll reports at 800 of 800 make one arrival: the start-up request plus one for page 2.
    expect(listCalls()).toHaveLength(2);
    expect(listCalls()[1].body.page).toBe(2);
    expect(c.isLoading).toBe(false); // later pages never hide the list
    listCalls()[1].resolve(page([4], 2));
    await flush();
    expect(c.listNew.map((a) => a.uuid)).toEqual(["u1", "u2", "u3", "u4"]);
    expect(c.morePagesPending).toBe(false);

    // Leaves the edge, so that the next report is a new arrival; nothing is sent then, because
    // page 2 of 2 is already loaded.
    c.onBodyScroll(300, 900);
    c.onBodyScroll(900, 900);
    expect(listCalls()).toHaveLength(2);
  });

  it("asks for nothing at the top edge, but a page too short to scroll lets the next load", async () => {
    const c = await started();
    listCalls()[0].resolve(page([1], 2));
    await flush();
    c.onBodyScroll(0, 600);
    expect(listCalls()).toHaveLength(1);
    // With a maximum of 0 the position is at the top and the bottom at once, and the bottom wins;
    // otherwise a short first page could never load more.
    c.onBodyScroll(0, 0);
    expect(listCalls().map((x) => x.body.page)).toEqual([1, 2]);
  });

  it("asks a failed page again on the next arrival at the bottom edge", async () => {
    const c = await started();
    listCalls()[0].resolve(page([1, 2], 3));
    await flush();
    c.onBodyScroll(800, 800);
    listCalls()[1].resolve(null);
    await flush();
    // Still at the edge after the failure, so this is no new arrival and sends nothing. The
    // position must leave the edge first, as the next scroll to 400 does.
    c.onBodyScroll(800, 800);
    expect(listCalls()).toHaveLength(2);
    c.onBodyScroll(400, 800);
    c.onBodyScroll(800, 800);
    // The failed request did not advance the page: 2 is asked for again, not 3, so no articles are
    // skipped.
    expect(listCalls().map((x) => x.body.page)).toEqual([1, 2, 2]);
    listCalls()[2].resolve(page([3], 3));
    await flush();
    expect([c.page, c.listNew.map((a) => a.uuid)]).toEqual([2, ["u1", "u2", "u3"]]);
    expect(c.morePagesPending).toBe(true);
  });

  // A reply is taken whole or not at all. The third case carries a good article but a text page
  // count, and the article is not added; the second and fourth carry a valid count of 1, and
  // `totalPages` stays 2.
  it.each([
    ["no reply", null],
    ["a list that is not a list", { code: 0, dataList: { a: 1 }, paging: { totalPages: 1 } }],
    ["a page count of another type", { code: 0, dataList: [article(1)], paging: { totalPages: "2" } }],
    ["an article of the wrong shape", { code: 0, dataList: [{ title: 3 }], paging: { totalPages: 1 } }],
  ])("keeps the list and clears the loading flag on %s", async (_name, reply) => {
    const c = await started();
    listCalls()[0].resolve(page([1], 2));
    await flush();
    c.onBodyScroll(10, 10);
    listCalls()[1].resolve(reply);
    await flush();
    expect(c.listNew.map((a) => a.uuid)).toEqual(["u1"]);
    expect(c.isLoading).toBe(false);
    expect(c.totalPages).toBe(2);
  });

  it("clears the loading flag when the request fails", async () => {
    const c = await started();
    // A rejected promise, unlike the null reply above, would skip code placed after the await, so
    // clearing the flag is checked for it separately.
    listCalls()[0].reject(new Error("offline"));
    await flush();
    expect(c.isLoading).toBe(false);
    expect(c.listNew).toEqual([]);
  });
});

describe("Newcontroller categories", () => {
  async function withMenus() {
    const c = await started();
    // Answers only the category request; the first article request stays open, so a test can
    // settle it later or leave it as a stale one.
    calls[1].resolve({
      code: 0,
      dataList: [
        { name: "Premier League", slug: "premier-league" },
        { name: null, slug: "video" },
        { name: "No slug" },
      ],
    });
    await flush();
    return c;
  }

  it("reads the categories; a failed category request leaves only the All chip", async () => {
    const c = await withMenus();
    // An entry without a slug is kept with null, so chip indexes still match the order in the
    // reply.
    expect(c.listMenu.map((m) => m.slug)).toEqual(["premier-league", "video", null]);
    expect(c.isLoadingMenu).toBe(false);

    const d = await started();
    // The second controller appends to the same `calls`, and its category request goes out last,
    // hence `at(-1)`.
    calls.at(-1)!.resolve({ code: 0, dataList: "nope" });
    await flush();
    expect(d.listMenu).toEqual([]);
    expect(d.isLoadingMenu).toBe(false);
  });

  it("a chip clears the list at once and loads page 1 of its category", async () => {
    const c = await withMenus();
    listCalls()[0].resolve(page([1, 2], 3));
    await flush();
    // Sends page 2 of the old list and leaves it unanswered, so the chip is tapped while a request
    // is open.
    c.onBodyScroll(50, 50);
    c.selectfiter(0);
    expect(c.listNew).toEqual([]);
    expect(c.isLoading).toBe(true);
    expect(c.chipScroll).toEqual({ index: 0 });
    const last = listCalls().at(-1)!;
    expect(last.body).toMatchObject({ categorySlug: "premier-league", page: 1 });
    expect([c.selectedIndex, c.slug]).toEqual([0, "premier-league"]);
    last.resolve(page([10], 1));
    await flush();
    // The new category starts over at page 1 with its own article; nothing of u1 and u2 remains.
    expect([c.page, c.listNew.map((a) => a.uuid)]).toEqual([1, ["u10"]]);
  });

  it("drops a late reply of an earlier category, whichever chip came before", async () => {
    const c = await withMenus();
    const allFirst = listCalls()[0];
    c.selectfiter(0);
    const epl = listCalls()[1];
    c.selectfiter(1);
    const video = listCalls()[2];
    // The newest request is answered first and the two older ones after it. Their page counts, 2
    // and 5, would show in `totalPages` if either were taken; it stays 1.
    video.resolve(page([30, 31], 1));
    await flush();
    epl.resolve(page([10, 11], 2));
    allFirst.resolve(page([1, 2], 5));
    await flush();
    expect(c.listNew.map((a) => a.uuid)).toEqual(["u30", "u31"]);
    expect(c.totalPages).toBe(1);
    expect(c.isLoading).toBe(false);

    // A stale reply arriving while the new one is still out leaves the loading view up.
    c.selectall();
    const all = listCalls()[3];
    c.selectfiter(0);
    all.resolve(page([1], 1));
    await flush();
    // The reply for All is dropped, and it must not clear the flag either, or an empty list would
    // show while the chip's own request is still open.
    expect(c.listNew).toEqual([]);
    expect(c.isLoading).toBe(true);
    expect(c.selectedIndex).toBe(0);
  });

  it("All goes back to every category; a chip without a slug does nothing", async () => {
    const c = await withMenus();
    c.selectfiter(0);
    c.selectall();
    expect([c.selectedIndex, c.slug]).toEqual([ALL_CHIPS, ""]);
    expect(listCalls().at(-1)!.body).toMatchObject({ categorySlug: "", page: 1 });
    const sent = calls.length;
    // Index 2 is the entry whose slug is null: no request goes out and the selection stays on All.
    c.selectfiter(2);
    expect(calls.length).toBe(sent);
    expect(c.selectedIndex).toBe(ALL_CHIPS);
  });
});
