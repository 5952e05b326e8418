// @vitest-environment node
import {
  HttpTransportType,
  HubConnectionBuilder,
  HubConnectionState,
  LogLevel,
  type HubConnection,
} from "@microsoft/signalr";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { issueToken } from "../api/store";
import { startStack, type RunningStack } from "../main";
import { createChatServer, type ChatServer } from "./server";
import { HubError } from "./hub";
import { until } from "../testing";

/**
 * Ends every record of the JSON hub protocol. The raw socket tests add it to what they send and
 * split on it, so it must equal the separator in the hub.
 */
const RS = "\u001e";
let stack: RunningStack;
/**
 * Filled by `connection()`, including clients whose start is expected to fail; raw sockets are not
 * listed here.
 */
const open: HubConnection[] = [];

beforeAll(async () => {
  stack = await startStack({ api: 0, media: 0, chat: 0, pusher: 0, control: 0 });
});
afterEach(async () => {
  await Promise.all(open.splice(0).map((c) => c.stop()));
});
afterAll(async () => {
  await stack.close();
});

/**
 * Trades an API bearer token for a chat token. A null token leaves the header out, and a refusal
 * is returned as a status instead of thrown.
 */
async function chatToken(apiToken: string | null, body: unknown = { username: "tester", IsGuest: false }) {
  const res = await fetch(`${stack.urls.chat}/Authenticate/token-generate`, {
    method: "POST",
    headers: {
      "Content-type": "application/json",
      Accept: "application/json",
      ...(apiToken ? { Authorization: `Bearer ${apiToken}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as { token?: string } };
}

/**
 * The short retry delays keep the reconnect test quick, and logging is off because several tests
 * provoke failures on purpose.
 */
function connection(tokenFactory: () => Promise<string> | string, base = stack.urls.chat): HubConnection {
  const c = new HubConnectionBuilder()
    .withUrl(`${base}/chatHub`, { accessTokenFactory: tokenFactory, transport: HttpTransportType.WebSockets })
    .withAutomaticReconnect([0, 200, 500])
    .configureLogging(LogLevel.None)
    .build();
  open.push(c);
  return c;
}

async function control(path: string, body: unknown) {
  const res = await fetch(stack.urls.control + path, { method: "POST", body: JSON.stringify(body) });
  return res.json();
}

describe("chat token", () => {
  it("is issued for the account of the bearer token, whatever the body claims", async () => {
    // The body names another account and claims to be a guest; both claims must lose to the bearer
    // token.
    const { status, body } = await chatToken(issueToken("tester"), { username: "minhanh", IsGuest: true });
    expect(status).toBe(200);
    expect(typeof body.token).toBe("string");
    const hub = connection(() => body.token!);
    await hub.start();
    // Takes the first listed connection, which is right only while no other connection is open on
    // the shared stack.
    const [conn] = await fetch(stack.urls.control + "hub/connections").then((r) => r.json());
    expect(conn.username).toBe("tester");
  });

  it.each([
    ["no bearer token", null],
    ["an unknown bearer token", "not-a-session"],
  ])("is refused with 401 and no token for %s", async (_case, token) => {
    const { status, body } = await chatToken(token);
    expect(status).toBe(401);
    expect(body.token).toBeUndefined();
  });
});

describe("hub with the SignalR client", () => {
  it("connects, receives a hub message sent through the control interface, and reconnects after a drop", async () => {
    const apiToken = issueToken("tester");
    let tokenRequests = 0;
    // The chat token is fetched anew on each call while the API token stays the same, so the
    // counter shows when the client asks again.
    const hub = connection(async () => {
      tokenRequests += 1;
      return (await chatToken(apiToken)).body.token!;
    });
    const received: unknown[][] = [];
    // Registered before the start, so no message can arrive without a handler.
    hub.on("PingUserInfo", (...args: unknown[]) => received.push(args));
    let reconnecting = 0;
    hub.onreconnecting(() => (reconnecting += 1));
    await hub.start();
    expect(hub.state).toBe(HubConnectionState.Connected);
    const firstId = hub.connectionId;
    // The later check compares with this figure rather than a fixed number, as the client decides
    // how often it calls the factory for one connection.
    const tokensAtStart = tokenRequests;

    // The hub argument is a JSON text, not an object, and must reach the handler unchanged.
    const payload = JSON.stringify({ Username: "tester", CarrotCoin: 1300, miningTurn: 4 });
    expect(
      await control("hub/send", { username: "tester", method: "PingUserInfo", args: [payload] }),
    ).toEqual({ delivered: 1 });
    await until(() => (received.length ? true : undefined));
    expect(received).toEqual([[payload]]);
    // This account has no connection, so the command succeeds with a count of zero instead of
    // failing.
    expect(await control("hub/send", { username: "minhanh", method: "PingUserInfo", args: [] })).toEqual({
      delivered: 0,
    });

    expect(await control("hub/drop", { username: "tester" })).toEqual({ dropped: 1 });
    // The state alone is not enough: right after the drop the client may still report Connected
    // because it has not noticed yet. The counter proves that it went through a reconnect.
    await until(() => (reconnecting === 1 && hub.state === HubConnectionState.Connected ? true : undefined));
    // A reconnect negotiates again, with a fresh token and a new connection id.
    expect(hub.connectionId).not.toBe(firstId);
    expect(tokenRequests).toBeGreaterThan(tokensAtStart);
  });

  it("answers an unknown method with a completion error, and registered methods with their result", async () => {
    // A separate server, so that the methods registered here do not stay on the shared stack,
    // where registering a name twice throws.
    const chat: ChatServer = createChatServer();
    chat.hub.on("Echo", (caller, args) => ({ from: caller.username, args }));
    // Throws a `HubError` because the text of other errors is logged on the server and withheld
    // from the caller.
    chat.hub.on("Refuse", () => {
      throw new HubError("Phòng không tồn tại");
    });
    await new Promise<void>((r) => chat.server.listen(0, "127.0.0.1", r));
    try {
      const { body } = await chatToken(issueToken("minhanh"));
      const hub = connection(
        () => body.token!,
        `http://127.0.0.1:${(chat.server.address() as AddressInfo).port}`,
      );
      await hub.start();
      // `createChatServer` alone does not register the room methods, so this name is unknown here.
      await expect(hub.invoke("LeaveRoomAsync", "1024")).rejects.toThrow(/Method does not exist/);
      // Arguments keep their order and JSON types: 1 comes back as a number. The username comes
      // from the chat token, not from the call.
      await expect(hub.invoke("Echo", 1, "a")).resolves.toEqual({ from: "minhanh", args: [1, "a"] });
      await expect(hub.invoke("Refuse")).rejects.toThrow(/Phòng không tồn tại/);
      await hub.send("JoinRoomAsync", "1024"); // no invocation id: nothing comes back
      // The call above named an unregistered method without an invocation id, so the error has
      // nowhere to go; it must not cost the client its connection either.
      expect(hub.state).toBe(HubConnectionState.Connected);
    } finally {
      // Clients stop first, otherwise they would try to reconnect to the closing server. Node's
      // `closeAllConnections` does not cover upgraded sockets, so they have to be ended from this
      // side.
      await Promise.all(open.splice(0).map((c) => c.stop()));
      chat.server.closeAllConnections();
      chat.server.close();
    }
  });

  it("refuses a bad token at negotiate", async () => {
    const hub = connection(() => "made-up-token");
    // Automatic reconnect applies to established connections, not to a failed first start, so the
    // promise rejects without retries.
    await expect(hub.start()).rejects.toThrow(/401|Unauthorized/);
    expect(hub.state).toBe(HubConnectionState.Disconnected);
  });
});

describe("hub protocol on the socket", () => {
  let chat: ChatServer;
  let port = 0;
  beforeAll(async () => {
    // Short limits make the timing visible in a test. The hub's timer then runs about every 33 ms
    // (100 / 3), so pings and time-outs come at most slightly late.
    chat = createChatServer({ keepAliveMs: 100, clientTimeoutMs: 400 });
    await new Promise<void>((r) => chat.server.listen(0, "127.0.0.1", r));
    port = (chat.server.address() as AddressInfo).port;
  });
  afterAll(() => {
    chat.server.closeAllConnections();
    chat.server.close();
  });

  async function negotiate(token: string) {
    const res = await fetch(`http://127.0.0.1:${port}/chatHub/negotiate?negotiateVersion=1`, {
      method: "POST",
      headers: { Authorization: `Bearer ${token}` },
    });
    // The body is parsed only on success, since a refusal need not carry JSON.
    return { status: res.status, body: res.status === 200 ? await res.json() : null };
  }

  /** Opens a socket and collects every record it receives. */
  function socket(query: string, headers: Record<string, string> = {}) {
    const ws = new WebSocket(`ws://127.0.0.1:${port}/chatHub?${query}`, { headers });
    const records: string[] = [];
    let closed = false;
    let refused: number | null = null;
    // One frame may hold several records. Splitting "{}" plus its separator leaves an empty last
    // piece, which the filter drops.
    ws.on("message", (d) => records.push(...d.toString().split(RS).filter(Boolean)));
    ws.on("close", () => (closed = true));
    // Raised when the server answers the upgrade with a plain HTTP status. With this listener in
    // place `ws` leaves the ending to the caller, so `closed` is set here or the refusal tests
    // would wait in vain.
    ws.on("unexpected-response", (_req, res) => {
      refused = res.statusCode ?? 0;
      closed = true;
    });
    // An "error" event without a listener would be thrown and end the test run.
    ws.on("error", () => {});
    // Stays pending forever when the upgrade is refused; tests that expect a refusal wait for
    // `isClosed` instead.
    const opened = new Promise<void>((resolve) => ws.on("open", () => resolve()));
    // The two states are given as functions because they change after this object is returned.
    return { ws, records, opened, isClosed: () => closed, refused: () => refused };
  }

  it("negotiates version 1 with a connection token distinct from the id, WebSockets only", async () => {
    const { body: t } = await chatToken(issueToken("tester"));
    const { status, body } = await negotiate(t.token!);
    expect(status).toBe(200);
    // Extra fields are tolerated, but the array must match in length, so a second transport would
    // fail the test.
    expect(body).toMatchObject({
      negotiateVersion: 1,
      connectionId: expect.any(String),
      connectionToken: expect.any(String),
      availableTransports: [{ transport: "WebSockets", transferFormats: ["Text"] }],
    });
    expect(body.connectionToken).not.toBe(body.connectionId);
    expect((await negotiate("wrong")).status).toBe(401);
  });

  it("shakes hands, pings an idle client and closes one that stays silent past the time-out", async () => {
    const { body: t } = await chatToken(issueToken("tester"));
    const { body: n } = await negotiate(t.token!);
    // The query's `id` takes the connection token; the connection id would not be found among the
    // pending negotiations.
    const s = socket(`id=${n.connectionToken}&access_token=${t.token}`);
    await s.opened;
    // The handshake may share a frame with the first invocation.
    s.ws.send(
      `{"protocol":"json","version":1}${RS}{"type":1,"invocationId":"7","target":"Nope","arguments":[]}${RS}`,
    );
    // Two records are due, the handshake reply and the completion, which shows that the rest of
    // the frame is still processed after the handshake.
    await until(() => (s.records.length >= 2 ? true : undefined));
    expect(s.records[0]).toBe("{}");
    expect(JSON.parse(s.records[1])).toMatchObject({
      type: 3,
      invocationId: "7",
      error: expect.stringContaining("Nope"),
    });
    // The client is silent from here on, so after 100 ms without sending anything the server must
    // ping it.
    await until(() => (s.records.some((r) => JSON.parse(r).type === 6) ? true : undefined));
    // The server's own pings do not count as life from the client: 400 ms after the last received
    // message it closes.
    await until(() => (s.isClosed() ? true : undefined));
    expect(JSON.parse(s.records.at(-1)!)).toMatchObject({
      type: 7,
      error: expect.stringContaining("timeout"),
    });
  });

  it("stays open while the client keeps pinging", async () => {
    const { body: t } = await chatToken(issueToken("tester"));
    const { body: n } = await negotiate(t.token!);
    // Here the token travels in the header instead of the query, the other place the server
    // accepts it.
    const s = socket(`id=${n.connectionToken}`, { Authorization: `Bearer ${t.token}` }); // Node client style
    await s.opened;
    s.ws.send(`{"protocol":"json","version":1}${RS}`);
    const pinger = setInterval(() => s.ws.send(`{"type":6}${RS}`), 100);
    // 900 ms is more than twice the 400 ms limit, so without the pings the socket would be closed
    // well before the check.
    await new Promise((r) => setTimeout(r, 900));
    clearInterval(pinger);
    expect(s.isClosed()).toBe(false);
    // A close message from the client makes the server close the socket, which also cleans up
    // after this test.
    s.ws.send(`{"type":7}${RS}`);
    await until(() => (s.isClosed() ? true : undefined));
  });

  // Each row spoils one thing. The last keeps a valid access token, so its 404 can come only from
  // the unknown id.
  it.each([
    ["a bad token", (tok: string, id: string) => `id=${id}&access_token=x${tok}`, 401],
    ["no token", (_tok: string, id: string) => `id=${id}`, 401],
    ["an unknown connection token", (tok: string) => `id=nothing&access_token=${tok}`, 404],
  ])("refuses the socket with %s", async (_case, query, status) => {
    const { body: t } = await chatToken(issueToken("tester"));
    const { body: n } = await negotiate(t.token!);
    const s = socket(query(t.token!, n.connectionToken));
    await until(() => (s.isClosed() ? true : undefined));
    expect(s.refused()).toBe(status);
  });

  it("refuses a connection token presented by another user, and a second use of one", async () => {
    const { body: a } = await chatToken(issueToken("tester"));
    const { body: b } = await chatToken(issueToken("minhanh"));
    const { body: n } = await negotiate(a.token!);
    // The access token is valid in itself but belongs to another account than the one that
    // negotiated, hence 403 and not 401.
    const other = socket(`id=${n.connectionToken}&access_token=${b.token}`);
    await until(() => (other.isClosed() ? true : undefined));
    expect(other.refused()).toBe(403);
    // A new negotiation is needed because the hub removes the pending entry before comparing
    // usernames, so even the refused attempt used up the first one.
    const { body: n2 } = await negotiate(a.token!);
    const first = socket(`id=${n2.connectionToken}&access_token=${a.token}`);
    // Waiting here fixes the order: the second socket must arrive after the first has consumed the
    // token.
    await first.opened;
    const again = socket(`id=${n2.connectionToken}&access_token=${a.token}`);
    await until(() => (again.isClosed() ? true : undefined));
    expect(again.refused()).toBe(404);
    // Raw sockets are outside the shared clean-up list, so this one is closed by hand.
    first.ws.close();
  });

  it("answers an unsupported protocol with a handshake error", async () => {
    const { body: t } = await chatToken(issueToken("tester"));
    // Without an `id` the hub makes the connection at once for the token's account, so the
    // handshake can be tested alone.
    const s = socket(`access_token=${t.token}`); // negotiation skipped
    await s.opened;
    s.ws.send(`{"protocol":"messagepack","version":1}${RS}`);
    await until(() => (s.isClosed() ? true : undefined));
    // A failed handshake is answered by a record with just an error and no `type`, unlike the hub
    // messages that follow a successful one.
    expect(JSON.parse(s.records[0])).toEqual({ error: "The protocol 'messagepack' is not supported." });
  });
});
