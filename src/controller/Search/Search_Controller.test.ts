import { settingsBox } from "../../global/stores";
import { Utils } from "../../utils/Utils";
import { deferred, groupJson, listReply, matchJson } from "../../test/matchFixtures";
import { Search_Controller } from "./Search_Controller";

const fakes = vi.hoisted(() => ({
  post: vi.fn<(path: string, body: Record<string, unknown>) => Promise<unknown>>(),
  nt: {
    settimeNotificationsapp: vi.fn(async (..._a: unknown[]) => {}),
    cancelNotification: vi.fn(async (_id: number) => {}),
  },
}));
vi.mock("../../service/APICaller", () => ({ APICaller: { getInstance: () => ({ post: fakes.post }) } }));
vi.mock("../../service/Notificationsapp", () => ({ Notificationsapp: { nt: fakes.nt } }));

let snacks: [string, string][] = [];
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
  vi.useRealTimers();
  fakes.post.mockReset();
  fakes.post.mockResolvedValue(listReply([]));
  fakes.nt.settimeNotificationsapp.mockReset();
  fakes.nt.cancelNotification.mockClear();
  snacks = [];
  vi.spyOn(Utils, "showSnackBar").mockImplementation((message, title) => void snacks.push([title, message]));
  settingsBox.put("codeLanguage", "vi");
});

describe("history", () => {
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
    vi.useFakeTimers({ now: new Date(2026, 11, 17, 18, 0, 30) });
    const c = new Search_Controller();
    for (const t of ["a", "ab", "abc"]) {
      c.Searchmatch(t);
      c.onChanged(t);
      vi.advanceTimersByTime(100);
    }
    expect(c.resultsMode).toBe(true);
    vi.advanceTimersByTime(400);
    expect(fakes.post).toHaveBeenCalledTimes(1);
    const [path, body] = fakes.post.mock.calls[0];
    expect(path).toBe("v1/player/sport-list-new");
    expect(Object.keys(body)).toEqual(LIST_KEYS);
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
    expect(c.history).toEqual([]);
  });

  it.each([
    [
      "competition groups",
      listReply([groupJson("A", [matchJson(1), matchJson(2)]), groupJson("B", [matchJson(3)])]),
    ],
    ["a flat list of matches", listReply([matchJson(1), matchJson(2), matchJson(3)])],
  ])("reads the matches of a reply holding %s", async (_n, reply) => {
    fakes.post.mockResolvedValueOnce(reply);
    const c = new Search_Controller();
    await c.loadingSport("x");
    expect(c.results.map((m) => m.id)).toEqual([1, 2, 3]);
    expect(c.resultsLoading).toBe(false);
  });

  it("keeps the results on a failed or unreadable reply", async () => {
    const c = new Search_Controller();
    fakes.post.mockResolvedValueOnce(listReply([matchJson(1)]));
    await c.loadingSport("x");
    fakes.post.mockResolvedValueOnce(null);
    await c.loadingSport("y");
    fakes.post.mockResolvedValueOnce(listReply([matchJson(2, { mhn: null })]));
    await c.loadingSport("z");
    expect(c.results.map((m) => m.id)).toEqual([1]);
    expect(snacks).toEqual([]);
  });

  it("drops a slower reply of an older keyword", async () => {
    const c = new Search_Controller();
    const slow = deferred<unknown>();
    fakes.post.mockReturnValueOnce(slow.promise);
    fakes.post.mockResolvedValueOnce(listReply([matchJson(2)]));
    const older = c.loadingSport("a");
    await c.loadingSport("ab");
    slow.resolve(listReply([matchJson(1)]));
    await older;
    expect(c.results.map((m) => m.id)).toEqual([2]);
    expect(c.resultsLoading).toBe(false);
  });

  it("asks for two upcoming matches", async () => {
    fakes.post.mockResolvedValueOnce(listReply([groupJson("A", [matchJson(5)])]));
    const c = new Search_Controller();
    await c.match();
    expect(fakes.post.mock.calls[0][1]).toMatchObject({ keyword: "", pageSize: 2, page: 1 });
    expect(c.upcoming.map((m) => m.id)).toEqual([5]);
  });

  it("clears the field and leaves results mode without touching the results", async () => {
    fakes.post.mockResolvedValueOnce(listReply([matchJson(1)]));
    const c = new Search_Controller();
    await c.loadingSport("x");
    c.searchField.setText("x");
    c.resultsMode = true;
    await c.cleartext();
    expect([c.searchField.text, c.resultsMode, c.results.length]).toEqual(["", false, 1]);
  });
});

describe("follow toggle", () => {
  async function withResult(over = {}) {
    fakes.post.mockResolvedValueOnce(listReply([matchJson(7, { mhn: "Chelsea", man: "Arsenal", ...over })]));
    const c = new Search_Controller();
    await c.loadingSport("che");
    fakes.post.mockReset();
    return c;
  }

  it("asks the server and, on code 0, flips the bell and schedules the reminder", async () => {
    const c = await withResult();
    fakes.post.mockResolvedValueOnce({ code: 0, message: "Thành công", data: null });
    await c.handleReceiveMatchNotification("results", 0);
    const [path, body] = fakes.post.mock.calls[0];
    expect(path).toBe("v1/player/follow-sport");
    expect(Object.keys(body)).toEqual(["device", "isOk", "keyCert", "time", "username", "uuid"]);
    expect(body).toMatchObject({ device: "mobile", isOk: true, username: "", uuid: "m-7" });
    expect(c.results[0].isFollow).toBe(true);
    expect(fakes.nt.settimeNotificationsapp).toHaveBeenCalledWith(
      "2026-12-17T19:30:00",
      "Arsenal",
      "Chelsea",
      70,
    );
    expect(snacks).toEqual([["Thông báo", "Nhận thông báo thành công!"]]);

    settingsBox.put("codeLanguage", "en");
    fakes.post.mockResolvedValueOnce({ code: 0, message: "ok", data: null });
    await c.handleReceiveMatchNotification("results", 0);
    expect(fakes.post.mock.calls[1][1].isOk).toBe(false);
    expect(fakes.nt.cancelNotification).toHaveBeenCalledWith(70);
    expect(snacks.at(-1)).toEqual(["Notification", "Cancel notification successfully"]);
  });

  it.each([
    ["another code", { code: 3, message: "no" }, 0],
    ["no reply", null, 1],
  ])("changes nothing on %s", async (_n, reply, messages) => {
    const c = await withResult();
    fakes.post.mockResolvedValueOnce(reply);
    await c.handleReceiveMatchNotification("results", 0);
    expect(c.results[0].isFollow).toBe(false);
    expect(fakes.nt.settimeNotificationsapp).not.toHaveBeenCalled();
    expect(snacks).toHaveLength(messages);
    expect(c.followBusy).toBe(false);
  });

  it("ignores a second tap while one is under way", async () => {
    const c = await withResult();
    const held = deferred<unknown>();
    fakes.post.mockReturnValueOnce(held.promise);
    const first = c.handleReceiveMatchNotification("results", 0);
    await c.handleReceiveMatchNotification("results", 0);
    held.resolve({ code: 0 });
    await first;
    expect(fakes.post).toHaveBeenCalledTimes(1);
    expect(c.results[0].isFollow).toBe(true);
  });

  it("says so when the server follows but the reminder is refused", async () => {
    const c = await withResult();
    fakes.post.mockResolvedValueOnce({ code: 0 });
    fakes.nt.settimeNotificationsapp.mockRejectedValueOnce(new Error("Must be a date in the future"));
    await c.handleReceiveMatchNotification("results", 0);
    expect(c.results[0].isFollow).toBe(true);
    expect(snacks.at(-1)?.[1]).not.toBe("Nhận thông báo thành công!");
  });
});

describe("bell", () => {
  it("shows the login-required sheet to a guest and asks nothing, whatever the match's status", async () => {
    vi.spyOn(Utils, "getStringValueWithKey").mockResolvedValue("");
    fakes.post.mockResolvedValueOnce(listReply([matchJson(7, { status: 1 })]));
    const c = new Search_Controller();
    await c.loadingSport("x");
    fakes.post.mockClear();
    expect(await c.bellAction("results", 0)).toBe("login");
    expect(fakes.post).not.toHaveBeenCalled();
  });
});
