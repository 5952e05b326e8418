/*
 * Drives the search controller against scripted server replies and checks its history, keyword
 * search, follow toggle and bell. A test queues replies for the list or follow path, calls the
 * controller, then compares the recorded requests, the controller's lists and the collected
 * snackbar messages. The clock and the language are fixed before each test, because request dates
 * and message texts depend on them.
 */
import { snackbar } from "../../global/state/snackbar";
import { Preferences, settingsBox } from "../../global/stores";
import { TIMEOUT_MESSAGE } from "../../service/APICaller";
import { groupJson, listReply, matchJson } from "../../test/matchFixtures";
import {
  heldReply,
  noNetwork,
  useStartupFakes,
  type StartupFakes,
  type Reply,
} from "../../test/startupPlatform";
import { FOLLOW_PATH, LIST_PATH, Search_Controller } from "./Search_Controller";

let fakes: StartupFakes;
let snacks: [string, string][];
/**
 * Compared with Object.keys as a whole, so a missing, extra or reordered field fails.
 */
const LIST_KEYS = [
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
  "sportTypes",
  "username",
];

beforeEach(() => {
  // Only Date is faked, so real timers and promises keep running. Months count from 0, which makes
  // 11 December. Tests that must step through time install the full fake timers themselves.
  vi.useFakeTimers({ now: new Date(2026, 11, 17, 18, 0, 30), toFake: ["Date"] });
  fakes = useStartupFakes();
  // The empty list is the standing answer, so a test that ignores the results need not queue one.
  fakes.script({ [LIST_PATH]: listReply([]) });
  snacks = [];
  vi.spyOn(snackbar, "show").mockImplementation((title, message) => void snacks.push([title, message]));
  settingsBox.put("codeLanguage", "vi");
});

// The fake clock is global and would otherwise stay in place after the test.
afterEach(() => vi.useRealTimers());

describe("history", () => {
  // A repeated text moves to the front instead of appearing twice. The last case saves t0 to t10
  // and keeps t10 down to t1, so the eleventh save pushes out the oldest entry.
  it.each([
    [
      ["A", "B", "A"],
      ["A", "B"],
    ],
    [
      ["A", "B", "C"],
      ["C", "B", "A"],
    ],
    [Array.from({ length: 11 }, (_, i) => `t${i}`), Array.from({ length: 10 }, (_, i) => `t${10 - i}`)],
  ])("saving %j keeps %j", async (saved, expected) => {
    const c = new Search_Controller();
    for (const t of saved) await c.savelisearch(t);
    expect(c.history).toEqual(expected);
  });
});

describe("keyword search", () => {
  it("debounces the typing into one signed search without paging", async () => {
    // The debounce needs fake timers as well as a fake Date, or advancing the clock would not move
    // it.
    vi.useFakeTimers({ now: new Date(2026, 11, 17, 18, 0, 30) });
    const c = new Search_Controller();
    for (const t of ["a", "ab", "abc"]) {
      c.Searchmatch(t);
      c.onChanged(t);
      vi.advanceTimersByTime(100);
    }
    expect(c.resultsMode).toBe(true);
    // The keystrokes fall at 0, 100 and 200 ms and the loop ends at 300. Another 400 reach 700 ms,
    // which leaves 500 ms of quiet after "abc"; neither "a" nor "ab" had that long.
    vi.advanceTimersByTime(400);
    expect(fakes.sent.map((r) => r.path)).toEqual([LIST_PATH]);
    const body = fakes.bodies(LIST_PATH)[0];
    expect(Object.keys(body)).toEqual(LIST_KEYS);
    // The start date is midnight of the fixed day, not its 18:00 clock time, and both paging
    // fields are 0.
    expect(body).toMatchObject({
      fromDate: "2026-12-17T00:00",
      keyword: "abc",
      pageSize: 0,
      page: 0,
      toDate: null,
      status: [0, 1, 3],
      includeIdol: true,
      sportTypes: [],
      username: "",
    });
    // Typing alone does not add to the history.
    expect(c.history).toEqual([]);
  });

  it.each([
    [
      "competition groups",
      listReply([groupJson("A", [matchJson(1), matchJson(2)]), groupJson("B", [matchJson(3)])]),
    ],
    ["a flat list of matches", listReply([matchJson(1), matchJson(2), matchJson(3)])],
  ])("reads the matches of a reply holding %s", async (_n, reply) => {
    // Both reply shapes must end as one flat list in reply order, so the same ids are expected.
    fakes.queue(LIST_PATH, reply);
    const c = new Search_Controller();
    await c.loadingSport("x");
    expect(c.results.map((m) => m.id)).toEqual([1, 2, 3]);
    expect(c.resultsLoading).toBe(false);
  });

  it("keeps the results on a failed or unreadable reply", async () => {
    const c = new Search_Controller();
    // The replies are used in order by the three searches: a good one, an HTTP 500 and one whose
    // match has a null mhn. Match 2 never appears, and neither failure raises a snackbar.
    fakes.queue(
      LIST_PATH,
      listReply([matchJson(1)]),
      () => ({ status: 500, text: "" }),
      listReply([matchJson(2, { mhn: null })]),
    );
    await c.loadingSport("x");
    await c.loadingSport("y");
    await c.loadingSport("z");
    expect(c.results.map((m) => m.id)).toEqual([1]);
    expect(snacks).toEqual([]);
  });

  it("drops a slower reply of an older keyword", async () => {
    const c = new Search_Controller();
    const slow = heldReply();
    fakes.queue(LIST_PATH, slow.reply, listReply([matchJson(2)]));
    // Left unawaited because its reply is held back. The newer search finishes first with match 2,
    // and match 1 must then be discarded when it is released.
    const older = c.loadingSport("a");
    await c.loadingSport("ab");
    slow.release(listReply([matchJson(1)]));
    await older;
    expect(c.results.map((m) => m.id)).toEqual([2]);
    expect(c.resultsLoading).toBe(false);
  });

  it("asks for two upcoming matches", async () => {
    fakes.queue(LIST_PATH, listReply([groupJson("A", [matchJson(5)])]));
    const c = new Search_Controller();
    await c.match();
    // Unlike the keyword search, this one is paged, and its matches go to upcoming.
    expect(fakes.bodies(LIST_PATH)[0]).toMatchObject({ keyword: "", pageSize: 2, page: 1 });
    expect(c.upcoming.map((m) => m.id)).toEqual([5]);
  });

  it("clears the field and leaves results mode without touching the results", async () => {
    fakes.queue(LIST_PATH, listReply([matchJson(1)]));
    const c = new Search_Controller();
    await c.loadingSport("x");
    c.searchField.setText("x");
    // Set directly so that cleartext has both a text and the mode to undo.
    c.resultsMode = true;
    await c.cleartext();
    expect([c.searchField.text, c.resultsMode, c.results.length]).toEqual(["", false, 1]);
  });
});

describe("follow toggle", () => {
  async function withResult(over = {}) {
    fakes.queue(LIST_PATH, listReply([matchJson(7, { mhn: "Chelsea", man: "Arsenal", ...over })]));
    const c = new Search_Controller();
    await c.loadingSport("che");
    // Forgets the search that filled the list, so later checks see only what the follow sends.
    fakes.sent.length = 0;
    return c;
  }
  const follows = () => fakes.bodies(FOLLOW_PATH);

  it("asks the server and, on code 0, flips the bell and schedules the reminder", async () => {
    const c = await withResult();
    fakes.queue(FOLLOW_PATH, { code: 0, message: "Thành công", data: null });
    await c.handleReceiveMatchNotification("results", 0);
    expect(fakes.sent.map((r) => r.path)).toEqual([FOLLOW_PATH]);
    const body = follows()[0];
    expect(Object.keys(body)).toEqual(["device", "isOk", "keyCert", "time", "username", "uuid"]);
    // isOk carries the state being asked for: the match was not followed, so the first tap sends
    // true and the second, further down, sends false.
    expect(body).toMatchObject({ device: "mobile", isOk: true, username: "", uuid: "m-7" });
    expect(c.results[0].isFollow).toBe(true);
    // The reminder of match 7 is stored under 70, and its text names the man value before the mhn
    // value.
    expect(fakes.notifications.notifications.get(70)?.body).toBe(
      "Trận đấu giữa đội bóng Arsenal và đội bóng Chelsea đang diễn ra!",
    );
    expect(snacks).toEqual([["Thông báo", "Nhận thông báo thành công!"]]);

    // Switching the language between the taps shows that the message text is chosen at the time of
    // the tap.
    settingsBox.put("codeLanguage", "en");
    fakes.queue(FOLLOW_PATH, { code: 0, message: "ok", data: null });
    await c.handleReceiveMatchNotification("results", 0);
    await fakes.settle();
    expect(follows()[1].isOk).toBe(false);
    expect(fakes.notifications.notifications.has(70)).toBe(false);
    expect(snacks.at(-1)).toEqual(["Notification", "Cancel notification successfully"]);
  });

  it("changes nothing and shows nothing on another code", async () => {
    const c = await withResult();
    // Code 3 is neither success nor the -1 refusal tested below, so its message stays unshown.
    fakes.queue(FOLLOW_PATH, { code: 3, message: "no" });
    await c.handleReceiveMatchNotification("results", 0);
    expect(c.results[0].isFollow).toBe(false);
    expect(fakes.notifications.notifications.size).toBe(0);
    expect(snacks).toEqual([]);
    // The busy flag must be released after a failure too, or later taps would be ignored.
    expect(c.followBusy).toBe(false);
  });

  // The failure's own text, once: the request layer shows a refusal and a server it never reached
  // by itself; the follow shows what the request layer kept quiet about.
  it.each<[string, Reply, [string, string][]]>([
    ["no reply within the time limit", () => new Promise(() => {}), [["Notification", TIMEOUT_MESSAGE]]],
    ["no network", noNetwork, [["Thông báo", TIMEOUT_MESSAGE]]],
    [
      "a refusal (code -1)",
      { code: -1, message: "Trận đấu đã kết thúc" },
      [["Thông báo", "Trận đấu đã kết thúc"]],
    ],
    [
      "a server error with a body",
      () => ({ status: 502, text: "Bad Gateway" }),
      [["Notification", "Bad Gateway"]],
    ],
    ["a server error without a body", () => ({ status: 500, text: "" }), [["Notification", "HTTP 500"]]],
  ])("a follow that gets %s says why and changes nothing", async (_n, reply, shown) => {
    // The first case's reply never settles, so only a stepped clock can bring the time limit
    // about.
    vi.useFakeTimers({ now: new Date(2026, 11, 17, 18, 0, 30) });
    settingsBox.put("codeLanguage", "en");
    const c = await withResult();
    fakes.queue(FOLLOW_PATH, reply);
    // Awaiting here would hang that case, as the clock has to move before the call can end. The
    // async advance also lets promise callbacks run between timers.
    const done = c.handleReceiveMatchNotification("results", 0);
    await vi.advanceTimersByTimeAsync(30_000);
    await done;
    // The title tells which side spoke: the Vietnamese one comes from the request layer, the
    // English one from the follow itself. An empty error body is replaced by "HTTP 500".
    expect(snacks).toEqual(shown);
    expect(c.results[0].isFollow).toBe(false);
    expect(fakes.notifications.notifications.size).toBe(0);
    expect(c.followBusy).toBe(false);
  });

  it("ignores a second tap while one is under way", async () => {
    const c = await withResult();
    const held = heldReply();
    fakes.queue(FOLLOW_PATH, held.reply);
    const first = c.handleReceiveMatchNotification("results", 0);
    // This call can be awaited although the first reply is still held, which shows that it returns
    // without waiting for a request.
    await c.handleReceiveMatchNotification("results", 0);
    held.release({ code: 0 });
    await first;
    expect(follows()).toHaveLength(1);
    expect(c.results[0].isFollow).toBe(true);
  });

  it("says so when the server follows but the reminder is refused", async () => {
    // The match began at 17:00 and the fixed clock reads 18:00:30, so the start already lies in
    // the past.
    const c = await withResult({ beginTime: "2026-12-17T17:00:00" });
    fakes.queue(FOLLOW_PATH, { code: 0 });
    await c.handleReceiveMatchNotification("results", 0);
    expect(c.results[0].isFollow).toBe(true);
    // Only the success text is ruled out; the exact wording of the refusal is left open.
    expect(snacks.at(-1)?.[1]).not.toBe("Nhận thông báo thành công!");
  });
});

describe("bell", () => {
  it("shows the login-required sheet to a guest and asks nothing, whatever the match's status", async () => {
    fakes.queue(LIST_PATH, listReply([matchJson(7, { status: 1 })]));
    const c = new Search_Controller();
    await c.loadingSport("x");
    fakes.sent.length = 0;
    // No password has been stored in this test, so the user counts as a guest and the list request
    // stays the only one made.
    expect(await c.bellAction("results", 0)).toBe("login");
    expect(fakes.sent).toEqual([]);
  });

  it("follows for a signed-in user", async () => {
    // The stored password is what makes the user signed in, so the same tap now reaches the
    // server.
    await Preferences.setString("password", "secret");
    fakes.queue(LIST_PATH, listReply([matchJson(7)]));
    const c = new Search_Controller();
    await c.loadingSport("x");
    fakes.queue(FOLLOW_PATH, { code: 0 });
    expect(await c.bellAction("results", 0)).toBe("toggled");
    expect(c.results[0].isFollow).toBe(true);
  });
});
