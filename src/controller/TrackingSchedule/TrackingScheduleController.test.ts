/*
 * Drives TrackingScheduleController with a stubbed post that records each request in the shared
 * calls array and leaves its promise open, so a test picks when and in what order replies arrive.
 * The list cases open the controller, flush until the first request is out, settle a recorded call
 * and flush again before reading state. The follow cases start from a loaded list and await the
 * promise of each tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "../../global/AppConfig";
import { snackbar } from "../../global/state/snackbar";
import { APICaller } from "../../service/APICaller";
import { Utils } from "../../utils/Utils";
import {
  FOLLOW_FAILURE_TITLE,
  LIST_FAILURE_TITLE,
  TrackingScheduleController,
  isoLocal,
} from "./TrackingScheduleController";

interface Call {
  path: string;
  body: Record<string, unknown>;
  resolve: (reply: unknown) => void;
  reject: (e: unknown) => void;
}
let calls: Call[];

beforeEach(() => {
  calls = [];
  snackbar.clear();
  vi.spyOn(Utils, "getStringValueWithKey").mockImplementation(async (k) =>
    k === "username" ? "tester" : "",
  );
  // The promise executor runs at once, so the request is already in calls when post returns and
  // can be read without a flush.
  vi.spyOn(APICaller.getInstance(), "post").mockImplementation(
    (path, body) =>
      new Promise((resolve, reject) =>
        calls.push({ path, body: body as Record<string, unknown>, resolve, reject }),
      ),
  );
});
afterEach(() => vi.useRealTimers());

/**
 * A zero timeout fires after the queued promise callbacks, so chained awaits have finished by
 * then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const OPENED = new Date(2024, 0, 5, 18, 0, 30);
const match = (mid: string, isFollow = true) => ({
  mid,
  man: "A",
  mhn: "B",
  beginTime: "2024-01-05T19:30:00",
  isFollow,
  idols: [],
});
const day = (date: string, mids: string[]) => ({
  date,
  number: mids.length,
  data: mids.map((m) => match(m)),
});
const reply = (days: unknown[], totalPages: number, totalCount = 7) => ({
  code: 0,
  dataList: days,
  paging: { totalPages, totalCount },
});
const listCalls = () => calls.filter((c) => c.path === "v1/player/sport-list-follow");

async function opened() {
  const c = new TrackingScheduleController(OPENED);
  c.onInit();
  await flush();
  return c;
}

describe("TrackingScheduleController list", () => {
  it("asks from the opening moment, signed with it, in the body's key order", async () => {
    // Only Date is faked, because flush needs a real setTimeout. The clock says 6 January while
    // the controller was opened with 5 January, so a body built from the current time would fail.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2024, 0, 6, 9, 0, 0));
    await opened();
    const body = listCalls()[0].body;
    // toEqual ignores key order on objects, so the order is checked on the array of keys.
    expect(Object.keys(body)).toEqual([
      "keyCert",
      "time",
      "keyword",
      "pageSize",
      "page",
      "fromDate",
      "device",
      "userName",
    ]);
    expect(body).toEqual({
      keyCert: Utils.generateMd5(AppConfig.requestKey + "01/05/2024 18:00:30"),
      time: "01/05/2024 18:00:30",
      keyword: "",
      pageSize: 10,
      page: 1,
      fromDate: "2024-01-05T18:00:30",
      device: "mobile",
      userName: "tester",
    });
  });

  it("pages by the end of the list and keeps the list up while a later page loads", async () => {
    const c = await opened();
    expect(c.isLoading).toBe(true);
    listCalls()[0].resolve(reply([day("2024-01-05T00:00:00", ["m1"])], 2, 3));
    await flush();
    expect([c.isLoading, c.totalPages, c.totalCount, c.morePagesPending]).toEqual([false, 2, 3, true]);
    // An offset equal to the maximum is the very end, which requests page 2 at once; isLoading
    // stays false because it covers the first page only.
    c.onListScroll(400, 400);
    expect(listCalls()[1].body.page).toBe(2);
    expect(c.isLoading).toBe(false);
    listCalls()[1].resolve(reply([day("2024-01-06T00:00:00", ["m2", "m3"])], 2, 3));
    await flush();
    expect(c.listDays.map((d) => d.date)).toEqual(["2024-01-05T00:00:00", "2024-01-06T00:00:00"]);
    expect(c.morePagesPending).toBe(false);
    // Leaves the end and returns to it: with page 2 of 2 loaded, no third request may go out.
    c.onListScroll(10, 400);
    c.onListScroll(400, 400);
    expect(listCalls()).toHaveLength(2);
  });

  it("a pull refresh starts again from page 1 with the same opening time, dropping a page still under way", async () => {
    const c = await opened();
    listCalls()[0].resolve(reply([day("2024-01-05T00:00:00", ["m1"])], 3));
    await flush();
    // Page 2 stays pending across the refresh and is answered last, so its m9 would be appended if
    // stale replies were not dropped.
    c.onListScroll(100, 100);
    const refreshing = c.refreshData();
    expect(c.listDays).toEqual([]);
    const [, page2, again] = listCalls();
    expect(again.body).toMatchObject({
      page: 1,
      fromDate: "2024-01-05T18:00:30",
      time: "01/05/2024 18:00:30",
    });
    again.resolve(reply([day("2024-01-05T00:00:00", ["m1"])], 3));
    await refreshing;
    page2.resolve(reply([day("2024-01-06T00:00:00", ["m9"])], 3));
    await flush();
    expect(c.listDays.map((d) => d.data?.[0].mid)).toEqual(["m1"]);
  });

  // Both replies make dayPage return null, which is no failure, so nothing is shown; the code 3
  // and its message are not read.
  it.each([
    ["no reply", null],
    ["a reply without a list", { code: 3, message: "x" }],
  ])("clears the loading flag quietly on %s", async (_name, r) => {
    const c = await opened();
    listCalls()[0].resolve(r);
    await flush();
    expect(c.isLoading).toBe(false);
    expect(c.listDays).toEqual([]);
    expect(snackbar.current).toBeNull();
  });

  // The number 5 as a date and 1.5 as a page count make the readers throw; the message has to name
  // one of these fields.
  it.each([
    ["a day of the wrong shape", reply([{ date: 5 }], 1)],
    ["a page count of another type", { code: 0, dataList: [], paging: { totalPages: 1.5, totalCount: 0 } }],
  ])("shows the error under the list title on %s", async (_name, r) => {
    const c = await opened();
    listCalls()[0].resolve(r);
    await flush();
    expect(c.isLoading).toBe(false);
    expect(snackbar.current?.title).toBe(LIST_FAILURE_TITLE);
    expect(snackbar.current?.message).toMatch(/date|totalPages/);
  });
});

describe("TrackingScheduleController follow chip", () => {
  async function withList() {
    const c = await opened();
    listCalls()[0].resolve(reply([day("2024-01-05T00:00:00", ["m1", "m2"])], 1));
    await flush();
    return c;
  }

  it("sends the opposite state without a device key, flips on any reply, and follows again on a second tap", async () => {
    const c = await withList();
    // Reads the row again on each call, so the second tap sees the flipped state and sends true
    // where the first sent false.
    const m = () => c.listDays[0].data![1];
    const tap = () => c.followSport(0, 1, !m().isFollow, "m2");

    let done = tap();
    expect(c.busyMid).toBe("m2");
    const first = calls.at(-1)!;
    expect(first.path).toBe("v1/player/follow-sport");
    expect(Object.keys(first.body)).toEqual(["keyCert", "time", "uuid", "userName", "isOk"]);
    expect(first.body).toMatchObject({
      time: "01/05/2024 18:00:30",
      uuid: "m2",
      userName: "tester",
      isOk: false,
    });
    // Any reply other than null flips the state, so even code 7 turns the follow off.
    first.resolve({ code: 7, message: "whatever" });
    await done;
    expect([m().isFollow, c.busyMid]).toEqual([false, ""]);

    done = tap();
    expect(calls.at(-1)!.body.isOk).toBe(true);
    calls.at(-1)!.resolve({ code: 0 });
    await done;
    expect(m().isFollow).toBe(true);
  });

  it("keeps the state when nothing comes back, and shows a failure under its own title", async () => {
    const c = await withList();
    let done = c.followSport(0, 0, false, "m1");
    // Null skips the flip without an error; the rejection below reaches the catch, which fills the
    // snackbar.
    calls.at(-1)!.resolve(null);
    await done;
    expect(c.listDays[0].data![0].isFollow).toBe(true);

    done = c.followSport(0, 0, false, "m1");
    calls.at(-1)!.reject(new Error("offline"));
    await done;
    expect(c.listDays[0].data![0].isFollow).toBe(true);
    expect(c.busyMid).toBe("");
    expect(snackbar.current).toMatchObject({ title: FOLLOW_FAILURE_TITLE, message: "offline" });
  });
});

// Month index 11 gives 12, and the single digits 3, 7, 5 and 9 are padded to two places.
it("isoLocal writes the local wall clock with a literal T", () => {
  expect(isoLocal(new Date(2024, 11, 3, 7, 5, 9))).toBe("2024-12-03T07:05:09");
});
