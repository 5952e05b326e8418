// @vitest-environment node
// The lists the reward screens read: their paging and the kinds of the keys their records check.
import { beforeEach, describe, expect, it } from "vitest";
import { changeAccount, findAccount } from "../economy";
import { freshStack, post, signed, tokenOf, call } from "./economy.fixture";

// Some tests change the data: one moves "tester" to level 40, another adds a mining row. The fixed
// totals elsewhere, such as 27 mining rows, hold only because each test starts afresh.
beforeEach(() => {
  freshStack();
});

/** The JSON kind of a value as the app's readers test it. */
function kind(v: unknown): string {
  // null and lists are told apart first, because typeof answers "object" for both.
  if (v === null) return "null";
  if (Array.isArray(v)) return "list";
  // 12 is "integer" and 12.5 is "real"; JSON parsing keeps no difference between 12 and 12.0, so
  // both count as integers.
  if (typeof v === "number") return Number.isInteger(v) ? "integer" : "real";
  return typeof v === "string" ? "text" : typeof v;
}
/**
 * Goes one level deep: a nested record shows only as "object", so itemInfo needs a kinds call of
 * its own.
 */
const kinds = (o: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(o).map(([k, v]) => [k, kind(v)]));
/**
 * No zone and no fraction of a second. The fixed width also makes the text order the same as the
 * time order, which the newest-first check relies on.
 */
const ISO_LOCAL = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;

/**
 * extra is spread last, so a test can replace any default. The same user names the body and owns
 * the token, so asking as another account takes only the third argument.
 */
const list = (path: string, extra: Record<string, unknown> = {}, user = "tester") =>
  post(path, signed({ userName: user, toDate: null, fromDate: null, ...extra }), tokenOf(user));

describe("paged histories", () => {
  it.each([
    ["the wallet history", "v4/usermission/history", 35, [10, 10, 10, 5]],
    ["the mining history", "v4/usermining/histories", 27, [10, 10, 7]],
    ["the purchase history", "v4/shop/history-buy-items", 23, [10, 10, 3]],
  ])(
    "pages %s 10 rows a page, newest first, and nothing past its last page",
    async (_case, path, total, sizes) => {
      const pages = sizes.length;
      const times: string[] = [];
      // Runs one page past the end, where sizes[p - 1] is undefined and 0 rows are expected. For
      // the wallet's 35 rows, page 5 is empty while paging still reports 4 pages and 35 rows.
      for (let p = 1; p <= pages + 1; p++) {
        const { body } = await list(path, { page: p, pageSize: 10 });
        expect(body.paging).toEqual({ totalPages: pages, totalCount: total });
        expect(body.dataList!.length).toBe(sizes[p - 1] ?? 0);
        // Purchase rows have no createdTime and are dated by timeReceived instead. The times of
        // all pages go into one list, so the order is checked across page borders too.
        for (const row of body.dataList!) times.push((row.createdTime ?? row.timeReceived) as string);
      }
      expect(times.every((t) => ISO_LOCAL.test(t))).toBe(true);
      // sort works in place, so it is given a copy; sorting times itself would compare the list
      // with its own changed self.
      expect(times).toEqual([...times].sort().reverse());
    },
  );

  it.each([
    ["wallet", "v4/usermission/history", { content: "text", createdTime: "text" }],
    ["mining", "v4/usermining/histories", { rewardType: "integer", reward: "integer", createdTime: "text" }],
    [
      "purchase",
      "v4/shop/history-buy-items",
      { code: "text", timeReceived: "text", timeExpired: "text", itemInfo: "object" },
    ],
  ])("gives %s rows with the keys their records read", async (_case, path, expected) => {
    const rows = (await list(path, { page: 1, pageSize: 10 })).body.dataList!;
    // toEqual wants exactly these keys: a key added to the rows fails here just as a missing one
    // does.
    for (const row of rows) expect(kinds(row)).toEqual(expected);
  });

  it("gives each purchase its item and a card code, one code a card bought", async () => {
    const rows = (await list("v4/shop/history-buy-items", { page: 1, pageSize: 10 })).body.dataList!;
    for (const row of rows) {
      expect(kinds(row.itemInfo as Record<string, unknown>)).toEqual({
        code: "text",
        name: "text",
        image: "text",
        price: "integer",
      });
      expect(row.code).toMatch(/^\d{12,13}$/);
    }
  });

  it("starts a new account with empty lists, not a failure", async () => {
    const { body } = await list("v4/usermission/history", { page: 1, pageSize: 10 }, "hoangnam");
    expect(body).toMatchObject({ code: 0, dataList: [], paging: { totalPages: 0, totalCount: 0 } });
  });
});

describe("one-page lists", () => {
  it("lists exchange requests in every state, each its carrots, state and time", async () => {
    const { body } = await list("v4/userwallets/history-request-withdraw-coin", {
      keyword: "",
      page: 1,
      pageSize: 25,
    });
    const rows = body.dataList!;
    // The set drops order and repeats, so each of the three states must occur and no fourth may.
    expect(new Set(rows.map((r) => r.state))).toEqual(new Set([1, 2, 3]));
    for (const r of rows)
      expect(kinds(r)).toEqual({
        uuid: "text",
        usdt: "integer",
        state: "integer",
        timeCreated: "text",
        note: "text",
      });
  });

  it("lists invited friends with and without a phone; those without one have not earned the reward", async () => {
    const rows = (await list("v4/usermission/histories-introduce", { page: 1, pageSize: 20 })).body.dataList!;
    const withPhone = rows.filter((r) => r.phoneNumber !== null);
    const without = rows.filter((r) => r.phoneNumber === null);
    // Both halves must have rows, since every() is true for an empty list and the state checks
    // below would then prove nothing.
    expect(withPhone.length).toBeGreaterThan(0);
    expect(without.length).toBeGreaterThan(0);
    expect(withPhone.every((r) => r.state === 1)).toBe(true);
    expect(without.every((r) => r.state === 0)).toBe(true);
    for (const r of rows) expect(kind(r.carrotCoin)).toBe("integer");
  });

  // Each case is the tab sent as "state" and the mission states it must show. The two numberings
  // differ: tab 1 gathers states 1 and 2, so state 3 belongs to tab 2.
  it.each([
    [0, [0]],
    [1, [1, 2]],
    [2, [3]],
  ])("lists for tab %i the missions in states %j, each key of its kind", async (tab, states) => {
    const rows = (await list("v4/usermission/missions", { page: 1, pageSize: 10, state: tab })).body
      .dataList!;
    expect(rows.length).toBeGreaterThan(0);
    expect(new Set(rows.map((r) => r.state))).toEqual(new Set(states));
    for (const r of rows) {
      // toMatchObject lets the rows carry further keys; only those listed are held to their kinds.
      expect(kinds(r)).toMatchObject({
        id: "integer",
        name: "text",
        content: "text",
        state: "integer",
        rewardType: "integer",
        link: "text",
        requiresLink: "boolean",
        startTime: "text",
        endTime: "text",
        remainingTime: "text",
      });
      expect(r.link).toMatch(/^https:\/\//);
    }
  });

  it("offers open missions with and without a link to type", async () => {
    const rows = (await list("v4/usermission/missions", { page: 1, pageSize: 10, state: 0 })).body.dataList!;
    expect(new Set(rows.map((r) => r.requiresLink))).toEqual(new Set([true, false]));
  });

  it("lists the daily missions the app acts on, with the keys their records check", async () => {
    const rows = (await list("v4/usermission/mission-daily")).body.dataList!;
    // Other daily missions may stand beside these three, in any order.
    expect(rows.map((r) => r.id)).toEqual(expect.arrayContaining([2, 3, 4]));
    for (const r of rows) {
      expect(kinds(r)).toMatchObject({
        id: "integer",
        name: "text",
        description: "text",
        timesCompleted: "integer",
        requirement: "integer",
        reward: "integer",
      });
      // The value may be null but the key must be there: a missing one has the kind "undefined"
      // and fails.
      expect(["integer", "null"]).toContain(kind(r.progress));
      expect(["text", "null"]).toContain(kind(r.amountCorrectAnswers));
    }
  });

  it.each(["v4/usermission/applies-to-live", "v2/quiz/applies-to-live"])(
    "lists at most six matches for %s, those on air first, each a whole match record",
    async (path) => {
      const rows = (
        await post(
          path,
          signed({ fromDate: null, keyword: "", pageSize: 6, page: 0, toDate: null, username: "tester" }),
          tokenOf("tester"),
        )
      ).body.dataList!;
      expect(rows.length).toBeGreaterThan(0);
      expect(rows.length).toBeLessThanOrEqual(6);
      const statuses = rows.map((r) => r.status as number);
      // The default sort compares as text, which is right for one-digit statuses; reversed, it
      // puts 3, on air, ahead of the coming matches.
      expect(statuses).toEqual([...statuses].sort().reverse());
      for (const r of rows) {
        // Two keys may be null. The second argument of expect puts the key's name in the failure
        // message.
        for (const [k, v] of Object.entries(r))
          if (k !== "sportId" && k !== "leagueLogoUrl") expect(v, k).not.toBeNull();
        expect((r.idols as unknown[]).length).toBeGreaterThan(0);
      }
    },
  );

  it("lists the shop's items, one of them sold out, with the keys their records check", async () => {
    const rows = (
      await post(
        "v4/shop/get-items",
        signed({ userName: "tester", toDate: null, fromDate: null, page: 0, pageSize: 0 }),
        tokenOf("tester"),
      )
    ).body.dataList!;
    expect(rows.some((r) => r.amount === 0)).toBe(true);
    for (const r of rows) {
      expect(kinds(r)).toEqual({
        id: "integer",
        uuid: "text",
        code: "text",
        name: "text",
        image: "text",
        amount: "integer",
        price: "integer",
        order: "integer",
        status: "integer",
      });
    }
  });

  it("lists nine gifts whose animations are full addresses and whose pictures are media paths", async () => {
    // The null token is deliberate: the gift list is registered as signed but without auth, so it
    // must answer a caller who is not signed in.
    const { body } = await post(
      "v4/gifts",
      signed({ menuKey: "", keyword: "", pageSize: 20, page: 1, fromDate: null, toDate: null }),
      null,
    );
    expect(body.paging).toEqual({ totalPages: 1, totalCount: 9 });
    for (const g of body.dataList!) {
      expect(g.jsonFile).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/gifts\/(\w+)\/\1\.json$/);
      expect(g.atlasFile).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/gifts\/(\w+)\/\1\.atlas$/);
      expect(g.image).toMatch(/^gifts\/\w+\/picture\.png$/);
      expect(kind(g.price)).toBe("integer");
    }
  });
});

describe("levels", () => {
  it("gives the ladder with the bonuses each level unlocks and what the account has received", async () => {
    const { body } = await post(
      "v4/level",
      signed({ toDate: null, fromDate: null, menuKey: "", keyword: "", page: 1, pageSize: 20 }),
      tokenOf("tester"),
    );
    expect(body.received).toBe(6);
    const groups = body.dataList! as {
      groupName: string;
      items: { level: number; unlockBonuses: unknown[] }[];
    }[];
    // A group without levels must still be listed; flatMap then drops it from the checks that
    // follow.
    expect(groups.some((g) => g.items.length === 0)).toBe(true);
    const levels = groups.flatMap((g) => g.items);
    expect(levels.every((l) => Number.isInteger(l.level) && l.unlockBonuses.length > 0)).toBe(true);
    // Nine is the sum over the whole ladder, while "received" above counts only the bonuses
    // unlocked at the tester's level, 6 of them.
    expect(levels.flatMap((l) => l.unlockBonuses).length).toBe(9);
  });

  it("gives the account's level with its experience, the top level needing none", async () => {
    const mine = await call("GET", "v4/level/level-user", null, tokenOf("tester"));
    expect(mine.body.data).toEqual({
      level: 12,
      name: "Bạc - Cấp 12",
      image: "level/silver.svg",
      backgroundImage: "level/silver.svg",
      exp: 420,
      requiresExp: 650,
    });
    // Sets the stored account directly instead of earning experience; the same token then reads
    // the new level, and requiresExp 0 marks that there is nothing further to reach.
    changeAccount(findAccount("tester")!, { level: 40, exp: 0 });
    const top = await call("GET", "v4/level/level-user", null, tokenOf("tester"));
    expect(top.body.data).toMatchObject({ level: 40, exp: 0, requiresExp: 0 });
  });
});

it("adds a mining turn at the top of the mining history", async () => {
  const { body } = await post(
    "v4/usermining/mining-carrot",
    signed({ userName: "tester" }),
    tokenOf("tester"),
  );
  const first = (await list("v4/usermining/histories", { page: 1, pageSize: 10 })).body;
  // 27 rows to begin with, as the paging test above expects, plus this turn.
  expect(first.paging!.totalCount).toBe(28);
  // The reward is compared with what the mining reply reported, so the test does not depend on the
  // amount of a turn.
  expect(first.dataList![0]).toMatchObject({ rewardType: 1, reward: body.data!.reward });
});
