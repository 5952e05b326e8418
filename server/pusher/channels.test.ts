// @vitest-environment node
import type { AddressInfo } from "node:net";
import Pusher from "pusher-js";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { pusherKey } from "../config";
import { CHAT_EVENT, lineEventData } from "../chat/lines";
import type { ChannelServerOptions } from "./channels";
import { createPusherServer, type PusherServer } from "./server";
import { until } from "../testing";

/**
 * Port 0 lets the system pick a free port, so several servers can run side by side. The port can
 * be read only after listening has begun, which is why the address is taken after the await.
 */
async function serve(options: Partial<ChannelServerOptions> = {}) {
  const pusher = createPusherServer(options);
  await new Promise<void>((r) => pusher.server.listen(0, "127.0.0.1", r));
  return { ...pusher, port: (pusher.server.address() as AddressInfo).port };
}

function stop(pusher: PusherServer) {
  pusher.server.closeAllConnections();
  pusher.server.close();
}

// The tests here share one server, so each uses channel names of its own; a name used twice could
// bring in another test's subscribers and change the counts.
describe("channel server with the pusher-js client", () => {
  let srv: Awaited<ReturnType<typeof serve>>;
  const clients: Pusher[] = [];
  // Reads `srv.port` when called, so it works only once beforeAll has run. `wsHost` and `wsPort`
  // point the client at the local server, which speaks plain ws, hence no TLS and no other
  // transport. `extra` is spread last and so can override any of these.
  const client = (key = pusherKey(), extra: Record<string, unknown> = {}) => {
    const p = new Pusher(key, {
      cluster: "ap1",
      wsHost: "127.0.0.1",
      wsPort: srv.port,
      forceTLS: false,
      enabledTransports: ["ws"],
      ...extra,
    });
    clients.push(p);
    return p;
  };
  const connected = (p: Pusher) => until(() => p.connection.state === "connected");

  beforeAll(async () => {
    // Over 200 ms of silence makes the server ping, and it advertises the same 0.2 s to the
    // client, which then pings on its own. The server's check runs every 200 / 4 = 50 ms.
    srv = await serve({ activityTimeoutSec: 0.2 });
  });
  afterEach(() => {
    // `splice(0)` empties the list as it hands the clients over, so none is disconnected twice. A
    // client left open would reconnect and show up in the connection lists that other tests
    // compare whole.
    for (const p of clients.splice(0)) p.disconnect();
  });
  afterAll(() => stop(srv));

  it("connects, subscribes, gets a published line exactly once and stops getting it after unsubscribing", async () => {
    const p = client();
    const internal: [string, unknown][] = [];
    const lines: unknown[] = [];
    // The client is not connected yet: it keeps the subscription and sends it once the connection
    // is up. The bindings below are therefore in place before any reply can arrive.
    const channel = p.subscribe("5004");
    channel.bind_global((event: string, data: unknown) => {
      if (event.startsWith("pusher:")) internal.push([event, data]);
    });
    channel.bind(CHAT_EVENT, (data: unknown) => lines.push(data));
    await until(() => channel.subscribed);
    expect(p.connection.socket_id).toMatch(/^\d+\.\d+$/);
    expect(srv.channels.connections()).toEqual([{ socketId: p.connection.socket_id, channels: ["5004"] }]);

    const line = { name: "Tuấn Anh", content: "Vào rồi!", vipLevel: "0", level: 3 };
    expect(srv.channels.publish("5004", CHAT_EVENT, lineEventData(line))).toBe(1);
    // Frames on one socket arrive in order, so once the marker is seen, a second copy of the line
    // would have been seen too. Without it, "exactly once" could pass too early.
    expect(srv.channels.publish("5004", "marker", "{}")).toBe(1);
    let marked = false;
    // Binding after publishing is early enough: nothing is awaited in between, so the client
    // cannot have handled the frame yet.
    channel.bind("marker", () => (marked = true));
    await until(() => marked);
    // The client decodes the event's text once: the line's own JSON text remains.
    expect(lines).toEqual([JSON.stringify(line)]);
    // Its internal events reach a global binding as decoded objects, by their names.
    expect(internal).toEqual([
      ["pusher:subscription_succeeded", {}],
      ["pusher:subscription_count", { subscription_count: 1 }],
    ]);

    p.unsubscribe("5004");
    // Unsubscribing gets no reply, so the server's own list is polled. When the last subscriber
    // leaves, the channel's set is deleted and `publish` returns 0.
    await until(() => srv.channels.connections()[0]?.channels.length === 0);
    expect(srv.channels.publish("5004", CHAT_EVENT, lineEventData(line))).toBe(0);
  });

  it("tells every subscriber how many share a channel when one joins or leaves", async () => {
    const a = client();
    const b = client();
    const counts: number[] = [];
    a.subscribe("7001").bind("pusher:subscription_count", (d: { subscription_count: number }) =>
      counts.push(d.subscription_count),
    );
    // The two clients use separate sockets, whose frames may reach the server in either order.
    // Waiting for each count fixes the order: 1 when `a` joins, 2 when `b` joins, 1 when `b`
    // leaves.
    await until(() => counts.length === 1);
    const other = b.subscribe("7001");
    await until(() => counts.length === 2);
    other.unsubscribe();
    await until(() => counts.length === 3);
    expect(counts).toEqual([1, 2, 1]);
  });

  it("answers the client's pings and keeps the connection through several activity periods", async () => {
    // A ping left unanswered for 500 ms makes the client give up the connection and open another.
    const p = client(pusherKey(), { pongTimeout: 500 });
    let pongs = 0;
    p.connection.bind("message", (m: { event: string }) => {
      if (m.event === "pusher:pong") pongs += 1;
    });
    await connected(p);
    const id = p.connection.socket_id;
    await until(() => pongs >= 3);
    // The server draws a new id for each connection it accepts, so an unchanged id rules out a
    // silent reconnect between the pongs.
    expect(p.connection.socket_id).toBe(id);
    expect(p.connection.state).toBe("connected");
  });

  it("is reconnected and subscribed again by the client after a drop", async () => {
    const p = client();
    const lines: unknown[] = [];
    const channel = p.subscribe("5005");
    channel.bind(CHAT_EVENT, (d: unknown) => lines.push(d));
    await until(() => channel.subscribed);
    const first = p.connection.socket_id;
    expect(srv.channels.drop("5005")).toBe(1);
    // `drop` forgets the old connection before cutting it, so an entry with "5005" can come only
    // from the new connection.
    await until(
      () =>
        p.connection.socket_id !== first &&
        srv.channels.connections().some((c) => c.channels.includes("5005")),
    );
    // A text is published as it stands, so it must be JSON itself: the client decodes `"after"`
    // with its quotes to the bare word.
    expect(srv.channels.publish("5005", CHAT_EVENT, '"after"')).toBe(1);
    await until(() => lines.length > 0);
    expect(lines).toEqual(["after"]);
  });

  it("refuses an unknown app key with 4001, and the client does not try again", async () => {
    const p = client("0000000000aaaaaaaaaa");
    const errors: unknown[] = [];
    let attempts = 0;
    p.connection.bind("error", (e: unknown) => errors.push(e));
    // The client starts connecting inside its constructor, before this binding exists. Only
    // further tries are counted, so the expected number is 0.
    p.connection.bind("connecting", () => (attempts += 1));
    await until(() => p.connection.state === "disconnected");
    expect(errors).toEqual([
      {
        type: "WebSocketError",
        error: {
          type: "PusherError",
          data: {
            code: 4001,
            message:
              "App key 0000000000aaaaaaaaaa not in this cluster. Did you forget to specify the cluster?",
          },
        },
      },
    ]);
    expect(attempts).toBe(0);
    // A refused socket is closed before it is given an id or entered among the live connections.
    expect(srv.channels.connections()).toEqual([]);
  });
});

describe("channel protocol on the socket", () => {
  let srv: Awaited<ReturnType<typeof serve>>;
  let quick: Awaited<ReturnType<typeof serve>>;
  beforeAll(async () => {
    srv = await serve();
    // A silent client is pinged after 150 ms and closed after about 150 ms more, checked roughly
    // every 37 ms. `srv` keeps the default times, so its pings do not disturb the exact frame
    // lists below.
    quick = await serve({ activityTimeoutSec: 0.15, pongTimeoutMs: 150 });
  });
  afterAll(() => {
    stop(srv);
    stop(quick);
  });

  /** Opens a socket and collects the frames it receives. */
  function socket(path: string, port = srv.port) {
    const ws = new WebSocket(`ws://127.0.0.1:${port}${path}`);
    const frames: { event: string; channel?: string; data: unknown }[] = [];
    let closeCode: number | null = null;
    ws.on("message", (d) => frames.push(JSON.parse(d.toString())));
    ws.on("close", (code) => (closeCode = code));
    // An "error" event without a listener would be thrown and fail the run.
    ws.on("error", () => {});
    const established = until(() => frames.find((f) => f.event === "pusher:connection_established"));
    const socketId = () =>
      established.then((f) => (JSON.parse(f.data as string) as { socket_id: string }).socket_id);
    // `closeCode` is a function because the value changes later; a plain property would stay null.
    return { ws, frames, established, socketId, closeCode: () => closeCode };
  }
  const app = `/app/${pusherKey()}?protocol=7&client=js&version=8.6.0&flash=false`;

  it("opens with the socket id and activity time-out as a JSON text, and subscribes with its internal reply", async () => {
    const s = socket(app);
    const hello = await s.established;
    expect(typeof hello.data).toBe("string");
    expect(JSON.parse(hello.data as string)).toEqual({
      socket_id: expect.stringMatching(/^\d+\.\d+$/),
      activity_timeout: 120,
    });
    s.ws.send(JSON.stringify({ event: "pusher:subscribe", data: { channel: "5010" } }));
    // Some clients send the data encoded as a text: the same request.
    s.ws.send(JSON.stringify({ event: "pusher:subscribe", data: JSON.stringify({ channel: "5011" }) }));
    // The server handles frames in order, so the pong shows that the replies to both subscriptions
    // have already arrived.
    s.ws.send(JSON.stringify({ event: "pusher:ping", data: {} }));
    await until(() => s.frames.some((f) => f.event === "pusher:pong"));
    expect(s.frames.slice(1)).toEqual([
      { event: "pusher_internal:subscription_succeeded", channel: "5010", data: "{}" },
      { event: "pusher_internal:subscription_count", channel: "5010", data: '{"subscription_count":1}' },
      { event: "pusher_internal:subscription_succeeded", channel: "5011", data: "{}" },
      { event: "pusher_internal:subscription_count", channel: "5011", data: '{"subscription_count":1}' },
      { event: "pusher:pong", data: "{}" },
    ]);
    s.ws.close();
  });

  it("sends published data as the text it was given, and encodes anything else once", async () => {
    const s = socket(app);
    await s.established;
    s.ws.send(JSON.stringify({ event: "pusher:subscribe", data: { channel: "6001" } }));
    await until(() => srv.channels.connections().some((c) => c.channels.includes("6001")));
    srv.channels.publish("6001", "chat-message", '"{\\"name\\":\\"A\\"}"');
    srv.channels.publish("6001", "other", { n: 1 });
    // The subscription replies carry the same channel name, so they are left out by their "pusher"
    // prefix.
    await until(
      () => s.frames.filter((f) => f.channel === "6001" && !f.event.startsWith("pusher")).length === 2,
    );
    expect(s.frames.filter((f) => f.channel === "6001" && !f.event.startsWith("pusher"))).toEqual([
      { event: "chat-message", channel: "6001", data: '"{\\"name\\":\\"A\\"}"' },
      { event: "other", channel: "6001", data: '{"n":1}' },
    ]);
    s.ws.close();
  });

  it.each([
    ["a path outside /app/", "/socket?protocol=7", 4005],
    ["an unknown key", "/app/not-our-key?protocol=7", 4001],
    ["no protocol version", `/app/${pusherKey()}`, 4008],
    ["protocol 3", `/app/${pusherKey()}?protocol=3`, 4007],
  ])("refuses %s with an error frame and the same close code", async (_case, path, code) => {
    const s = socket(path);
    await until(() => s.closeCode() !== null);
    // The whole list is compared, which also proves that no "pusher:connection_established" was
    // sent before the refusal.
    expect(s.frames).toEqual([{ event: "pusher:error", data: { code, message: expect.any(String) } }]);
    expect(s.closeCode()).toBe(code);
  });

  it.each([
    ["a private channel without auth", { event: "pusher:subscribe", data: { channel: "private-room" } }],
    [
      "a presence channel with auth",
      { event: "pusher:subscribe", data: { channel: "presence-x", auth: "k:sig" } },
    ],
    ["a channel name with a space", { event: "pusher:subscribe", data: { channel: "room 1" } }],
    ["no channel", { event: "pusher:subscribe", data: {} }],
    ["a client event", { event: "client-typing", channel: "5010", data: {} }],
    ["a frame without an event", { data: {} }],
  ])("answers %s with an error and keeps the connection", async (_case, frame) => {
    const s = socket(app);
    const id = await s.socketId();
    s.ws.send(JSON.stringify(frame));
    // The second bad frame shows that the socket is still read after the first error.
    s.ws.send("{not json");
    await until(() => s.frames.filter((f) => f.event === "pusher:error").length === 2);
    expect(s.frames.filter((f) => f.event === "pusher:error")).toEqual([
      { event: "pusher:error", data: { code: null, message: expect.any(String) } },
      { event: "pusher:error", data: { code: null, message: "Invalid JSON" } },
    ]);
    // The lookup goes by id because other tests' sockets may still be listed. Had the connection
    // been closed, this would give undefined and fail, not an empty list.
    expect(srv.channels.connections().find((c) => c.socketId === id)?.channels).toEqual([]);
    expect(s.closeCode()).toBeNull();
    s.ws.close();
  });

  it("pings a silent client and closes it with 4201 when no pong comes", async () => {
    // The server's ping is an ordinary text frame, which ws does not answer by itself, and this
    // test sends nothing, so the client counts as silent.
    const s = socket(app, quick.port);
    await s.established;
    await until(() => s.closeCode() !== null);
    expect(s.frames.map((f) => f.event)).toEqual([
      "pusher:connection_established",
      "pusher:ping",
      "pusher:error",
    ]);
    expect(s.frames[2].data).toEqual({ code: 4201, message: "Pong reply not received" });
    expect(s.closeCode()).toBe(4201);
  });

  it("shuts down promptly even when a client never answers the closing handshake", async () => {
    // `shutdown` ends the channel server for good, so this test cannot use a shared one.
    const own = await serve();
    // A socket whose close frames are ignored: ws answers them unless it is paused.
    const ws = new WebSocket(`ws://127.0.0.1:${own.port}${app}`);
    ws.on("error", () => {});
    // The first message shows that the server has accepted the connection; pausing earlier could
    // leave nothing for the shutdown to close.
    await new Promise((r) => ws.once("message", r));
    ws.pause();
    // The paused client never answers the 4200 close, so its socket is cut after the 200 ms of
    // grace.
    await own.channels.shutdown(200);
    // No socket is left to hold the server open.
    await new Promise<void>((resolve) => own.server.close(() => resolve()));
    ws.terminate();
  });
});
