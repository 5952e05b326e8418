/*
 * Runs HomeController against scripted server replies, an in-memory record of sent requests and a
 * fixed date, and checks what it posts, shows and stores. Before a test the fakes, the snackbar
 * record, the language and the notification permission are set afresh; a test then stores its user
 * or rows, builds a controller, loads it and scripts the next replies. Replies must be queued
 * before the action that asks for them, and work the controller starts without awaiting needs a
 * settle before its result is read. The cases cover request bodies, start-up, paging, late
 * replies, following, the update bar, the banner, launch taps and the popup.
 */
import { observable } from "mobx";
import { ParItremModel } from "../../models/Common/ParItremModel";
import { SaveDataNotiModel } from "../../models/Common/SaveDataNotiModel";
import { AppConfig } from "../../global/AppConfig";
import { GlobalValue } from "../../global/GlobalValue";
import { snackbar } from "../../global/state/snackbar";
import { Preferences, settingsBox } from "../../global/stores";
import { Navigation } from "../../navigation/Navigation";
import { platform } from "../../platform";
import type { DatabaseBridge } from "../../platform/database/contract";
import { Notificationsapp } from "../../service/Notificationsapp";
import { SocketManager } from "../../service/SocketManager";
import { VeloraDatabase } from "../../service/VeloraDatabase";
import {
  groupJson,
  listReply,
  liveJson,
  matchJson,
  KEYWORD_BODY_KEYS,
  LIST_BODY_KEYS,
} from "../../test/matchFixtures";
import { heldReply, useStartupFakes, type StartupFakes } from "../../test/startupPlatform";
import { Utils } from "../../utils/Utils";
import { ALL_CHIP, groupData, HomeController, LIST_PATH, LIVE_COMING_PATH } from "./HomeController";

/**
 * Months count from 0, so 11 is December. The controller gets this same instant as its start time,
 * which lets tests tell it from the clock once they move the clock.
 */
const START = new Date(2026, 11, 17, 18, 0, 30); // Wednesday 17 December 2026, 18:00:30
let fakes: StartupFakes;
let snacks: [string, string][];

const md5 = (t: string) => Utils.generateMd5(t);
/**
 * The chip list, the slide bar and the keyword search all post to this path, so a test that runs
 * the start-up itself sees more than chip pages here.
 */
const listCalls = () => fakes.bodies(LIST_PATH);
const lastList = () => listCalls().at(-1)!;
const groupNames = (c: HomeController) => c.competitions.map((g) => g.competition);

/**
 * Chip rows hold text, and the controller compares it with the word "null" for an unset filter.
 * The default must therefore be that string: a real null or an empty string would count as a set
 * filter.
 */
function chip(
  id: number,
  fields: Partial<Record<"isHighlight" | "status" | "toDate" | "keyword", string>> = {},
) {
  return new ParItremModel(
    id,
    `Chip ${id}`,
    fields.isHighlight ?? "null",
    "null",
    fields.status ?? "null",
    "null",
    fields.toDate ?? "null",
    fields.keyword ?? "null",
  );
}

/**
 * Must run before the controller loads, because loadData reads the user name and the sign-in state
 * once. A stored password is what makes the user signed in for these tests; an empty one makes a
 * guest.
 */
async function stored(prefs: Partial<Record<"username" | "nickName" | "password", string>>) {
  for (const [key, value] of Object.entries(prefs))
    await Preferences.setString(key as "username" | "nickName" | "password", value);
}

beforeEach(() => {
  // Only Date is replaced, so timeouts and promises still run for real. The debounce test needs
  // fake timeouts too and installs its own.
  vi.useFakeTimers({ now: START, toFake: ["Date"] });
  fakes = useStartupFakes();
  // The standing answers for both endpoints. A reply queued later by a test is used first, and
  // these serve the requests after it.
  fakes.script({ [LIST_PATH]: listReply([]), [LIVE_COMING_PATH]: listReply([]) });
  snacks = [];
  vi.spyOn(snackbar, "show").mockImplementation((title, message) => void snacks.push([title, message]));
  settingsBox.put("codeLanguage", "vi");
  Notificationsapp.nt.permissionGranted = true;
});

// Gives back the real clock and timeouts, also after the debounce test, which replaces all timers.
afterEach(() => vi.useRealTimers());

/** A controller after its start-up load, with the requests of the start-up forgotten. */
async function started(setup: { chips?: ParItremModel[]; followed?: number[] } = {}) {
  // Rows go into the database before the load, since loadData copies chips and followed rows into
  // the controller at its start.
  for (const row of setup.chips ?? []) await VeloraDatabase.db.addNewParItem(row);
  for (const id of setup.followed ?? []) await VeloraDatabase.db.addNewNoti(new SaveDataNotiModel(id));
  const c = new HomeController(START);
  await c.loadData();
  // Empties the array in place, so the counts and page lists a test reads afterwards start at
  // zero.
  fakes.sent.length = 0;
  return c;
}

describe("request bodies", () => {
  it("posts the first page without a date window, then the slide bar and the live-coming list", async () => {
    // With an empty user name the expected bodies carry the nickname "An", so the fallback is
    // covered along with the plain fields.
    await stored({ username: "", nickName: "An" });
    await new HomeController(START).loadData();
    expect(fakes.sent.map((r) => r.path)).toEqual([LIST_PATH, LIST_PATH, LIVE_COMING_PATH]);
    const [first, slide, live] = fakes.sent.map((r) => r.body!);
    // Comparing the key arrays also fixes the order of the fields, which toMatchObject does not
    // look at.
    expect(Object.keys(first)).toEqual(LIST_BODY_KEYS);
    expect(first).toMatchObject({
      device: "mobile",
      fromDate: null,
      toDate: null,
      keyword: "",
      pageSize: 8,
      page: 1,
      status: [0, 1, 3],
      sportTypes: ["1", "3", "22", "13"],
      isHighlight: null,
      username: "An",
    });
    // The signature is recomputed from the time in the body itself: a keyCert made from another
    // moment than the one sent would not match.
    expect(first.keyCert).toBe(md5(AppConfig.requestKey + String(first.time)));
    // The slide bar is a keyword body with isHighlight added last. It asks for 10 rows and sends
    // no user name, unlike the list of 8 rows before it.
    expect(Object.keys(slide)).toEqual([...KEYWORD_BODY_KEYS, "isHighlight"]);
    expect(slide).toMatchObject({
      pageSize: 10,
      page: 1,
      toDate: null,
      sportTypes: [],
      username: "",
      isHighlight: false,
    });
    expect(slide.fromDate).toBe("2026-12-17T00:00");
    expect(Object.keys(live)).toEqual([
      "device",
      "isHot",
      "isSatellite",
      "keyCert",
      "pageSize",
      "page",
      "status",
      "time",
      "username",
    ]);
    expect(live).toMatchObject({
      isHot: true,
      isSatellite: false,
      pageSize: 0,
      page: 0,
      status: 3,
      username: "An",
    });
  });

  // Each row traces one chip. With toDate "1" the window is the whole of 17 + 1 = 18 December;
  // with "null" it starts on the 17th and has no end. Status "1" narrows the filter to [1], while
  // "0" leaves [0, 1, 3]. The highlight text "false" still sends true, since anything but "null"
  // turns the switch on.
  it.each([
    [
      "a next-day live chip",
      chip(0, { toDate: "1", status: "1" }),
      {
        fromDate: "2026-12-18T00:00",
        toDate: "2026-12-18T23:59",
        keyword: "",
        isHighlight: null,
        status: [1],
        time: "12/18/2026 18:00:30",
      },
    ],
    [
      "a highlight chip with a keyword",
      chip(0, { isHighlight: "false", keyword: "Arsenal" }),
      {
        fromDate: "2026-12-17T00:00",
        toDate: null,
        keyword: "Arsenal",
        isHighlight: true,
        status: [0, 1, 3],
        time: "12/17/2026 18:00:30",
      },
    ],
    [
      "a chip three days on",
      chip(0, { toDate: "3", status: "0" }),
      {
        fromDate: "2026-12-20T00:00",
        toDate: "2026-12-20T23:59",
        status: [0, 1, 3],
        time: "12/20/2026 18:00:30",
      },
    ],
  ])(
    "sends the window and filters of %s, signed with the start time plus its days",
    async (_n, row, expected) => {
      const c = await started({ chips: [row] });
      // This resolves without waiting for the list reply, which is enough here because only the
      // request is examined.
      await c.changercolor(0);
      const body = lastList();
      expect(Object.keys(body)).toEqual(LIST_BODY_KEYS);
      expect(body).toMatchObject({ ...expected, pageSize: 8, page: 1, sportTypes: ["1", "3", "22", "13"] });
      expect(body.keyCert).toBe(md5(AppConfig.requestKey + expected.time));
    },
  );

  // All still sends a fromDate, the start day, because it goes through the chip's page request.
  // The first load at start-up sends null instead.
  it("goes back to the unfiltered window with All", async () => {
    const c = await started({
      chips: [chip(0, { toDate: "1", status: "1", isHighlight: "true", keyword: "x" })],
    });
    await c.changercolor(0);
    await c.changercolor(ALL_CHIP);
    expect(lastList()).toMatchObject({
      fromDate: "2026-12-17T00:00",
      toDate: null,
      keyword: "",
      isHighlight: null,
      status: [0, 1, 3],
      time: "12/17/2026 18:00:30",
    });
    expect(c.selectedChip).toBe(ALL_CHIP);
  });

  it("searches from today with no paging and an empty user name", async () => {
    // The clock moves two days past the controller's start time. The expected dates of the 19th
    // show that a search follows the clock, while chips count from the start time.
    vi.setSystemTime(new Date(2026, 11, 19, 9, 15, 0));
    const c = await started();
    // Set on purpose so that the empty username in the body comes from the search itself and not
    // from a missing name.
    c.userName = "An";
    await c.loadingsearch("hà nội");
    const body = lastList();
    expect(Object.keys(body)).toEqual(KEYWORD_BODY_KEYS);
    expect(body).toMatchObject({
      fromDate: "2026-12-19T00:00",
      keyword: "hà nội",
      pageSize: 0,
      page: 0,
      time: "12/19/2026 09:15:00",
      toDate: null,
      status: [0, 1, 3],
      sportTypes: [],
      username: "",
    });
  });
});

describe("start-up", () => {
  it("opens the hub connection of a signed-in user after the lists, not for a guest", async () => {
    await stored({ password: "secret" });
    // Checked at the moment of the call: by then the first page, the slide bar and the live-coming
    // list have been posted.
    const connect = vi.spyOn(SocketManager.instance, "connectcoin").mockImplementation(async () => {
      expect(fakes.sent).toHaveLength(3);
    });
    await new HomeController(START).loadData();
    expect(connect).toHaveBeenCalledTimes(1);
    // The second controller loads as a guest, so the total stays at one call.
    await stored({ password: "" });
    await new HomeController(START).loadData();
    expect(connect).toHaveBeenCalledTimes(1);
  });

  it("shows the failure of the first page in a snackbar titled by the language", async () => {
    settingsBox.put("codeLanguage", "en");
    // A null title makes the parsing of the first page throw. The queued reply serves that request
    // alone; the slide bar, on the same path, gets the empty standing answer.
    fakes.queue(LIST_PATH, listReply([groupJson("A", [matchJson(1, { title: null })])]));
    const c = new HomeController(START);
    await c.loadData();
    expect(snacks).toHaveLength(1);
    expect(snacks[0][0]).toBe("Notification");
    expect(snacks[0][1]).toContain("title");
    expect(c.competitions).toEqual([]);
    expect(c.listLoading).toBe(false);
  });

  it("still loads the list when the local database cannot be read", async () => {
    const unreadable: DatabaseBridge = {
      open: async () => {
        throw new Error("no folder");
      },
    };
    // Only the database reads sit inside loadData's first try block, so their failure leaves chips
    // and followed rows empty and the requests still go out.
    Object.assign(platform, { database: unreadable });
    fakes.queue(LIST_PATH, listReply([groupJson("A", [matchJson(1)])]));
    const c = new HomeController(START);
    await c.loadData();
    expect(groupNames(c)).toEqual(["A"]);
  });

  it("pairs the live-coming broadcasts for the carousel", async () => {
    fakes.queue(LIVE_COMING_PATH, listReply([1, 2, 3, 4, 5, 6, 7].map((id) => liveJson(id))));
    const c = new HomeController(START);
    await c.loadData();
    // Seven broadcasts give three pairs and a last group of one.
    expect(c.livePairs.map((p) => p.map((l) => l.id))).toEqual([[1, 2], [3, 4], [5, 6], [7]]);
    expect(groupData([1, 2, 3, 4, 5])).toEqual([[1, 2], [3, 4], [5]]);
  });
});

describe("paging by the scroll rule", () => {
  // With three pages, the start-up loads page 1 and the first two reaches load 2 and 3. The two
  // reaches left in the loop must ask for nothing.
  it.each([
    [1, [1]],
    [3, [1, 2, 3]],
  ])("with %i total pages asks for pages %j and then nothing", async (total, pages) => {
    fakes.script({ [LIST_PATH]: listReply([groupJson("A", [matchJson(1)])], total) });
    const c = new HomeController(START);
    // At the end before the start-up has attached the rule: nothing yet, the next page once it is.
    c.onListScroll(500, 500);
    expect(fakes.sent).toEqual([]);
    await c.loadData();
    for (let i = 0; i < 4; i++) {
      await fakes.settle();
      c.onListScroll(500, 500);
    }
    await fakes.settle();
    c.onListScroll(0, 500);
    // The start-up's slide-bar request shares the path but has a page size of 10, so this filter
    // leaves it out.
    const chipListPages = listCalls().filter((b) => b.pageSize === 8);
    expect(chipListPages.map((b) => b.page)).toEqual(pages);
  });

  it("waits for a page on its way and appends pages in order", async () => {
    fakes.script({ [LIST_PATH]: listReply([groupJson("A", [matchJson(1)])], 3) });
    const c = await started();
    // The reply stays open until released, which keeps page 2 under way while the end is reached
    // three times. One request may result.
    const held = heldReply();
    fakes.queue(LIST_PATH, held.reply);
    c.onListScroll(800, 800);
    c.onListScroll(800, 800);
    c.onListScroll(800, 800);
    expect(listCalls()).toHaveLength(1);
    expect(c.hasMorePages).toBe(true);
    held.release(listReply([groupJson("B", [matchJson(2)])], 3));
    await fakes.settle();
    expect(groupNames(c)).toEqual(["A", "B"]);
    expect(c.page).toBe(2);
  });

  it("asks a page that got no reply again on the next reach of the end", async () => {
    fakes.script({ [LIST_PATH]: listReply([groupJson("A", [matchJson(1)])], 3) });
    const c = await started();
    // The failed reply is queued once; the retry gets the scripted page with group A.
    fakes.queue(LIST_PATH, () => ({ status: 500, text: "" }));
    c.onListScroll(800, 800);
    await fakes.settle();
    c.onListScroll(800, 800);
    c.onListScroll(300, 800);
    c.onListScroll(800, 800);
    await fakes.settle();
    // Both requests are for page 2: the failure did not advance the page, and the three scrolls
    // after it led to one retry.
    expect(listCalls().map((b) => b.page)).toEqual([2, 2]);
    // The second A is page 2, whose scripted content equals page 1. Groups are appended without
    // merging equal names.
    expect(groupNames(c)).toEqual(["A", "A"]);
    expect(c.page).toBe(2);
  });

  it("asks for the second page when the first is too short to scroll", async () => {
    fakes.script({ [LIST_PATH]: listReply([groupJson("A", [matchJson(1)])], 2) });
    const c = await started();
    // Offset and maximum are both 0, so a list that cannot scroll counts as being at its end.
    c.onListScroll(0, 0);
    await fakes.settle();
    expect(listCalls().map((b) => b.page)).toEqual([2]);
  });

  it("does not page keyword results", async () => {
    fakes.script({ [LIST_PATH]: listReply([groupJson("A", [matchJson(1)])], 3) });
    const c = await started();
    await c.loadingsearch("x");
    c.onListScroll(800, 800);
    // The one request is the search itself. The scripted reply announces 3 pages, yet results of a
    // search are shown unpaged.
    expect(listCalls()).toHaveLength(1);
    expect(c.hasMorePages).toBe(false);
  });
});

describe("restarts and late replies", () => {
  it("drops the late reply of an earlier chip", async () => {
    const c = await started({ chips: [chip(0, { toDate: "1" }), chip(1, { toDate: "2" })] });
    const slow = heldReply();
    // Replies are taken in request order: chip 0 gets the held one, chip 1 gets "Day 2". The older
    // reply is released only after the newer list is shown.
    fakes.queue(LIST_PATH, slow.reply, listReply([groupJson("Day 2", [matchJson(2)])]));
    await c.changercolor(0);
    await c.changercolor(1);
    await fakes.settle();
    slow.release(listReply([groupJson("Day 1", [matchJson(1)])]));
    await fakes.settle();
    expect(groupNames(c)).toEqual(["Day 2"]);
    expect(c.listLoading).toBe(false);
  });

  it("drops a chip page that lands after a search", async () => {
    const c = await started();
    const slow = heldReply();
    fakes.queue(LIST_PATH, slow.reply, listReply([groupJson("Found", [matchJson(9)])]));
    // Not awaited, because the refresh waits for the held page and would never finish before the
    // release below.
    void c.handleRefresh();
    await c.loadingsearch("ab");
    slow.release(listReply([groupJson("Old", [matchJson(1)])]));
    await fakes.settle();
    expect(groupNames(c)).toEqual(["Found"]);
    expect(c.listLoading).toBe(false);
  });

  it("debounces typing: one search for the last text, and an empty text reloads page 1", async () => {
    // Replaces timeouts as well as Date, so the 500 ms debounce moves only when the test advances
    // it.
    vi.useFakeTimers({ now: START });
    const c = await started();
    c.Searchmatch("a");
    c.onChanged("a");
    vi.advanceTimersByTime(300);
    c.Searchmatch("ab");
    c.onChanged("ab");
    // "ab" was typed at 300 ms and restarted the wait, so the search is due at 800. This stops at
    // 799, and one more millisecond sends it.
    vi.advanceTimersByTime(499);
    expect(listCalls()).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(listCalls().map((b) => b.keyword)).toEqual(["ab"]);
    expect(c.clearIconShown).toBe(true);
    c.Searchmatch("");
    c.onChanged("");
    vi.advanceTimersByTime(500);
    expect(lastList()).toMatchObject({ keyword: "", page: 1, pageSize: 8 });
    expect(c.clearIconShown).toBe(false);
    // 2 is the count given to the restart when the text becomes empty. Nothing has been awaited
    // since the timer fired, so no reply has replaced it yet.
    expect(c.totalPages).toBe(2);
  });
});

describe("follow toggle", () => {
  // Loads match 7 through the All chip rather than the start-up, since only chip pages get their
  // followed marks from the local rows. The settle is needed because changercolor does not wait
  // for the page.
  async function withMatch(over = {}, setup: { followed?: number[] } = {}) {
    await stored({ password: "secret" });
    const c = await started(setup);
    fakes.queue(
      LIST_PATH,
      listReply([
        groupJson("A", [
          matchJson(7, { beginTime: "2026-12-17T19:30:00", mhn: "Hà Nội FC", man: "HAGL", ...over }),
        ]),
      ]),
    );
    await c.changercolor(ALL_CHIP);
    await fakes.settle();
    return c;
  }
  const storedRows = async () => (await VeloraDatabase.db.getAllNoti()).map((r) => r.id);

  it("follows with a local row and a reminder keyed by the first broadcast, and unfollows", async () => {
    const c = await withMatch();
    await c.handleReceiveMatchNotification(0, 0);
    // The database write is started without being awaited, so the rows can be read only after
    // this.
    await fakes.settle();
    expect(c.competitions[0].matches[0].isFollow).toBe(true);
    const reminder = fakes.notifications.notifications.get(70);
    expect(reminder?.body).toBe("Trận đấu giữa đội bóng HAGL và đội bóng Hà Nội FC đang diễn ra!");
    // From 18:00:30 to the 19:30:00 kick-off is 89 and a half minutes. The reminder is due 89
    // whole minutes from now, half a minute before kick-off.
    expect(reminder?.at).toEqual(new Date(2026, 11, 17, 19, 29, 30));
    expect(await storedRows()).toEqual([7]);
    expect(c.followedRows.map((r) => r.id)).toEqual([7]);
    expect(snacks.at(-1)).toEqual(["Thông báo", "Nhận thông báo"]);

    settingsBox.put("codeLanguage", "en");
    await c.handleReceiveMatchNotification(0, 0);
    await fakes.settle();
    expect(c.competitions[0].matches[0].isFollow).toBe(false);
    expect(await storedRows()).toEqual([]);
    expect(fakes.notifications.notifications.has(70)).toBe(false);
    expect(c.followedRows).toEqual([]);
    expect(snacks.at(-1)).toEqual(["Notification", "Cancel notification"]);
  });

  it("leaves the match unfollowed when the reminder is refused", async () => {
    // Kick-off at 17:45 lies before the fixed clock of 18:00:30, so no reminder can be set.
    const c = await withMatch({ beginTime: "2026-12-17T17:45:00" });
    await c.handleReceiveMatchNotification(0, 0);
    await fakes.settle();
    expect(c.competitions[0].matches[0].isFollow).toBe(false);
    expect(await storedRows()).toEqual([]);
    expect(c.followedRows).toEqual([]);
    expect(snacks.at(-1)?.[1]).not.toBe("Nhận thông báo");
  });

  it("does nothing for a match without broadcasts", async () => {
    const c = await withMatch({ idols: [] });
    await c.handleReceiveMatchNotification(0, 0);
    expect(c.competitions[0].matches[0].isFollow).toBe(false);
    expect(fakes.notifications.notifications.size).toBe(0);
  });

  // The server says false for match 7 and the local row turns it to true. For the guest the same
  // row is still in the database, but the server's flags stay as sent.
  it("marks followed matches from the local rows on a chip load, for a signed-in user only", async () => {
    const c = await withMatch({ isFollow: false }, { followed: [7] });
    expect(c.competitions[0].matches[0].isFollow).toBe(true);
    await stored({ password: "" });
    const guest = await started();
    fakes.queue(
      LIST_PATH,
      listReply([groupJson("A", [matchJson(7, { isFollow: false }), matchJson(8, { isFollow: true })])]),
    );
    await guest.changercolor(ALL_CHIP);
    await fakes.settle();
    expect(guest.competitions[0].matches.map((m) => m.isFollow)).toEqual([false, true]);
  });

  it("keeps a follow made here across chips", async () => {
    const c = await withMatch();
    await c.handleReceiveMatchNotification(0, 0);
    fakes.queue(LIST_PATH, listReply([groupJson("A", [matchJson(7)])]));
    await c.changercolor(ALL_CHIP);
    await fakes.settle();
    expect(c.competitions[0].matches[0].isFollow).toBe(true);
  });
});

describe("update bar", () => {
  it("acknowledges the announced version", () => {
    const user = GlobalValue.getInstance().userInfo;
    user.appVersion = 12;
    const c = new HomeController(START);
    c.serverVersion = 12;
    c.closeUpdateBar();
    expect(c.acknowledgedVersion).toBe(12);
    expect(user.currentVersion).toBe(12);
  });
});

describe("page actions", () => {
  // The text is split at semicolons. An empty last part means a link, three filled parts mean an
  // article, and one or two filled parts open nothing.
  const bannerCases: [string, string, { link?: string; route?: [string, Record<string, string>] }][] = [
    [
      "an image, a link and an empty last part",
      "http://m/b.svg;https://velora.example/promo;",
      { link: "https://velora.example/promo" },
    ],
    [
      "an image, an article uuid and its slug",
      "http://m/b.svg;u-1;bong-da-hom-nay",
      { route: ["NewDetail", { uuid: "u-1", slug: "bong-da-hom-nay" }] },
    ],
    ["an image alone", "http://m/b.svg", {}],
    ["an image and one more part", "http://m/b.svg;u-1", {}],
  ];
  it.each(bannerCases)("the banner of %s", async (_n, text, expected) => {
    const open = vi.spyOn(Navigation, "navigateTo").mockReturnValue(null);
    const c = new HomeController(START);
    c.bannerText = text;
    c.bannerAction();
    await fakes.settle();
    expect(fakes.browser.opened).toEqual(expected.link ? [expected.link] : []);
    expect(open.mock.calls).toEqual(expected.route ? [expected.route] : []);
  });

  it.each([
    [{ didLaunch: true, id: 4711 }, [["MatchDetail", { type: 2, matchInfo: null, matchId: "4711" }]]],
    [{ didLaunch: true, id: 999999 }, []],
    [{ didLaunch: true, id: 0 }, []],
    [{ didLaunch: false, id: null }, []],
  ])("a launch by %j opens %j, once per run of the app", async (launch, opened) => {
    const open = vi.spyOn(Navigation, "navigateTo").mockReturnValue(null);
    fakes.notifications.launch = launch;
    // The flag is static and outlives controllers, so without this reset only the first row of the
    // table would reach the launch details. The cast gets past its private modifier.
    (HomeController as unknown as { launchChecked: boolean }).launchChecked = false;
    await new HomeController(START).launchCheck();
    // A second controller finds the flag set, so the one expected navigation must come from the
    // first.
    await new HomeController(START).launchCheck();
    expect(open.mock.calls).toEqual(opened);
  });

  // The first row meets all the conditions. The others change a single value of it, so each null
  // has one cause.
  it.each([
    ["a guest's first visit", "", "1", 0, "http://m/p.svg", "http://m/p.svg"],
    ["a signed-in user", "secret", "1", 0, "http://m/p.svg", null],
    ["reduced content", "", "0", 0, "http://m/p.svg", null],
    ["a popup closed before", "", "1", 1, "http://m/p.svg", null],
    ["no popup image", "", "1", 0, "", null],
  ])("the popup for %s", async (_n, password, showContent, closed, image, expected) => {
    await stored({ password });
    GlobalValue.getInstance().userInfo.showContent = showContent;
    settingsBox.put("check1_baner", closed);
    settingsBox.put("image_main_popup", image);
    expect(await new HomeController(START).popupImage()).toBe(expected);
  });

  describe("the popup waits until the Home tab is on screen", () => {
    beforeEach(async () => {
      await stored({ password: "" });
      GlobalValue.getInstance().userInfo.showContent = "1";
      settingsBox.put("check1_baner", 0);
      settingsBox.put("image_main_popup", "http://m/p.svg");
    });

    it("shows nothing while another screen is above, and once when the tab comes on screen", async () => {
      // An observable box is needed because the wait is a MobX "when", which runs again only on
      // observable changes.
      const onScreen = observable.box(false);
      const shown: string[] = [];
      new HomeController(START).offerPopup(
        () => onScreen.get(),
        (image) => shown.push(image),
      );
      await fakes.settle();
      expect(shown).toEqual([]);
      onScreen.set(true);
      await fakes.settle();
      expect(shown).toEqual(["http://m/p.svg"]);
      // Leaving and coming back does not offer it again.
      onScreen.set(false);
      onScreen.set(true);
      await fakes.settle();
      expect(shown).toEqual(["http://m/p.svg"]);
    });

    it("waits again when a screen opens while the check runs, and not at all once stopped", async () => {
      const onScreen = observable.box(true);
      const shown: string[] = [];
      const c = new HomeController(START);
      c.offerPopup(
        () => onScreen.get(),
        (image) => shown.push(image),
      );
      // The wait has already fired, as the box began as true, but its check is asynchronous. This
      // change therefore lands before the answer, and the popup goes back to waiting instead of
      // being shown.
      onScreen.set(false); // a screen opened before the check's answer
      await fakes.settle();
      expect(shown).toEqual([]);
      onScreen.set(true);
      await fakes.settle();
      expect(shown).toEqual(["http://m/p.svg"]);

      const later = observable.box(false);
      const stop = c.offerPopup(
        () => later.get(),
        (image) => shown.push(image),
      );
      stop();
      later.set(true);
      await fakes.settle();
      // The single image is from the first offer; the stopped one adds nothing when its tab comes
      // on screen.
      expect(shown).toEqual(["http://m/p.svg"]);
    });
  });

  it.each([
    ["a live match", { status: 1 }, true, "secret", "nothing"],
    ["notifications off", {}, false, "secret", "settings"],
    ["a guest", {}, true, "", "login"],
    ["a signed-in user", {}, true, "secret", "toggled"],
  ])("the bell for %s", async (_n, over, granted, password, outcome) => {
    await stored({ password });
    const c = await started();
    fakes.queue(LIST_PATH, listReply([groupJson("A", [matchJson(7, over)])]));
    await c.changercolor(ALL_CHIP);
    await fakes.settle();
    // Set after the load, overriding the granted permission that the common setup gives.
    Notificationsapp.nt.permissionGranted = granted;
    expect(await c.bellAction(0, 0)).toBe(outcome);
    // The match may end up followed only in the toggled case; the other outcomes must leave it
    // untouched.
    expect(c.competitions[0].matches[0].isFollow).toBe(outcome === "toggled");
  });
});
