// @vitest-environment node
// The economy's rules on the routes: what each refusal refuses (and that it changes nothing), the
// balance after a run of changes with the hub's pings after each, and the account always being
// the bearer token's.
import { beforeEach, describe, expect, it } from "vitest";
import { GIFTS } from "../../data/gifts";
import { SHOP_ITEMS } from "../../data/shop";
import type { SampleRooms } from "../../data/rooms";
import { startPackage } from "../bonuses";
import { changeAccount, findAccount, Refusal, type AccountChange } from "../economy";
import { endQuiz, startQuiz } from "../quizzes";
import { findUser, issueToken } from "../store";
import { call, freshStack, lastSent, post, sent, signed, tokenOf, type Envelope } from "./economy.fixture";

/**
 * Filled before each test, while the `it.each` tables are built earlier, when the tests are
 * collected. A table may therefore read `rooms` only inside a function that runs during the test.
 */
let rooms: SampleRooms;
beforeEach(() => {
  rooms = freshStack();
});

/**
 * A code missing from the catalogue shows up as a TypeError where `uuid` is read, not as a refusal
 * that a test might mistake for the expected one.
 */
const gift = (code: string) => GIFTS.find((g) => g.code === code)!;
const item = (code: string) => SHOP_ITEMS.find((i) => i.code === code)!;
/**
 * Puts an account into a starting state directly, without going through a route. The figures given
 * are the new values, not amounts to add.
 */
const set = (username: string, change: AccountChange) => changeAccount(findAccount(username)!, change);
const carrots = (username: string) => findUser(username)!.carrot;

/**
 * The default room is read at each call, so it is the current test's live room. An explicit 0 is
 * kept, which is how the "no live" case gets its id.
 */
const giveGift = (user: string, code: string, quantity: number, liveId = rooms.live!) =>
  post("v4/gifts/give-gift", { giftUuid: gift(code).uuid, liveId, quantity }, tokenOf(user));
/**
 * Gifts and purchases are posted as plain bodies; the other helpers wrap theirs in `signed`.
 */
const buy = (user: string, code: string, amount: number) =>
  post("v4/shop/buy-items", { device: "mobile", itemUuid: item(code).uuid, amount }, tokenOf(user));
/**
 * The default address lets a test vary the amount alone; the test of a missing wallet passes
 * blanks instead.
 */
const withdraw = (user: string, amount: number, walletAddress = "TQk2xV8bNfR3hW6cL9pD4mZ7sJ1uY5eA0g") =>
  post(
    "v4/userwallets/request-withdraw-coin",
    signed({ amount, walletAddress, username: user, usdt: 25000 }),
    tokenOf(user),
  );
const mine = (user: string) => post("v4/usermining/mining-carrot", signed({ userName: user }), tokenOf(user));
const check = (user: string, id: number, link = "") =>
  post("v4/usermission/missions/check", signed({ id, link, userName: user }), tokenOf(user));
const claim = (user: string, uuid: string) =>
  post("v4/usermission/package-bonus/give", signed({ userName: user, uuid }), tokenOf(user));
/**
 * `answers` is left untyped so that an empty list can be sent as well as the output of
 * `answersFor`.
 */
const answer = (user: string, id: number, answers: unknown) =>
  post("v4/usermission/answer-quiz", signed({ userName: user, id, answers }), tokenOf(user));

/** Answers that name the right choice of each question whose index is listed. */
function answersFor(quiz: ReturnType<typeof startQuiz>["quiz"], right: number[]) {
  // Each question gets an answer, right or wrong: with `right` = [0, 2], questions 0 and 2 name
  // their correct choice and any other names the first choice that isn't correct.
  return quiz.questions.map((q, i) => ({
    quizUuid: q.uuid,
    answerUuid: right.includes(i) ? q.correct : q.answers.find((a) => a.uuid !== q.correct)!.uuid,
  }));
}

const PHONE = "0912000222";

/**
 * `ctx` is whatever string the setup returned, such as a package's uuid, or "" when it returned
 * nothing.
 */
type Attempt = (ctx: string) => Promise<{ status: number; body: Envelope }>;
type Setup = () => Promise<string | void> | string | void;

/**
 * Missions and packages refuse an account without a phone, which would hide the rule a case is
 * after. The phone is set before `then` runs, because `then` may itself check a mission or claim a
 * package as tester.
 */
const withPhone =
  (then: Setup = () => undefined): Setup =>
  () => {
    set("tester", { phoneNumber: PHONE });
    return then();
  };
/**
 * Without `limitTime` the package gets its default time; 0 makes one whose time is already over.
 */
const livePackage = (limitTime?: number) => startPackage(String(rooms.live), { limitTime }).package.uuid;

describe("refusals", () => {
  // Each row gives a name, a setup, the attempt, the expected code and a piece of the message.
  // Amounts sit just past a limit where they can: five BALL at 50 cost 250 against a balance of
  // 249, and 249,999 is one short of the withdrawal minimum. The large balances in the sold-out
  // rows keep the price from being the reason for refusal.
  it.each<[string, Setup, Attempt, number, RegExp]>([
    [
      "a gift beyond the balance",
      () => set("tester", { carrot: 249 }),
      () => giveGift("tester", "BALL", 5),
      Refusal.NotEnoughCarrots,
      /không đủ/,
    ],
    [
      "a gift above the sender's level",
      () => {},
      () => giveGift("tester", "DIAMOND", 1),
      Refusal.LevelTooLow,
      /cấp 30/,
    ],
    ["a gift to no live", () => {}, () => giveGift("tester", "ROSE", 1, 0), Refusal.NotFound, /phòng/],
    ["a gift of no quantity", () => {}, () => giveGift("tester", "ROSE", 0), Refusal.Invalid, /Số lượng/],
    [
      "a purchase beyond the balance",
      () => {},
      () => buy("tester", "VT10", 1),
      Refusal.NotEnoughCarrots,
      /không đủ để mua/,
    ],
    [
      "a purchase of a sold-out item",
      () => set("tester", { carrot: 1e6 }),
      () => buy("tester", "VN50", 1),
      Refusal.SoldOut,
      /hết hàng/,
    ],
    [
      "a purchase of more cards than are left",
      () => set("tester", { carrot: 1e7 }),
      () => buy("tester", "VNM500", 4),
      Refusal.SoldOut,
      /còn 3/,
    ],
    [
      "a withdrawal above the balance",
      () => set("tester", { carrot: 300_000 }),
      () => withdraw("tester", 300_001),
      Refusal.NotEnoughCarrots,
      /không đủ/,
    ],
    [
      "a withdrawal below the minimum",
      () => set("tester", { carrot: 1e6 }),
      () => withdraw("tester", 249_999),
      Refusal.BelowMinimum,
      /250,000/,
    ],
    [
      "a withdrawal without a wallet",
      () => set("tester", { carrot: 1e6 }),
      () => withdraw("tester", 250_000, "  "),
      Refusal.Invalid,
      /ví/,
    ],
    [
      "a mining turn beyond the day's turns",
      () => set("tester", { miningTurn: 0 }),
      () => mine("tester"),
      Refusal.NoTurns,
      /hết lượt/,
    ],
    [
      "a mission without a phone",
      () => {},
      () => check("tester", 101),
      Refusal.PhoneRequired,
      /số điện thoại/,
    ],
    [
      "a mission checked twice",
      withPhone(async () => void (await check("tester", 101))),
      () => check("tester", 101),
      Refusal.AlreadyDone,
      /đã hoàn thành/,
    ],
    [
      "a mission awaiting its confirmation",
      withPhone(),
      () => check("tester", 104, "https://x.example/a"),
      Refusal.AlreadyDone,
      /chờ xác nhận/,
    ],
    ["a mission that has ended", withPhone(), () => check("tester", 107), Refusal.Ended, /kết thúc/],
    [
      "a link mission without a web address",
      withPhone(),
      () => check("tester", 102, "javascript:alert(1)"),
      Refusal.Invalid,
      /link/,
    ],
    [
      "a package without a phone",
      () => livePackage(),
      (uuid) => claim("tester", uuid),
      Refusal.PhoneRequired,
      /số điện thoại/,
    ],
    [
      "a package claimed twice",
      withPhone(async () => {
        // The uuid is returned so that the attempt claims this same package again, not a new one.
        const uuid = livePackage();
        await claim("tester", uuid);
        return uuid;
      }),
      (uuid) => claim("tester", uuid),
      Refusal.AlreadyDone,
      /đã nhận/,
    ],
    [
      "a package claimed by someone else",
      withPhone(async () => {
        const uuid = livePackage();
        // minhanh needs no `withPhone`, as the seed account already has a linked number. Tester
        // gets one all the same, or the attempt would stop at the phone rule before finding the
        // package taken.
        await claim("minhanh", uuid);
        return uuid;
      }),
      (uuid) => claim("tester", uuid),
      Refusal.Taken,
      /đã có người nhận/,
    ],
    [
      "a package past its time",
      withPhone(() => livePackage(0)),
      (uuid) => claim("tester", uuid),
      Refusal.Ended,
      /hết thời gian/,
    ],
    [
      "an unknown package",
      withPhone(),
      () => claim("tester", "5b7e0000-0000-4000-8000-000000000000"),
      Refusal.NotFound,
      /Không tìm thấy/,
    ],
    [
      "an answer after its quiz ended",
      withPhone(() => void endQuiz(startQuiz(String(rooms.live)).quiz)),
      () => answer("tester", 301, []),
      Refusal.Ended,
      /kết thúc/,
    ],
    [
      "an answer sent twice",
      withPhone(async () => {
        // An answer needs a running quiz, so one is started first. Even an empty list uses up the
        // account's one answer.
        startQuiz(String(rooms.live));
        await answer("tester", 301, []);
      }),
      () => answer("tester", 301, []),
      Refusal.AlreadyDone,
      /rồi/,
    ],
  ])(
    "refuses %s with its code and a message, and changes nothing",
    async (_case, setup, attempt, code, message) => {
      const ctx = (await setup()) ?? "";
      // Read after the setup, whose own changes to the balance or the turns must not count against
      // the refusal.
      const before = { carrot: carrots("tester"), turns: findUser("tester")!.miningTurn };
      // Marks where the setup's messages end, so that the slice below holds just those sent during
      // the attempt.
      const pings = sent.length;
      const { status, body } = await attempt(ctx);
      // A refusal is an ordinary 200 reply; the reason travels in the envelope's code.
      expect(status).toBe(200);
      expect(body.code).toBe(code);
      expect(body.message).toMatch(message);
      expect({ carrot: carrots("tester"), turns: findUser("tester")!.miningTurn }).toEqual(before);
      // Only messages to tester are ruled out; those to a room's group are not looked at.
      expect(sent.slice(pings).filter((s) => s.to === "tester")).toEqual([]);
    },
  );

  // The bodies need not name real things, since the account is checked before them: the package
  // uuid "x" is never looked up. The gift's room is a literal id because `rooms` is not yet set
  // when this table is built.
  it.each([
    ["v4/gifts/give-gift", { giftUuid: GIFTS[0].uuid, liveId: 5010, quantity: 1 }],
    ["v4/shop/buy-items", { device: "mobile", itemUuid: SHOP_ITEMS[0].uuid, amount: 1 }],
    ["v4/usermining/mining-carrot", signed({})],
    ["v4/usermission/history", signed({ page: 1, pageSize: 10 })],
    ["v4/usermission/missions", signed({ state: 0, page: 1, pageSize: 10 })],
    ["v4/usermission/missions/check", signed({ id: 101, link: "" })],
    ["v4/usermission/package-bonus/give", signed({ uuid: "x" })],
    ["v4/usermission/answer-quiz", signed({ id: 301, answers: [] })],
    ["v4/userwallets/request-withdraw-coin", signed({ amount: 250000, walletAddress: "T1", usdt: 25000 })],
    ["v4/usermission/histories-introduce", signed({ page: 1, pageSize: 20 })],
  ])("refuses a guest on %s, and answers 401 without a token", async (path, body) => {
    // The second argument makes this a guest's token. It opens a session, so the request passes
    // the router's `auth` check and is refused with a code by the handler; without a token the
    // router itself answers 401.
    const guest = await post(path, body, issueToken("guest104201", true));
    expect(guest.body).toMatchObject({
      code: Refusal.NotSignedIn,
      message: expect.stringMatching(/đăng nhập/),
    });
    expect((await post(path, body, null)).status).toBe(401);
  });
});

describe("one balance", () => {
  it("follows a run of changes, each reply and each ping telling the new balance as a real", async () => {
    // The start has to cover the whole run. Before the withdrawal the fixed steps leave 300,000 -
    // 100 + 70 + 50 - 24,000 = 276,020, plus what was mined and claimed, which is enough for the
    // 250,000 taken last.
    set("tester", { carrot: 300_000, phoneNumber: PHONE });
    let expected = 300_000;
    // `change` receives the reply's data because the mining reward and the package's carrots are
    // known only from the reply; the other steps return a fixed amount. Each step is awaited
    // before the next request is made, so `expected` stays in line with the account.
    const step = async (
      what: Promise<{ body: Envelope }>,
      change: (data: Record<string, unknown>) => number,
    ) => {
      const { body } = await what;
      expect(body.code).toBe(0);
      expected += change(body.data!);
      expect(carrots("tester")).toBe(expected);
      // Both pings have to follow each change. Taking the latest of each is enough, because a
      // stale one would still carry the balance from before the step.
      for (const method of ["PingUserInfo", "PingLevelInfo"]) {
        const raw = sent.filter((s) => s.to === "tester" && s.method === method).at(-1)!.args[0] as string;
        // Checked on the raw text, since parsing would turn 300000.0 into 300000 and lose the
        // decimal form.
        expect(raw).toContain(`"CarrotCoin":${expected}.0`);
        expect(JSON.parse(raw)).toMatchObject({
          Username: "tester",
          CarrotCoin: expected,
          PhoneNumber: PHONE,
        });
      }
    };
    await step(mine("tester"), (d) => d.reward as number);
    await step(giveGift("tester", "BALL", 2), () => -100);
    // Started here so that the claim falls within the package's time; the phone number set at the
    // top lets tester claim it.
    const uuid = livePackage();
    await step(claim("tester", uuid), (d) => d.carrot as number);
    const { quiz } = startQuiz(String(rooms.live));
    // Two right answers, to questions 0 and 2, earn 70 carrots together although the remaining
    // answers are wrong.
    await step(answer("tester", quiz.id, answersFor(quiz, [0, 2])), () => 70);
    await step(check("tester", 101), () => 50);
    // Two cards at 12,000 each.
    await step(buy("tester", "VT10", 2), () => -24_000);
    await step(withdraw("tester", 250_000), () => -250_000);
    // One mining turn was used out of the five the seed account starts with.
    expect(lastSent("tester", "PingUserInfo")).toMatchObject({ miningTurn: 4 });
    // The login reply shows the same balance.
    const login = findAccount("tester")!.user;
    expect(login.carrot).toBe(expected);
  });

  it("moves a level up when its experience is reached and carries the rest over", async () => {
    // The balance is ample, so the gifts can't be refused for lack of carrots and only the
    // experience matters.
    set("tester", { carrot: 10_000, level: 12, exp: 600 });
    // 12 gifts at 5 points: 60 points, of which 10 carry into level 13 (650 points a level 12).
    await giveGift("tester", "ROSE", 12);
    const level = await call("GET", "v4/level/level-user", null, tokenOf("tester"));
    // 600 + 60 = 660 points, less the 650 that level 12 takes, leaves 10; the next level then asks
    // for 700.
    expect(level.body.data).toMatchObject({ level: 13, exp: 10, requiresExp: 700 });
  });
});

describe("the account is the bearer token's", () => {
  // Each row has a request that names `as` in its body but carries tester's token, and a figure
  // which that request should move. The figure is a function of the name, so it can be read for
  // both accounts before and after.
  it.each<[string, (as: string) => Promise<unknown>, (name: string) => unknown]>([
    [
      "mining",
      (as) => post("v4/usermining/mining-carrot", signed({ userName: as }), tokenOf("tester")),
      (n) => findUser(n)!.miningTurn,
    ],
    [
      "an exchange request",
      (as) =>
        post(
          "v4/userwallets/request-withdraw-coin",
          signed({ amount: 250_000, walletAddress: "T9", username: as, usdt: 25000 }),
          tokenOf("tester"),
        ),
      (n) => findUser(n)!.carrot,
    ],
    [
      "a purchase",
      (as) =>
        post(
          "v4/shop/buy-items",
          { device: "mobile", itemUuid: item("VT10").uuid, amount: 1, userName: as },
          tokenOf("tester"),
        ),
      (n) => findAccount(n)!.purchases.length,
    ],
    [
      "a gift",
      (as) =>
        post(
          "v4/gifts/give-gift",
          { giftUuid: gift("ROSE").uuid, liveId: rooms.live, quantity: 1, userName: as },
          tokenOf("tester"),
        ),
      (n) => findUser(n)!.carrot,
    ],
  ])("%s named for another account changes the token's account only", async (_case, act, figure) => {
    // Enough for the dearest of the four requests, the exchange of 250,000.
    set("tester", { carrot: 1e6 });
    const before = { tester: figure("tester"), minhanh: figure("minhanh") };
    await act("minhanh");
    expect(figure("minhanh")).toEqual(before.minhanh);
    // Without this a refused request would pass as well, since it leaves both accounts as they
    // were.
    expect(figure("tester")).not.toEqual(before.tester);
    // The other account must not be told of a change either, not even through a ping.
    expect(sent.some((s) => s.to === "minhanh")).toBe(false);
  });

  it("lists the token's histories whatever name the body gives", async () => {
    const asOther = await post(
      "v4/usermission/history",
      signed({ userName: "minhanh", page: 1, pageSize: 10 }),
      tokenOf("tester"),
    );
    const own = await post(
      "v4/usermission/history",
      signed({ userName: "tester", page: 1, pageSize: 10 }),
      tokenOf("tester"),
    );
    // The whole replies are compared, so a difference in the rows or in the paging would show.
    expect(asOther.body).toEqual(own.body);
    // Pins real content, because two identical refusals or empty lists would also be equal: 35
    // entries at 10 a page make 4 pages.
    expect(asOther.body.paging).toEqual({ totalPages: 4, totalCount: 35 });
  });
});
