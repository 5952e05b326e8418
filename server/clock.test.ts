// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { md5 } from "./api/signing";
import { clockMs, parseWallClock } from "./clock";
import { requestKey } from "./config";
import { startStack, type RunningStack } from "./main";
import { LIVE_SEGMENT_MS, LIVE_WINDOW } from "./streams/live";

let stack: RunningStack;

async function control(method: "GET" | "POST", path: string, body?: unknown) {
  const res = await fetch(stack.urls.control + path, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

interface ListedMatch {
  beginTime: string;
  status: number;
}

/** The list route's matches of one day ("yyyy-MM-dd"), asked for as the Live tab asks for a day. */
async function listOfDay(day: string): Promise<ListedMatch[]> {
  // The signature is the md5 of the request key followed by this text, so the same string must go
  // into both keyCert and time.
  const time = "12/21/2026 10:00:00";
  const res = await fetch(stack.urls.api + "v1/player/sport-list-new", {
    method: "POST",
    headers: { "Content-type": "application/json" },
    body: JSON.stringify({
      keyCert: md5(requestKey() + time),
      time,
      device: "mobile",
      fromDate: `${day}T00:00`,
      toDate: `${day}T23:59`,
      pageSize: 0,
      page: 0,
      status: [0, 1, 3],
    }),
  });
  const body = (await res.json()) as { dataList: { matches: ListedMatch[] }[] };
  return body.dataList.flatMap((g) => g.matches);
}

beforeAll(async () => {
  // Port 0 asks the system for a free port, so the tests take each address from stack.urls and not
  // from the configured ports.
  stack = await startStack({ api: 0, media: 0, chat: 0, pusher: 0, control: 0 });
});

afterAll(async () => {
  // The set clock is module state shared by the whole process, so it is put back before the stack
  // closes.
  await control("POST", "reset", {});
  await stack.close();
});

beforeEach(async () => {
  await control("POST", "reset", {});
});

describe("parseWallClock", () => {
  // The null rows fail in two ways. Date rolls impossible values over, so 30 February becomes 2
  // March and 24:00 becomes 00:00 of the next day, and the comparison of the parts catches that.
  // The space, the "Z" and the empty text don't match the pattern at all.
  it.each([
    ["2026-12-21T15:00:00", new Date(2026, 11, 21, 15, 0, 0)],
    ["2026-12-21T23:50", new Date(2026, 11, 21, 23, 50, 0)],
    ["2027-01-01T00:05:30", new Date(2027, 0, 1, 0, 5, 30)],
    ["2026-02-30T10:00:00", null],
    ["2026-12-21T24:00:00", null],
    ["2026-12-21 15:00:00", null],
    ["2026-12-21T15:00:00Z", null],
    ["", null],
  ])("reads %j", (text, expected) => {
    expect(parseWallClock(text)).toEqual(expected);
  });
});

describe("the clock command", () => {
  it("lays the schedule out around the set moment and runs on from it", async () => {
    const set = await control("POST", "clock", { now: "2030-06-10T23:50:00" });
    expect(set.json).toMatchObject({ set: true });
    // Wall-clock texts have a fixed width with the largest unit first, so comparing them as
    // strings compares the moments. The upper bound leaves a minute, because the clock runs on
    // after it is set.
    expect(String(set.json.now) >= "2030-06-10T23:50:00").toBe(true);
    expect(String(set.json.now) < "2030-06-10T23:51:00").toBe(true);

    // Late in the evening today's fixtures are over: only the live ones are left, kicked off before.
    const today = await listOfDay("2030-06-10");
    expect(today.length).toBeGreaterThan(0);
    for (const m of today) {
      expect(m.beginTime < "2030-06-10T23:50:00").toBe(true);
      expect(m.status).toBe(1);
    }
    const tomorrow = await listOfDay("2030-06-11");
    expect(tomorrow.length).toBeGreaterThan(0);
    expect(tomorrow.every((m) => m.status === 0)).toBe(true);

    // A moment early in the day: the evening's live matches kicked off yesterday.
    await control("POST", "clock", { now: "2030-06-11T00:05:00" });
    const early = await listOfDay("2030-06-11");
    expect(early.length).toBeGreaterThan(0);
    // Status 0 goes with a begin still ahead of the clock, 1 with a match already kicked off, so
    // both conditions must hold together here.
    expect(early.every((m) => m.status === 0 && m.beginTime > "2030-06-11T00:05:00")).toBe(true);
  });

  it("moves the live stream's window with it", async () => {
    await control("POST", "clock", { now: "2030-06-10T15:00:00" });
    const text = await (await fetch(stack.urls.media + "streams/live/v360/index.m3u8")).text();
    const sequence = Number(/#EXT-X-MEDIA-SEQUENCE:(\d+)/.exec(text)?.[1]);
    // The number of segments since the epoch, less the window's length, gives the first segment
    // still listed. Date counts months from 0, so 5 is June.
    const expected = Math.floor(new Date(2030, 5, 10, 15, 0, 0).getTime() / LIVE_SEGMENT_MS) - LIVE_WINDOW;
    // A few seconds may pass between setting the clock and asking.
    expect(sequence - expected).toBeGreaterThanOrEqual(0);
    expect(sequence - expected).toBeLessThanOrEqual(3);
  });

  it.each([
    ["an empty body", {}],
    ["the reset", null],
  ])("goes back to the machine's clock with %s", async (_, body) => {
    // A moment years in the past makes a leftover offset far larger than the one second allowed
    // below.
    await control("POST", "clock", { now: "2020-01-01T08:00:00" });
    if (body) await control("POST", "clock", body);
    else await control("POST", "reset", {});
    const got = await control("GET", "clock");
    expect(got.json.set).toBe(false);
    // The servers run in the test's own process, so clockMs reads the very offset that the command
    // changed.
    expect(Math.abs(clockMs() - Date.now())).toBeLessThan(1000);
  });

  // The first two lack the form "yyyy-MM-ddTHH:mm"; the number 12 is no text and is refused
  // without being parsed. The command throws before it touches the clock.
  it.each([["tomorrow"], ["2026-12-21"], [12]])("refuses %j as a moment", async (now) => {
    const res = await control("POST", "clock", { now });
    expect(res.status).toBe(400);
    expect(String(res.json.error)).toContain("wall-clock");
  });
});
