/*
 * Drives a LiveController against faked platform services and checks the requests it sends, the
 * rows it ends up with and the reminders it sets. Replies are queued for the list path before the
 * call that consumes them, and the sent requests are read back through `bodies` and `last`. Two
 * times are in play: START feeds the chips and the day pages, while the faked system clock feeds
 * today's first page and the reminders. `beforeEach` rebuilds the shared fakes and the snack list,
 * so a test states only what differs from that default.
 */
import { AppConfig } from "../../global/AppConfig";
import { GlobalValue } from "../../global/GlobalValue";
import { snackbar } from "../../global/state/snackbar";
import { Preferences, settingsBox } from "../../global/stores";
import { SaveDataNotiModel } from "../../models/Common/SaveDataNotiModel";
import { Notificationsapp } from "../../service/Notificationsapp";
import { VeloraDatabase } from "../../service/VeloraDatabase";
import { groupJson, listReply, matchJson, LIST_BODY_KEYS } from "../../test/matchFixtures";
import { heldReply, useStartupFakes, type StartupFakes } from "../../test/startupPlatform";
import { Utils } from "../../utils/Utils";
import { LIST_PATH, LiveController } from "./LiveController";

/**
 * Months count from 0, so 11 is December. The 18:00:30 part matters too: day pages are signed with
 * this time of day moved to the chosen date.
 */
const START = new Date(2025, 11, 17, 18, 0, 30); // Wednesday 17 December 2025
let fakes: StartupFakes;
let snacks: string[];
const bodies = () => fakes.bodies(LIST_PATH);
const last = () => bodies().at(-1)!;

/**
 * Compared with `toEqual` on `Object.keys`, so the order counts as well as the names; it must
 * follow the object literal in `dayBody`. Today's first page has its own key list, LIST_BODY_KEYS.
 */
const DAY_KEYS = [
  "device",
  "fromDate",
  "keyCert",
  "keyword",
  "pageSize",
  "page",
  "time",
  "toDate",
  "status",
  "includeIdol",
  "isHighlight",
  "sportTypes",
  "username",
];

/**
 * Decides the chip layout: "0" gives seven chips, "1" eight with the live-only toggle first. It
 * has to be set before `getNext7Day`, which reads the flag once while building the chips.
 */
function setFlag(flag: string) {
  GlobalValue.getInstance().userInfo.showContent = flag;
}

const signIn = (password = "secret") => Preferences.setString("password", password);

/** A controller after its start-up load, with the requests of the start-up forgotten. */
async function started(followed: number[] = []) {
  // Stored before the load because `loadData` reads the followed rows once; a row added later
  // would not reach `followedRows`.
  for (const id of followed) await VeloraDatabase.db.addNewNoti(new SaveDataNotiModel(id));
  const c = new LiveController(START);
  // Builds the chips, without which `changeView` finds no chip at the index and returns early.
  c.getNext7Day();
  await c.loadData();
  // Empties the array in place, so `last` and `bodies` then see only what the test itself
  // triggers.
  fakes.sent.length = 0;
  return c;
}

beforeEach(() => {
  // The reminders count from the clock: the matches of the fixtures kick off on 17 December 2026.
  vi.useFakeTimers({ now: new Date(2026, 11, 17, 18, 0, 30), toFake: ["Date"] });
  fakes = useStartupFakes();
  fakes.script({ [LIST_PATH]: listReply([]) });
  snacks = [];
  vi.spyOn(snackbar, "show").mockImplementation((_title, message) => void snacks.push(message));
  settingsBox.put("codeLanguage", "vi");
  setFlag("1");
  Notificationsapp.nt.permissionGranted = true;
});

afterEach(() => vi.useRealTimers());

describe("day chips", () => {
  it.each([
    [
      "0",
      [
        [3, "", true],
        [4, "18/12", false],
        [5, "19/12", false],
        [6, "20/12", false],
        [7, "21/12", false],
        [1, "22/12", false],
        [2, "23/12", false],
      ],
    ],
    [
      "1",
      [
        [3, "", false],
        [3, "17/12", true],
        [4, "18/12", false],
        [5, "19/12", false],
        [6, "20/12", false],
        [7, "21/12", false],
        [1, "22/12", false],
        [2, "23/12", false],
      ],
    ],
  ])("with the show-content flag %s count from the start day", (flag, expected) => {
    setFlag(flag);
    // With eight chips, index 1 is START itself and index 7 is six days later, 23/12. Sunday 21/12
    // shows as 7 although `getDay` gives 0 for it.
    const c = new LiveController(START);
    c.getNext7Day();
    expect(c.days.map((d) => [d.weekday, d.dateLabel, d.selected])).toEqual(expected);
  });
});

describe("request bodies", () => {
  it("loads today's first page with the current time", async () => {
    // Differs from START on purpose: the expected 20:05:09 shows that the first page is signed
    // with the clock and not with the start time.
    vi.setSystemTime(new Date(2025, 11, 17, 20, 5, 9));
    const c = new LiveController(START);
    await c.loadData();
    const body = last();
    expect(Object.keys(body)).toEqual(LIST_BODY_KEYS);
    expect(body).toMatchObject({
      fromDate: "2025-12-17T00:00",
      toDate: "2025-12-17T23:59",
      time: "12/17/2025 20:05:09",
      pageSize: 8,
      page: 1,
      status: [0, 1, 3],
      sportTypes: ["1", "0", "22"],
      isHighlight: null,
      username: "",
    });
    expect(body.keyCert).toBe(Utils.generateMd5(AppConfig.requestKey + "12/17/2025 20:05:09"));
  });

  it("loads a tapped day signed with the start time plus its offset (seven chips)", async () => {
    setFlag("0");
    const c = await started();
    // With seven chips the index is the offset: 17 + 2 gives 19 December, still at 18:00:30. The
    // body is read without awaiting, so the request has to leave during the tap.
    c.changeView(2);
    expect(Object.keys(last())).toEqual(DAY_KEYS);
    expect(last()).toMatchObject({
      fromDate: "2025-12-19T00:00",
      toDate: "2025-12-19T23:59",
      time: "12/19/2025 18:00:30",
      status: [0, 1, 3],
      page: 1,
    });
    expect(last().keyCert).toBe(Utils.generateMd5(AppConfig.requestKey + "12/19/2025 18:00:30"));
    expect(c.days.map((d) => d.selected)).toEqual([false, false, true, false, false, false, false]);
  });

  it("combines the live-only toggle with the day chips (eight chips)", async () => {
    const c = await started();
    c.changeView(0);
    expect(last()).toMatchObject({ status: [1], fromDate: "2025-12-17T00:00" });
    // With eight chips the offset is index - 1, so chip 2 is 18 December. The toggle keeps that
    // offset when it is switched off again below.
    c.changeView(2);
    expect(last()).toMatchObject({ status: [1], fromDate: "2025-12-18T00:00" });
    expect(c.days.map((d) => d.selected)).toEqual([true, false, true, false, false, false, false, false]);
    c.changeView(0);
    expect(last()).toMatchObject({ status: [0, 1, 3], fromDate: "2025-12-18T00:00" });
    expect(c.days[0].selected).toBe(false);
    expect(c.days[2].selected).toBe(true);
  });

  it("searches within the chosen day and debounces the typing", async () => {
    // Replaces the Date-only clock with one that also holds timers, so the 500 ms debounce can be
    // stepped by hand.
    vi.useFakeTimers({ now: START });
    const c = await started();
    c.changeView(3);
    fakes.sent.length = 0;
    c.Searchmatch("a");
    c.onChanged("a");
    vi.advanceTimersByTime(200);
    c.Searchmatch("ab");
    c.onChanged("ab");
    // "a" would have fired at 500 ms, but typing "ab" at 200 ms restarts the wait, so by 700 ms a
    // single request has left.
    vi.advanceTimersByTime(500);
    expect(bodies()).toHaveLength(1);
    expect(Object.keys(last())).toEqual(DAY_KEYS);
    expect(last()).toMatchObject({
      keyword: "ab",
      pageSize: 0,
      page: 0,
      fromDate: "2025-12-19T00:00",
      toDate: "2025-12-19T23:59",
      time: "12/19/2025 18:00:30",
    });
  });

  it("reloads the day at once when the text is deleted", async () => {
    const c = await started();
    c.changeView(2);
    fakes.sent.length = 0;
    // Empty text goes straight to a restart, without waiting for the debounce.
    c.Searchmatch("");
    expect(last()).toMatchObject({ keyword: "", page: 1, fromDate: "2025-12-18T00:00" });
    expect(c.clearIconShown).toBe(false);
  });
});

describe("list", () => {
  it("appends pages in order while the scroll reaches the bottom, then stops", async () => {
    fakes.queue(
      LIST_PATH,
      listReply([groupJson("A", [matchJson(1)])], 3),
      listReply([groupJson("B", [matchJson(2)])], 3),
      listReply([groupJson("C", [matchJson(3)])], 3),
    );
    const c = new LiveController(START);
    await c.loadData();
    // Four reaches for three pages: after page 3 of 3 the last one must send nothing.
    for (let i = 0; i < 4; i++) {
      c.onListScroll(900, 900);
      await fakes.settle();
    }
    expect(c.competitions.map((g) => g.competition)).toEqual(["A", "B", "C"]);
    expect(
      bodies()
        .slice(1)
        .map((b) => b.page),
    ).toEqual([2, 3]);
  });

  it("asks a page that could not be read again on the next reach of the end", async () => {
    fakes.queue(LIST_PATH, listReply([groupJson("A", [matchJson(1)])], 2), {
      code: 0,
      dataList: [],
      paging: {},
    });
    const c = await started();
    fakes.queue(LIST_PATH, listReply([groupJson("B", [matchJson(2)])], 2));
    c.onListScroll(900, 900);
    await fakes.settle();
    // Leaves the end and comes back. The empty `paging` made the first try for page 2 throw, so
    // the page count did not advance and 2 is asked again.
    c.onListScroll(400, 900);
    c.onListScroll(900, 900);
    await fakes.settle();
    expect(bodies().map((b) => b.page)).toEqual([2, 2]);
    expect(c.competitions.map((g) => g.competition)).toEqual(["A", "B"]);
  });

  it("drops a late reply of another day", async () => {
    const c = await started();
    const slow = heldReply();
    fakes.queue(LIST_PATH, slow.reply, listReply([groupJson("Friday", [matchJson(5)])]));
    c.changeView(2);
    c.changeView(3);
    await fakes.settle();
    // Thursday's reply arrives after Friday's list is shown; the restart by the second tap has
    // already made it stale.
    slow.release(listReply([groupJson("Thursday", [matchJson(4)])]));
    await fakes.settle();
    expect(c.competitions.map((g) => g.competition)).toEqual(["Friday"]);
  });

  it("reports only the first page's failure", async () => {
    fakes.queue(LIST_PATH, { code: 0, dataList: [], paging: {} }, { code: 0, dataList: [], paging: {} });
    const c = new LiveController(START);
    await c.loadData();
    expect(snacks).toHaveLength(1);
    c.changeView(2);
    await fakes.settle();
    expect(snacks).toHaveLength(1);
    expect(c.listLoading).toBe(false);
  });

  it("marks followed rows on day pages of a signed-in user, not on today's first page", async () => {
    // Has to precede `started`, since `loadData` records whether the user is signed in and
    // `dayPage` marks rows by that record.
    await signIn();
    fakes.queue(LIST_PATH, listReply([groupJson("A", [matchJson(7)])]));
    const c = await started([7]);
    expect(c.competitions[0].matches[0].isFollow).toBe(false);
    fakes.queue(LIST_PATH, listReply([groupJson("A", [matchJson(7), matchJson(8, { isFollow: true })])]));
    // Chip 1 is today again, but loaded through `dayPage`, which applies the local marks: 7 is
    // stored and becomes followed, while 8 is not, whatever its reply says.
    c.changeView(1);
    await fakes.settle();
    expect(c.competitions[0].matches.map((m) => m.isFollow)).toEqual([true, false]);
  });

  it("leaves the list as it is when the filter has no league to ask for", async () => {
    fakes.queue(LIST_PATH, listReply([groupJson("A", [matchJson(1)])]));
    const c = await started();
    await c.applyBLV();
    expect(c.competitions).toHaveLength(1);
    expect(fakes.sent).toEqual([]);
  });
});

describe("follow toggle", () => {
  async function withMatch(over = {}) {
    // Queued before `started`, whose load consumes it and leaves match 7 at group 0, row 0. `over`
    // is spread last, so it can replace the team names too.
    fakes.queue(
      LIST_PATH,
      listReply([groupJson("A", [matchJson(7, { mhn: "Chelsea", man: "Arsenal", ...over })])]),
    );
    return started();
  }

  it("schedules and cancels the reminder of the first broadcast, storing nothing", async () => {
    const c = await withMatch();
    await c.handleReceiveMatchNotification(0, 0);
    expect(c.competitions[0].matches[0].isFollow).toBe(true);
    const reminder = fakes.notifications.notifications.get(70);
    expect(reminder?.body).toBe("Trận đấu giữa đội bóng Arsenal và đội bóng Chelsea đang diễn ra!");
    expect(snacks.at(-1)).toBe("Nhận thông báo");
    await c.handleReceiveMatchNotification(0, 0);
    await fakes.settle();
    expect(fakes.notifications.notifications.has(70)).toBe(false);
    expect(snacks.at(-1)).toBe("Huỷ nhận thông báo");
    expect(fakes.sent).toEqual([]);
    expect(await VeloraDatabase.db.getAllNoti()).toEqual([]);
  });

  it("stays unfollowed when the reminder is refused", async () => {
    // Kick-off at 17:00 is already past on the faked clock of 18:00:30, so the reminder is
    // refused.
    const c = await withMatch({ beginTime: "2026-12-17T17:00:00" });
    await c.handleReceiveMatchNotification(0, 0);
    expect(c.competitions[0].matches[0].isFollow).toBe(false);
    expect(snacks.at(-1)).not.toBe("Nhận thông báo");
  });
});

describe("bell", () => {
  it.each([
    ["a live match", { status: 1 }, true, "secret", "nothing"],
    ["notifications off", {}, false, "secret", "settings"],
    ["a guest", {}, true, "", "login"],
    ["a signed-in user", {}, true, "secret", "toggled"],
  ])(
    "for %s leads to %s, refreshing the permission for the next tap",
    async (_n, over, granted, password, outcome) => {
      // The cached flag and the system's answer are set to opposites, which shows which of them
      // the tap obeyed.
      Notificationsapp.nt.permissionGranted = granted;
      // What the system says now takes effect on the next tap.
      fakes.notifications.permission = granted ? "denied" : "granted";
      fakes.queue(LIST_PATH, listReply([groupJson("A", [matchJson(7, over)])]));
      const c = await started();
      // Comes after the start-up load, so the outcome depends on the sign-in state at the tap.
      await signIn(password);
      expect(await c.bellAction(0, 0)).toBe(outcome);
      expect(c.competitions[0].matches[0].isFollow).toBe(outcome === "toggled");
      await fakes.settle();
      // The live match returns before the refresh and keeps its flag. The others end with the
      // system's answer: "notifications off" starts at false, leads to "settings" and leaves true.
      expect(Notificationsapp.nt.permissionGranted).toBe(outcome === "nothing" ? granted : !granted);
    },
  );
});
