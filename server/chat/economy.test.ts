// @vitest-environment node
// The economy's hub messages and the control commands on the whole stack, with the SignalR client:
// a gift sent is played to the room and lowers the sender's balance on the sender's connections;
// quizzes and bonus packages started by the control interface reach the room; an account's figures
// set and listed.
import type { HubConnection } from "@microsoft/signalr";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { md5 } from "../api/signing";
import { issueToken } from "../api/store";
import { requestKey } from "../config";
import { GIFTS } from "../data/gifts";
import { startStack, type RunningStack } from "../main";
import { hubClient, until } from "../testing";

let stack: RunningStack;
/**
 * Connections opened by the running test; each helper or test that opens one pushes it here so
 * that it is stopped afterwards.
 */
const hubs: HubConnection[] = [];
/**
 * Kept as text, since the hub methods and the signed bodies take it so; the gift request turns it
 * back into a number.
 */
let room: string;

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so addresses must be read from `stack.urls` after the
  // start.
  stack = await startStack({ api: 0, media: 0, chat: 0, pusher: 0, control: 0 });
});
/**
 * The tests count from this moment: the quiz of 60 s, for example, would run out at 18:01:30.
 */
const MOMENT = "2026-12-17T18:00:30";
// The room is read last, because its id has to be the one in force after the reset and on the
// fixed clock.
beforeEach(async () => {
  await control("POST", "reset");
  await control("POST", "clock", { now: MOMENT });
  room = String((await control<{ live: number }>("GET", "rooms")).live);
});
afterEach(async () => {
  // `splice(0)` empties the list while handing over its connections, so the next test does not
  // stop them a second time.
  await Promise.all(hubs.splice(0).map((h) => h.stop()));
});
afterAll(() => stack.close());

/**
 * The path has no leading slash because the control address already ends in one, unlike the chat
 * address. The status is not looked at, so tests of refusals call `fetch` themselves.
 */
async function control<T = Record<string, unknown>>(method: "GET" | "POST", path: string, body?: unknown) {
  const res = await fetch(stack.urls.control + path, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as T;
}

/**
 * Gives the parsed reply whatever its HTTP status; the tests read the outcome from `code`.
 */
async function api(path: string, body: unknown, token: string) {
  const res = await fetch(stack.urls.api + path, {
    method: "POST",
    headers: { "Content-type": "application/json", Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { code: number; message: string; data: Record<string, unknown> | null };
}

/**
 * The digest covers the key and the time, not the other fields, so `body` can be anything. Being
 * spread last, it could also replace `keyCert` or `time` with a wrong value.
 */
function signed(body: Record<string, unknown>) {
  // Month first, as `signatureOf` demands. It checks the form and the digest but does not compare
  // the time with a clock, so this fixed text still passes after a test moves the clock to the
  // next day.
  const time = "12/17/2026 18:00:31";
  return { device: "mobile", keyCert: md5(requestKey() + time), time, ...body };
}

/** A hub connection of the account (or guest) joined to the live room. */
async function inRoom(username: string, isGuest = false) {
  const client = await hubClient(stack.urls.chat, issueToken(username, isGuest));
  // Recorded before joining, so that the connection is stopped even if the join fails.
  hubs.push(client.h);
  await client.h.invoke("JoinRoomAsync", room);
  return client;
}

/**
 * Gives the first argument of the latest message with that name, or undefined while there is none,
 * which lets `until` use it directly as its condition.
 */
const argOf = (received: [string, unknown[]][], method: string) => {
  const found = received.filter(([m]) => m === method).at(-1);
  return found ? (found[1][0] as string) : undefined;
};

describe("a gift sent", () => {
  it("plays to everyone in the room and tells the sender's connections the lowered balance", async () => {
    const sender = await inRoom("tester");
    const viewer = await inRoom("guest104201", true);
    // This connection belongs to the sender too but does not join the room, so it stands for the
    // account's presence elsewhere in the app.
    const home = await hubClient(stack.urls.chat, issueToken("tester"));
    hubs.push(home.h);
    const ball = GIFTS.find((g) => g.code === "BALL")!;
    // A third session of the same account: the request and the two hub connections share a
    // username, not a token.
    const token = issueToken("tester");
    const reply = await api(
      "v4/gifts/give-gift",
      { giftUuid: ball.uuid, liveId: Number(room), quantity: 2 },
      token,
    );
    expect(reply).toMatchObject({ code: 0, data: { carrotCoin: 1150.5 } });

    // The sender is in the room as well and must get the gift message like the viewer.
    for (const c of [sender, viewer]) await until(() => argOf(c.received, "ReceiveMessageGift"));
    const record = JSON.parse(argOf(viewer.received, "ReceiveMessageGift")!);
    // `toEqual` also fails on an extra field. Note that the picture stays a relative path while
    // the two animation files are full media addresses.
    expect(record).toEqual({
      username: "An Nguyễn",
      giftName: "Quả bóng",
      quantity: 2,
      avatar: "avatar/a1.svg",
      image: "gifts/ball/picture.png",
      jsonFile: `${stack.urls.media}gifts/ball/ball.json`,
      atlasFile: `${stack.urls.media}gifts/ball/ball.atlas`,
    });
    // The room's connection hears "PingLevelInfo", the Home tab's "PingUserInfo"; both carry it.
    await until(() => argOf(sender.received, "PingLevelInfo") && argOf(home.received, "PingUserInfo"));
    // The same figures must arrive under two names, depending on whether the connection is in the
    // room.
    for (const text of [argOf(sender.received, "PingLevelInfo")!, argOf(home.received, "PingUserInfo")!]) {
      expect(JSON.parse(text)).toMatchObject({ Username: "tester", CarrotCoin: 1150.5, miningTurn: 5 });
      // Parsing turns 5.0 into 5, so the decimal form can be checked only on the raw text.
      expect(text).toContain('"miningTurn":5.0');
    }
    // Has meaning only after the waits above; at the start of the test it would pass without
    // proving anything.
    expect(viewer.received.some(([m]) => m === "PingLevelInfo" || m === "PingUserInfo")).toBe(false);

    const history = await fetch(`${stack.urls.chat}/Live/chat-history-by-room`, {
      method: "POST",
      headers: { "Content-type": "application/json", Authorization: `Bearer ${token}` },
      body: JSON.stringify(signed({ page: 1, limit: 5, upperBoundUuid: "", id: room })),
    });
    // Each item is itself JSON text inside the JSON reply, hence the second parse.
    const items = ((await history.json()) as { items: string[] }).items.map((t) => JSON.parse(t));
    // The history runs from oldest to newest, so the gift's own chat line is the last item.
    expect(items.at(-1)).toMatchObject({ name: "An Nguyễn", content: "Gửi icon: gifts/ball/picture.png x2" });
  });

  it("from other viewers comes from the control interface, one after another at the rate asked", async () => {
    const c = await inRoom("tester");
    // The reply says how many gifts are being sent, not that they have arrived; at 50 per second
    // they are about 20 ms apart, so the test then waits for the third.
    expect(await control("POST", "gift/send", { room, count: 3, perSecond: 50 })).toMatchObject({
      sending: 3,
    });
    await until(() => c.received.filter(([m]) => m === "ReceiveMessageGift").length === 3);
    const names = c.received
      .filter(([m]) => m === "ReceiveMessageGift")
      .map(([, a]) => JSON.parse(a[0] as string).giftName);
    // With no `giftUuid` in the command, the gifts are taken from the start of the catalogue, and
    // they must arrive in that order.
    expect(names).toEqual(GIFTS.slice(0, 3).map((g) => g.name));
    // These gifts come from other viewers, so the watching account must not be told of a new
    // balance.
    expect(c.received.some(([m]) => m === "PingLevelInfo")).toBe(false);
  });
});

describe("a quiz started from the control interface", () => {
  it("reaches the room, is handed to a late joiner with the time it has left, and ends when asked", async () => {
    const early = await inRoom("tester");
    const started = await control<{ quiz: { id: number; limitedTime: number }; delivered: number }>(
      "POST",
      "quiz/start",
      { room, limitedTime: 90 },
    );
    // One connection is in the room at this point; the late joiner below must not be opened
    // earlier, or the count changes.
    expect(started.delivered).toBe(1);
    await until(() => argOf(early.received, "QuizStartMessage"));
    // Matched on the raw text to see the decimals. The `$` also requires these two fields to come
    // last, in this order.
    expect(argOf(early.received, "QuizStartMessage")).toMatch(/"Reward":100\.0,"LimitedTime":90\.0}$/);

    const late = await inRoom("minhanh");
    // The late joiner asks for the running quiz explicitly, having missed the message sent at the
    // start.
    await late.h.invoke("QuizInfoAsync", room);
    await until(() => argOf(late.received, "QuizStartMessage"));
    const handed = JSON.parse(argOf(late.received, "QuizStartMessage")!);
    expect(handed).toMatchObject({ Id: started.quiz.id, QuantityQuiz: 3 });
    // The time left is an upper bound, not a fixed figure, because some of the 90 s may have
    // passed before the question was asked.
    expect(handed.LimitedTime).toBeLessThanOrEqual(90);

    expect(await control("POST", "quiz/end", { room })).toEqual({ ended: [started.quiz.id] });
    await until(() => argOf(early.received, "QuizEndMessage") && argOf(late.received, "QuizEndMessage"));
    // An ended quiz stays in the list and is merely marked as not running.
    const listed = await control<{ running: boolean }[]>("GET", `quizzes?room=${room}`);
    expect(listed.map((q) => q.running)).toEqual([false]);
  });
});

describe("the stand-in's clock", () => {
  it("ends a quiz once its time has passed on it, and the room hears so", async () => {
    const c = await inRoom("tester");
    const { quiz } = await control<{ quiz: { id: number } }>("POST", "quiz/start", { room, limitedTime: 60 });
    // From 18:00:30 this is 70 s later, 10 s past the quiz's 60. No end command is sent, so the
    // clock alone must bring the end message.
    await control("POST", "clock", { now: "2026-12-17T18:01:40" });
    await until(() => argOf(c.received, "QuizEndMessage"), 4000);
    expect(JSON.parse(argOf(c.received, "QuizEndMessage")!)).toMatchObject({ Id: quiz.id });
  });

  it("closes a bonus package past its time, and brings new mining turns the next day", async () => {
    // Starting from zero turns means that the successful mining below can only be due to the new
    // day.
    await control("POST", "economy/set", { username: "minhanh", miningTurn: 0 });
    const { package: p } = await control<{ package: { uuid: string } }>("POST", "bonus/start", {
      room,
      limitTime: 30,
    });
    // One jump covers both halves of the test: it passes the package's limit and also midnight.
    await control("POST", "clock", { now: "2026-12-18T09:00:00" });
    const token = issueToken("minhanh");
    // The package is known but too late to claim, which the API reports as code 8 in the body.
    expect(await api("v4/usermission/package-bonus/give", signed({ uuid: p.uuid }), token)).toMatchObject({
      code: 8,
    });
    expect(await api("v4/usermining/mining-carrot", signed({}), token)).toMatchObject({
      code: 0,
      data: { miningTurn: 4 },
    });
  });
});

describe("a bonus package started from the control interface", () => {
  it("reaches the room, shows in the room's record until claimed, and pays its claimant", async () => {
    const c = await inRoom("minhanh");
    const { package: p } = await control<{ package: { uuid: string; reward: number } }>(
      "POST",
      "bonus/start",
      {
        room,
        carrotMax: 500,
        limitTime: 30,
      },
    );
    await until(() => argOf(c.received, "PingPackageBonusMessage"));
    const text = argOf(c.received, "PingPackageBonusMessage")!;
    expect(text).toContain('"carrotMax":500.0');
    expect(JSON.parse(text)).toMatchObject({ uuid: p.uuid, limitTime: 30, state: 1 });

    const token = issueToken("minhanh");
    // A function, because the same request is made before and after the claim to see the package
    // vanish from the room's record.
    const watching = () =>
      api("v1/player/watching-live-by-id", signed({ menuKey: "", uuid: room, username: "" }), token);
    expect((await watching()).data!.infoPackageBonus).toMatchObject({ uuid: p.uuid });
    const claim = await api(
      "v4/usermission/package-bonus/give",
      signed({ userName: "minhanh", uuid: p.uuid }),
      token,
    );
    // The account holds 340 after the reset, so a reward of 100, say, would give 440. The reward
    // is read from the start reply because the command sets just its upper limit.
    expect(claim).toMatchObject({ code: 0, data: { carrot: p.reward, carrotCoin: 340 + p.reward } });
    expect((await watching()).data!.infoPackageBonus).toBeNull();
  });
});

describe("an account's figures", () => {
  it("are set for a test, listed, and told to the account's connections", async () => {
    // No room is joined, so the change has to arrive as "PingUserInfo".
    const c = await hubClient(stack.urls.chat, issueToken("tester"));
    hubs.push(c.h);
    const state = await control("POST", "economy/set", {
      username: "tester",
      carrot: 500_000,
      miningTurn: 0,
      phoneNumber: "0912000222",
    });
    expect(state).toMatchObject({
      username: "tester",
      carrot: 500_000,
      miningTurn: 0,
      phoneNumber: "0912000222",
    });
    await until(() => argOf(c.received, "PingUserInfo"));
    expect(JSON.parse(argOf(c.received, "PingUserInfo")!)).toMatchObject({
      CarrotCoin: 500_000,
      miningTurn: 0,
    });
    const listed = await control<{ wallet: unknown[]; level: number }>("GET", "economy?username=tester");
    // The level was not part of the command, so this also shows that setting some figures leaves
    // the others alone.
    expect(listed).toMatchObject({ carrot: 500_000, level: 12 });
    expect(listed.wallet).toHaveLength(35);
  });

  // The rows are built while the tests are being collected, before `beforeEach` has found the
  // room, so they carry the marker "LIVE", which is swapped for the real id just before sending.
  it.each([
    ["economy/set", { username: "nobody", carrot: 1 }, "no account"],
    ["economy/set", { username: "tester", carrot: -1 }, "carrot must be"],
    ["quiz/start", { room: "1" }, "no room"],
    ["quiz/start", { room: "LIVE", questions: [{ quizze: "?", answers: ["a"] }] }, "two texts or more"],
    ["bonus/start", { limitTime: 5 }, "room is required"],
    ["gift/send", { room: "LIVE", giftUuid: "x" }, "no gift"],
  ])("refuses a malformed %s command", async (path, body, message) => {
    // "LIVE" stands for the live room of the moment.
    const res = await fetch(stack.urls.control + path, {
      method: "POST",
      body: JSON.stringify(body).replace('"LIVE"', JSON.stringify(room)),
    });
    expect(res.status).toBe(400);
    // Compares a fragment, so the full wording may change as long as the cause is still named.
    expect(((await res.json()) as { error: string }).error).toContain(message);
  });
});
