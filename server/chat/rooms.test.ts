// @vitest-environment node
// A room's chat and hub on the whole stack: the history, a line sent through the chat server and
// delivered by the channel server to the real pusher-js client, and the hub's room methods and
// room events with the SignalR client.
import { HubConnectionState, type HubConnection } from "@microsoft/signalr";
import Pusher from "pusher-js";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { md5 } from "../api/signing";
import { issueToken } from "../api/store";
import { pusherKey, requestKey } from "../config";
import { resetMatches } from "../data/matches";
import { currentMatches } from "../api/routes/matches";
import { startStack, type RunningStack } from "../main";
import { CHAT_EVENT } from "./lines";
import { CLIENT_METHODS, hubClient, until } from "../testing";

/**
 * The hub tests compare what a client received as an exact list, so hubClient is given the client
 * methods without PingUserInfo.
 */
const ROOM_METHODS = CLIENT_METHODS.filter((m) => m !== "PingUserInfo");

/**
 * One stack serves the whole suite. It is set in beforeAll, so helpers may read its urls and ports
 * only from inside hooks and tests, not while the tables of it.each are being built.
 */
let stack: RunningStack;
/**
 * Clients opened by the running test. listen and hubFor add to these two lists and afterEach
 * closes whatever is in them, so a client made any other way would stay open into the next test.
 */
const pushers: Pusher[] = [];
const hubs: HubConnection[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the tests read the real addresses from
  // stack.urls and stack.ports.
  stack = await startStack({ api: 0, media: 0, chat: 0, pusher: 0, control: 0 });
});
beforeEach(async () => {
  await control("POST", "reset");
  currentMatches();
  // Months count from 0, so this is 17 December 2026, 18:00:30 local time, one second before the
  // time that signed() puts in each request.
  resetMatches({ now: new Date(2026, 11, 17, 18, 0, 30) });
});
afterEach(async () => {
  // splice(0) empties the list while handing over its elements, so the next test starts with no
  // clients of this one.
  for (const p of pushers.splice(0)) p.disconnect();
  await Promise.all(hubs.splice(0).map((h) => h.stop()));
});
afterAll(() => stack.close());

/**
 * Sends a command to the control server and gives its JSON reply. The path is joined to the base
 * URL as it stands, and T is only asserted. The HTTP status is dropped: an error reply comes back
 * like any other, so a test that cares about the status calls fetch itself.
 */
async function control<T = Record<string, unknown>>(
  method: "GET" | "POST",
  path: string,
  body?: unknown,
): Promise<T> {
  const res = await fetch(stack.urls.control + path, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as T;
}

/**
 * Adds the fields the signature needs. keyCert covers only the key and the time, so a changed
 * message or room id still carries a valid signature and a request fails for the one thing its
 * test alters. The body is spread last so that a test can replace keyCert itself.
 */
function signed(body: Record<string, unknown>) {
  const time = "12/17/2026 18:00:31";
  return { device: "mobile", keyCert: md5(requestKey() + time), time, ...body };
}

/**
 * Posts to the chat server and gives the status with the parsed body, without throwing on a
 * refusal. A null token sends an empty Authorization header.
 */
async function chat(path: string, body: unknown, token: string | null) {
  const res = await fetch(`${stack.urls.chat}/${path}`, {
    method: "POST",
    headers: {
      "Content-type": "application/json",
      Accept: "application/json",
      Authorization: token ? `Bearer ${token}` : "",
    },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  // Stays null when the reply is not JSON. The cast on return hides that from the compiler, so
  // tests of refusals read the body with `?.`.
  let json: unknown = null;
  try {
    json = JSON.parse(text);
  } catch {
    // a plain-text reply
  }
  return { status: res.status, json: json as Record<string, unknown> };
}

/**
 * Asks for the sample room ids each time instead of fixing them in the tests, because the matches
 * are set up again before each test.
 */
const rooms = () =>
  control<{ live: number; twoCommentators: [number, number]; beforeKickOff: number; ended: number }>(
    "GET",
    "rooms",
  );

/**
 * Asks for the newest 20 lines unless told otherwise. The extra fields come last, so they can
 * replace the page, the limit, the room id or the signature.
 */
const history = (room: number, token: string | null, extra: Record<string, unknown> = {}) =>
  chat(
    "Live/chat-history-by-room",
    signed({ page: 1, limit: 20, upperBoundUuid: "", id: String(room), uuid: "", userName: "", ...extra }),
    token,
  );

/**
 * The userName is only what the body claims. The published line takes its name from the token's
 * account, which the tests check by passing a false one here.
 */
const sendGroup = (room: number, message: string, token: string | null, userName = "") =>
  chat("Pusher/send-group", signed({ groupName: String(room), message, userName }), token);

/** A pusher-js client on the stack's channel server, subscribed to a room's channel. */
async function listen(room: number) {
  // wsHost and wsPort point the client at the local server in place of the cluster's own host, and
  // allowing only the ws transport keeps it from falling back to HTTP ones.
  const p = new Pusher(pusherKey(), {
    cluster: "ap1",
    wsHost: "127.0.0.1",
    wsPort: stack.ports.pusher,
    forceTLS: false,
    enabledTransports: ["ws"],
  });
  pushers.push(p);
  const lines: Record<string, unknown>[] = [];
  const channel = p.subscribe(String(room));
  // The event's data arrives decoded once: the line's JSON text.
  channel.bind(CHAT_EVENT, (data: string) => lines.push(JSON.parse(data)));
  // A line published before the subscription is confirmed would not reach this client, so callers
  // may send as soon as listen resolves. The array they get keeps filling as events arrive, and
  // they wait on its length.
  await until(() => channel.subscribed);
  return { client: p, lines };
}

type Item = Record<string, unknown>;
/**
 * The reply is JSON whose items are JSON texts themselves, hence the second parse. A refused reply
 * has no items and throws here, so it cannot pass for an empty history.
 */
const items = (reply: { json: Record<string, unknown> }) =>
  (reply.json.items as string[]).map((t) => JSON.parse(t) as Item);

describe("chat history", () => {
  it("gives a live room's lines as JSON texts that read as chat lines: viewers, gifts, the system and staff", async () => {
    const { live } = await rooms();
    const reply = await history(live, issueToken("guest104201", true));
    expect(reply.status).toBe(200);
    const texts = reply.json.items as unknown[];
    expect(texts.length).toBe(20);
    expect(texts.every((t) => typeof t === "string")).toBe(true);
    const lines = items(reply);
    for (const l of lines) {
      expect(l).toMatchObject({
        name: expect.any(String),
        content: expect.any(String),
        levelBackgroundImage: expect.any(String),
        level: expect.any(Number),
      });
      expect(Number.isInteger(l.level)).toBe(true);
    }
    // Two pages of 20 cover the 40 newest lines. Their order does not matter here, as the checks
    // below only ask whether some line of each kind is present.
    const all = [...lines, ...items(await history(live, issueToken("tester"), { page: 2 }))];
    // A gift is an ordinary line whose content has a fixed form: the icon's path, one space, then
    // a single run of characters without spaces.
    expect(all.some((l) => /^Gửi icon: gift\/\S+\.svg \S+$/.test(l.content as string))).toBe(true);
    expect(all.some((l) => l.name === "Hệ thống")).toBe(true);
    // The name is checked as well, so that a line of the system with the same vipLevel cannot
    // satisfy this on its own.
    expect(all.some((l) => l.vipLevel === "2" && l.name !== "Hệ thống")).toBe(true);
  });

  it("pages from the newest line, each page oldest first, and walks back from a line by its uuid", async () => {
    const { live } = await rooms();
    const token = issueToken("tester");
    const page1 = items(await history(live, token, { limit: 10 }));
    const page2 = items(await history(live, token, { limit: 10, page: 2 }));
    // With 45 lines, page 1 is indexes 35 to 44 and page 2 is 25 to 34. Bounding by the line at 35
    // leaves 0 to 34, whose newest ten are again 25 to 34. The bound line itself is left out, so
    // nothing repeats.
    const before = items(await history(live, token, { limit: 10, upperBoundUuid: page1[0].uuid }));
    expect(before).toEqual(page2);
    // Page 2 holds the older lines and so goes first. ISO times in UTC sort as text in time order,
    // which lets a plain sort check the sequence.
    const times = [...page2, ...page1].map((l) => l.createdAt as string);
    expect(times).toEqual([...times].sort());
    const all = (await history(live, token, { limit: 100 })).json;
    expect(all.totalCount).toBeGreaterThan(20);
    expect(items({ json: all }).slice(-10)).toEqual(page1);
  });

  it("dates the seed lines and a sent line on the stand-in's clock", async () => {
    // The clock is set before the room's history is first read: roomHistory keeps the seed lines
    // it makes on first use and would not date them again.
    await control("POST", "clock", { now: "2030-06-10T15:00:00" });
    const { live } = await rooms();
    const token = issueToken("tester");
    expect((await sendGroup(live, "Vào rồi!", token)).status).toBe(200);
    const lines = items(await history(live, token, { limit: 100 }));
    expect(lines.length).toBeGreaterThan(1);
    // Within hours of the set moment, not of today.
    const set = new Date(2030, 5, 10, 15, 0, 0).getTime();
    // The allowance is three hours, 10,800,000 ms, to either side, because the seed lines are
    // spread over time and do not all bear the set moment.
    for (const l of lines)
      expect(Math.abs(Date.parse(l.createdAt as string) - set)).toBeLessThan(3 * 3_600_000);
    expect(lines.at(-1)).toMatchObject({ content: "Vào rồi!" });
  });

  it("keeps what was sent, newest last, until the stand-in is reset", async () => {
    const { live } = await rooms();
    const token = issueToken("tester");
    expect((await sendGroup(live, "Bàn thắng đẹp quá!", token)).status).toBe(200);
    expect(items(await history(live, token)).at(-1)).toMatchObject({
      name: "An Nguyễn",
      content: "Bàn thắng đẹp quá!",
    });
    await control("POST", "reset");
    // Takes a new token, so the check does not depend on the old one outliving the reset.
    const after = items(await history(live, issueToken("tester")));
    expect(after.map((l) => l.content)).not.toContain("Bàn thắng đẹp quá!");
  });

  it.each([
    ["a room before kick-off", "beforeKickOff", 0],
    ["an ended room", "ended", 0],
  ] as const)("has no lines in %s", async (_case, kind, count) => {
    const id = (await rooms())[kind];
    // An empty history is a normal reply, not an error: historyPage gives an empty items array,
    // with totalCount 0 and totalPages 0.
    expect((await history(id, issueToken("tester"))).json).toMatchObject({
      items: expect.any(Array),
      totalCount: count,
    });
  });

  // A wrong signature is answered with status 200, so that refusal shows only in the body, by the
  // lack of items.
  it.each([
    ["no token", {}, null, 401],
    ["no room id", { id: "" }, "tester", 400],
    ["a wrong signature", { keyCert: md5("x") }, "tester", 200],
  ])("refuses a request with %s", async (_case, extra, user, status) => {
    const { live } = await rooms();
    const reply = await history(live, user && issueToken(user), extra);
    expect(reply.status).toBe(status);
    expect(reply.json?.items).toBeUndefined();
  });
});

describe("sending to a room's channel", () => {
  // Tokens are given as functions because this table is built before the stack starts and before
  // each reset. The guest has no user record, so lineFrom turns "guest104201" into "Khách 104201"
  // and falls back to vipLevel "0" and level 0.
  it.each([
    [
      "a viewer",
      () => issueToken("tester"),
      { name: "An Nguyễn", vipLevel: "0", level: 12, levelBackgroundImage: "level/silver.svg" },
    ],
    [
      "customer care",
      () => issueToken("cskh.velora"),
      { name: "CSKH Velora", vipLevel: "2", level: 0, levelBackgroundImage: "" },
    ],
    ["an administrator", () => issueToken("admin.velora"), { name: "Admin Velora", vipLevel: "1" }],
    ["a guest", () => issueToken("guest104201", true), { name: "Khách 104201", vipLevel: "0", level: 0 }],
  ])(
    "publishes the line of %s under the token's account, whatever name the body gives",
    async (_case, token, sender) => {
      const { live } = await rooms();
      const { lines } = await listen(live);
      // The body claims the system's name, and the expected sender shows that it has no effect.
      const reply = await sendGroup(live, "Vào đi!", token(), "Hệ thống");
      expect(reply.status).toBe(200);
      await until(() => lines.length > 0);
      expect(lines).toEqual([
        expect.objectContaining({
          ...sender,
          content: "Vào đi!",
          isStreamer: false,
          uuid: expect.any(String),
        }),
      ]);
    },
  );

  it("passes the content on as it came, markup and all", async () => {
    const { live } = await rooms();
    const { lines } = await listen(live);
    // The server neither escapes nor strips the content, so code that shows a line has to treat it
    // as plain text.
    const hostile = `<img src=x onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">x</a>`;
    await sendGroup(live, hostile, issueToken("tester"));
    await until(() => lines.length > 0);
    expect(lines[0].content).toBe(hostile);
  });

  it("reaches only the channel the group names", async () => {
    const [a, b] = (await rooms()).twoCommentators;
    const first = await listen(a);
    const second = await listen(b);
    // Room b is served first and awaited, so a copy gone astray to room a's channel would arrive
    // ahead of "kênh một" and show in its list.
    await sendGroup(b, "kênh hai", issueToken("tester"));
    await sendGroup(a, "kênh một", issueToken("tester"));
    await until(() => first.lines.length > 0 && second.lines.length > 0);
    expect([first.lines.map((l) => l.content), second.lines.map((l) => l.content)]).toEqual([
      ["kênh một"],
      ["kênh hai"],
    ]);
  });

  it("never speaks as the system for an account that already carries its name", async () => {
    const { live } = await rooms();
    const { lines } = await listen(live);
    // An account named before the name was reserved (the update refuses it now).
    const { findUser } = await import("../api/store");
    // The stack runs in this process, so the test can change the account in the store directly.
    // lineFrom then finds the reserved name and falls back to the username, "hoangnam".
    findUser("hoangnam")!.nickName = "Hệ thống";
    await sendGroup(live, "xin chào", issueToken("hoangnam"));
    await until(() => lines.length > 0);
    expect(lines[0].name).toBe("hoangnam");
  });

  // The fields replace those of a valid send, so each row breaks one thing. The wrong signature is
  // the odd one: status 200, with the refusal given as code -1.
  it.each([
    ["no token", { message: "Vào!" }, null, 401],
    ["an empty message", { message: "" }, "tester", 400],
    ["a blank message", { message: "   " }, "tester", 400],
    ["a message that is no text", { message: 12 }, "tester", 400],
    ["no group", { groupName: "" }, "tester", 400],
    ["a wrong signature", { keyCert: md5("x") }, "tester", 200],
  ])("refuses a send with %s and publishes nothing", async (_case, fields, user, status) => {
    const { live } = await rooms();
    const { lines } = await listen(live);
    const body = signed({ groupName: String(live), message: "Vào!", userName: "", ...fields });
    const reply = await chat("Pusher/send-group", body, user && issueToken(user));
    expect(reply.status).toBe(status);
    if (status === 200) expect(reply.json).toMatchObject({ code: -1 });
    // A line published afterwards is the first to arrive.
    await control("POST", "pusher/publish", { channel: String(live), line: { name: "X", content: "sau" } });
    await until(() => lines.length > 0);
    // A refused message that had been published after all would stand before "sau", so the exact
    // list shows its absence without waiting for a fixed time.
    expect(lines.map((l) => l.content)).toEqual(["sau"]);
  });
});

describe("the channel commands of the control interface", () => {
  it("publishes raw data or a chat line, lists subscriptions, drops connections and closes them at reset", async () => {
    const { live } = await rooms();
    const { client, lines } = await listen(live);
    const raw: unknown[] = [];
    client.channel(String(live)).bind("custom", (d: unknown) => raw.push(d));
    // The exact list also shows that no connection of an earlier test is left.
    expect(await control("GET", "pusher/connections")).toEqual([
      { socketId: client.connection.socket_id, channels: [String(live)] },
    ]);
    expect(
      await control("POST", "pusher/publish", {
        channel: String(live),
        event: "custom",
        data: "không phải JSON",
      }),
    ).toEqual({ delivered: 1 });
    // No event is named here, yet the line reaches the handler bound to CHAT_EVENT: a `line` is
    // published as chat, while `data` above went out under the event given with it.
    expect(
      await control("POST", "pusher/publish", {
        channel: String(live),
        line: { name: "Bot", content: "hi" },
      }),
    ).toEqual({ delivered: 1 });
    await until(() => raw.length > 0 && lines.length > 0);
    expect([raw, lines]).toEqual([["không phải JSON"], [{ name: "Bot", content: "hi" }]]);

    // Kept because a reconnected client gets a new socket id. The state alone may still read
    // "connected" from before the drop is noticed.
    const first = client.connection.socket_id;
    expect(await control("POST", "pusher/drop", {})).toEqual({ dropped: 1 });
    await until(() => client.connection.state === "connected" && client.connection.socket_id !== first);

    await control("POST", "reset");
    // Unlike a drop, after which the client comes back, a reset leaves it disconnected for good.
    await until(() => client.connection.state === "disconnected");
    expect(await control("GET", "pusher/connections")).toEqual([]);
  });
});

describe("room commands of the control interface", () => {
  it("lists the sample rooms by kind, each opening its own room", async () => {
    const r = await rooms();
    const ids = [r.live, ...r.twoCommentators, r.beforeKickOff, r.ended];
    // One live room, two with commentators, one before kick-off and one ended make five ids, and a
    // set of five means that none is shared.
    expect(new Set(ids).size).toBe(5);
    expect(ids.every((id) => Number.isInteger(id))).toBe(true);
  });

  it.each([
    ["hub/room-send", { method: "ReceiveMessage", args: [] }, "room is required"],
    ["hub/room-send", { room: "5004" }, "method is required"],
    ["hub/drop", { room: 5004 }, "room must be a text"],
    ["hub/refuse", { ms: -1 }, "ms must be"],
    ["pusher/publish", { data: "x" }, "channel is required"],
    ["pusher/publish", { channel: "5004" }, "data or line is required"],
    ["pusher/publish", { channel: "5004", line: "text" }, "line must be an object"],
  ])("refuses a malformed %s command", async (path, body, message) => {
    // Uses fetch directly because control() would lose the status.
    const res = await fetch(stack.urls.control + path, { method: "POST", body: JSON.stringify(body) });
    expect(res.status).toBe(400);
    expect(((await res.json()) as { error: string }).error).toContain(message);
  });
});

describe("the room on the hub", () => {
  // Opens a hub connection for an account and lists it for afterEach to stop. It joins no room: a
  // test that needs one invokes JoinRoomAsync itself.
  async function hubFor(username: string, isGuest = false) {
    const client = await hubClient(stack.urls.chat, issueToken(username, isGuest), ROOM_METHODS);
    hubs.push(client.h);
    return client;
  }

  it("joins the live's room and asks for its quiz, both completing without a result, in that order", async () => {
    const { live } = await rooms();
    const { h } = await hubFor("tester");
    await expect(h.invoke("JoinRoomAsync", String(live))).resolves.toBeUndefined();
    await expect(h.invoke("QuizInfoAsync", String(live))).resolves.toBeUndefined();
    const [conn] = await control<{ username: string; groups: string[] }[]>("GET", "hub/connections");
    expect(conn).toMatchObject({ username: "tester", groups: [String(live)] });
    const calls = await control<{ target: string; arguments: unknown[] }[]>(
      "GET",
      "hub/invocations?username=tester",
    );
    // The whole record is compared, so a call out of order or an additional one would fail as
    // well.
    expect(calls.map((c) => [c.target, c.arguments])).toEqual([
      ["JoinRoomAsync", [String(live)]],
      ["QuizInfoAsync", [String(live)]],
    ]);
  });

  it.each([
    ["a number for the room", [5004], /Error binding arguments/],
    ["no room", [], /provides 0 argument\(s\) but target expects 1/],
    ["two rooms", ["5004", "5005"], /provides 2 argument\(s\) but target expects 1/],
  ])("refuses %s as a real hub refuses a failed binding", async (_case, args, error) => {
    const { h } = await hubFor("tester");
    for (const method of ["JoinRoomAsync", "QuizInfoAsync"]) {
      await expect(h.invoke(method, ...args)).rejects.toThrow(error);
    }
    // roomArgument throws before groups.add is called, so a refused join leaves the connection in
    // no group.
    expect((await control<{ groups: string[] }[]>("GET", "hub/connections"))[0].groups).toEqual([]);
  });

  it("pushes each room method with its arguments to the connections joined to that room only", async () => {
    const [a, b] = (await rooms()).twoCommentators;
    const inRoom = await hubFor("tester");
    const guest = await hubFor("guest104201", true);
    const elsewhere = await hubFor("minhanh");
    // The joins are awaited before anything is sent, since a group call reaches only the
    // connections that are in the group at that moment.
    await inRoom.h.invoke("JoinRoomAsync", String(a));
    await guest.h.invoke("JoinRoomAsync", String(a));
    await elsewhere.h.invoke("JoinRoomAsync", String(b));
    const quiz = JSON.stringify({ uuid: "q-1", title: "Ai ghi bàn trước?" });
    expect(
      await control("POST", "hub/room-send", { room: String(a), method: "QuizStartMessage", args: [quiz] }),
    ).toEqual({ delivered: 2 });
    expect(
      await control("POST", "hub/room-send", {
        room: String(a),
        method: "PingLevelInfo",
        args: ['{"CarrotCoin":12.9,"miningTurn":1}'],
      }),
    ).toEqual({ delivered: 2 });
    await until(() => inRoom.received.length === 2 && guest.received.length === 2);
    expect(inRoom.received).toEqual([
      ["QuizStartMessage", [quiz]],
      ["PingLevelInfo", ['{"CarrotCoin":12.9,"miningTurn":1}']],
    ]);
    expect(elsewhere.received).toEqual([]);
  });

  it("drops the connections of a room, which reconnect and must join again", async () => {
    const [a, b] = (await rooms()).twoCommentators;
    const one = await hubFor("tester");
    const two = await hubFor("minhanh");
    await one.h.invoke("JoinRoomAsync", String(a));
    await two.h.invoke("JoinRoomAsync", String(b));
    const before = one.h.connectionId;
    expect(await control("POST", "hub/drop", { room: String(a) })).toEqual({ dropped: 1 });
    // Both conditions are needed: the state can still read Connected until the client notices the
    // loss, and only a changed id proves a new connection.
    await until(() => one.h.state === HubConnectionState.Connected && one.h.connectionId !== before);
    const conns = await control<{ username: string; groups: string[] }[]>("GET", "hub/connections");
    // Groups belong to a connection, not to the user, so the reconnected "tester" has none until
    // it joins again. Sorting makes the check independent of the order in which the hub lists its
    // connections.
    expect(conns.map((c) => [c.username, c.groups]).sort()).toEqual([
      ["minhanh", [String(b)]],
      ["tester", []],
    ]);
  });

  it("refuses the hub while told to, and lets the client back in once told to stop", async () => {
    const { h } = await hubFor("tester");
    // Counts losses, not attempts: the SignalR client reports reconnecting once when the
    // connection breaks, however many retries follow, and onclose fires after the last of them
    // fails.
    let reconnecting = 0;
    let closed = false;
    h.onreconnecting(() => (reconnecting += 1));
    h.onclose(() => (closed = true));
    // Refusal has to start before the drop, or the client could get back in between the two. It
    // closes nothing itself, as the drop that follows still finds one connection.
    await control("POST", "hub/refuse", {});
    expect(await control("POST", "hub/drop", {})).toEqual({ dropped: 1 });
    // Every retry is refused: the client gives up.
    await until(() => closed);
    expect(reconnecting).toBe(1);
    const negotiate = await fetch(`${stack.urls.chat}/chatHub/negotiate?negotiateVersion=1`, {
      method: "POST",
    });
    expect(negotiate.status).toBe(503);
    await control("POST", "hub/refuse", { refuse: false });
    // The first client has closed and will not try again by itself, so a new one is needed to show
    // that the hub accepts connections.
    const again = await hubFor("tester");
    expect(again.h.state).toBe(HubConnectionState.Connected);
  });
});
