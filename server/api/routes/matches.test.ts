// @vitest-environment node
import type { IncomingMessage } from "node:http";
import { beforeEach, describe, expect, it } from "vitest";
import { Api } from "../router";
import { md5 } from "../signing";
import { issueToken, resetStore } from "../store";
import { requestKey } from "../../config";
import { resetMatches } from "../../data/matches";
import { currentMatches, register } from "./matches";

/**
 * One router with only the match routes serves all tests; what they change lives in feature state,
 * which beforeEach resets.
 */
const api = new Api();
register(api);

/**
 * keyCert is the MD5 of the request key followed by the very time text sent beside it, so the two
 * must change together. body comes last and can override either.
 */
function signed(body: Record<string, unknown>) {
  const time = "12/17/2026 18:00:30";
  return { device: "mobile", time, keyCert: md5(requestKey() + time), ...body };
}

/**
 * Calls the router directly, with no server or socket. The parsed body is handed over ready, so
 * rawBody can stay empty; without a token there is no authorization header at all.
 */
async function post(path: string, body: Record<string, unknown>, token?: string) {
  const req = { headers: token ? { authorization: `Bearer ${token}` } : {} } as IncomingMessage;
  const reply = await api.handle({ req, method: "POST", path, query: {}, rawBody: Buffer.from(""), body });
  return reply.body as {
    code: number;
    message: string;
    dataList: Record<string, unknown>[];
    paging?: { totalPages: number };
  };
}

const list = (body: Record<string, unknown>, token?: string) =>
  post(
    "v1/player/sport-list-new",
    signed({ keyword: "", status: [0, 1, 3], sportTypes: [], ...body }),
    token,
  );

beforeEach(() => {
  resetStore();
  currentMatches(); // the route builds its data once per reset; then pin the clock
  // Months count from 0, so 11 is December, the same moment signed() sends. If this ran first,
  // matchData's one-time build would replace the pinned matches with ones on the real clock.
  resetMatches({ now: new Date(2026, 11, 17, 18, 0, 30) });
});

describe("v1/player/sport-list-new", () => {
  it("pages competition groups, eight to a page", async () => {
    const first = await list({ pageSize: 8, page: 1 });
    const second = await list({ pageSize: 8, page: 2 });
    expect(first.code).toBe(0);
    expect(first.dataList).toHaveLength(8);
    // Two pages of eight mean between 9 and 16 groups.
    expect(first.paging?.totalPages).toBe(2);
    expect(second.dataList.length).toBeGreaterThan(0);
    const names = [...first.dataList, ...second.dataList].map((g) => g.competition);
    // A competition split over both pages would appear twice in names and make the set smaller.
    expect(new Set(names).size).toBe(names.length);
  });

  it("gives every group at once for page size 0", async () => {
    const all = await list({ pageSize: 0, page: 0 });
    expect(all.dataList.length).toBeGreaterThan(8);
    expect(all.paging?.totalPages).toBe(1);
  });

  it("refuses an unsigned body", async () => {
    // Goes through post without signed(), so time and keyCert are absent.
    expect((await post("v1/player/sport-list-new", { pageSize: 8, page: 1 })).code).toBe(-1);
  });

  it("marks the matches the user follows on the server, for that user only", async () => {
    const token = issueToken("tester");
    // Page size 1 gives one competition group, not one match. The data stays pinned within the
    // test, so each later call finds the same match at the same place.
    const [group] = (await list({ pageSize: 1, page: 1 }, token)).dataList;
    const match = (group.matches as Record<string, unknown>[])[0];
    expect(
      (await post("v1/player/follow-sport", signed({ isOk: true, uuid: match.mid, username: "" }), token))
        .code,
    ).toBe(0);
    const again = (await list({ pageSize: 1, page: 1 }, token)).dataList[0].matches as Record<
      string,
      unknown
    >[];
    expect(again[0].isFollow).toBe(true);
    const other = (await list({ pageSize: 1, page: 1 }, issueToken("minhanh"))).dataList[0].matches as Record<
      string,
      unknown
    >[];
    expect(other[0].isFollow).toBe(false);
    await post("v1/player/follow-sport", signed({ isOk: false, uuid: match.mid }), token);
    expect(
      ((await list({ pageSize: 1, page: 1 }, token)).dataList[0].matches as Record<string, unknown>[])[0]
        .isFollow,
    ).toBe(false);
  });
});

describe("v1/player/follow-sport", () => {
  // Tokens are functions because the table is built before beforeEach runs resetStore; each is
  // issued inside its test. The first two cases are refused before "m" is looked up, so it need
  // not exist.
  it.each([
    ["a guest", () => issueToken("khach", true), "m"],
    ["no token", () => undefined, "m"],
    ["an unknown match", () => issueToken("tester"), "no-such-uuid"],
  ])("refuses %s with a non-zero code", async (_n, token, uuid) => {
    const reply = await post("v1/player/follow-sport", signed({ isOk: true, uuid }), token());
    // Above zero means followSport itself refused, with 1 or 2; a signature failure gives -1 and
    // would not pass.
    expect(reply.code).toBeGreaterThan(0);
  });
});

describe("v1/player/live-coming-new", () => {
  it("lists the broadcasts on air as live records", async () => {
    const reply = await post(
      "v1/player/live-coming-new",
      signed({ isHot: true, isSatellite: false, pageSize: 0, page: 0, status: 3 }),
    );
    expect(reply.dataList.length).toBeGreaterThanOrEqual(3);
    expect(reply.dataList.every((l) => l.status === 3 && typeof l.id === "number")).toBe(true);
  });
});
