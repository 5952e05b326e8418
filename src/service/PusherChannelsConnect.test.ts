// @vitest-environment node
// The channel client on the real client library against the stand-in's channel server.
import type { AddressInfo } from "node:net";
import Pusher from "pusher-js";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { pusherKey } from "../../server/config";
import { CHAT_EVENT, lineEventData } from "../../server/chat/lines";
import { createPusherServer } from "../../server/pusher/server";
import { until } from "../../server/testing";
import { channelText, PusherChannelsConnect, type PusherLike } from "./PusherChannelsConnect";

// The expected text carries one more layer of encoding than the data. A string such as {"a":1}
// comes back quoted and escaped, so a reader has to parse it twice, while an object gets a single
// layer. The case without data is checked apart from the prefixes because
// JSON.stringify(undefined) gives undefined, not null.
describe("the text form the room reads", () => {
  it.each([
    ["a chat line (the line's JSON text)", "chat-message", '{"a":1}', JSON.stringify('{"a":1}')],
    ["data the library decoded to an object", "chat-message", { a: 1 }, '{"a":1}'],
    ["the subscription notice", "pusher:subscription_succeeded", {}, null],
    ["the subscription count", "pusher:subscription_count", { subscription_count: 2 }, null],
    ["an internal event", "pusher_internal:member_added", "x", null],
    ["an event without data", "chat-message", undefined, null],
  ])("%s", (_n, event, data, text) => {
    expect(channelText(event, data)).toBe(text);
  });
});

describe("the channel client with the client library", () => {
  const srv = createPusherServer();
  // Port 0 lets the system pick a free port, known only once listening has begun. The factory
  // below reads this variable when the first room subscribes, so the number is in place by then.
  let port = 0;
  beforeAll(async () => {
    await new Promise<void>((r) => srv.server.listen(0, "127.0.0.1", r));
    port = (srv.server.address() as AddressInfo).port;
  });
  afterAll(() => {
    srv.server.closeAllConnections();
    srv.server.close();
  });
  // Each test makes its own client instead of using the shared instance, so its subscription set
  // and its connection start empty. The server here speaks plain WebSocket, hence TLS off and "ws"
  // as the sole transport.
  const client = () =>
    new PusherChannelsConnect(
      async () =>
        new Pusher(pusherKey(), {
          cluster: "ap1",
          wsHost: "127.0.0.1",
          wsPort: port,
          forceTLS: false,
          enabledTransports: ["ws"],
        }) as unknown as PusherLike,
    );
  // The room's reading of the text form: a JSON text of the line's JSON text.
  const contentOf = (text: string) => (JSON.parse(JSON.parse(text) as string) as { content: string }).content;
  const line = (content: string) => ({ name: "Tuấn Anh", content, vipLevel: "0", level: 3 });

  it("gives each room its channel's lines once, none of the library's own events, and closes when no room needs it", async () => {
    const channels = client();
    const a: string[] = [];
    const b: string[] = [];
    const sa = channels.initPusher("6101", (t) => a.push(t));
    const sb = channels.initPusher("6102", (t) => b.push(t));
    await Promise.all([sa.connected, sb.connected]);
    // A subscription's connected promise says that the connection is up, not that the server has
    // taken the channel. A line published before the server lists both channels could reach
    // nobody, so the server's own list is awaited.
    await until(() => srv.channels.connections()[0]?.channels.length === 2);
    srv.channels.publish("6101", CHAT_EVENT, lineEventData(line("một")));
    srv.channels.publish("6102", CHAT_EVENT, lineEventData(line("hai")));
    await until(() => a.length === 1 && b.length === 1);
    expect(a.map((t) => contentOf(t))).toEqual(["một"]);
    expect(b.map((t) => contentOf(t))).toEqual(["hai"]);

    sa.unsubscribe();
    // The release runs in a promise callback and then travels to the server, so the test waits
    // until 6102 alone is left before it publishes the late line.
    await until(() => srv.channels.connections()[0]?.channels.join() === "6102");
    srv.channels.publish("6101", CHAT_EVENT, lineEventData(line("late")));
    sb.unsubscribe();
    await until(() => srv.channels.connections().length === 0);
    // Checked only after the connection has gone, when a late line for room 6101 would have had
    // its chance to arrive.
    expect(a).toHaveLength(1);
    expect(channels.subscriptionCount).toBe(0);

    // The next room opens the connection again.
    const c: string[] = [];
    // The client object outlived the disconnect. Its state is now "disconnected", which makes
    // initPusher call connect again before it subscribes.
    const sc = channels.initPusher("6101", (t) => c.push(t));
    await sc.connected;
    await until(() => srv.channels.connections()[0]?.channels.join() === "6101");
    srv.channels.publish("6101", CHAT_EVENT, lineEventData(line("ba")));
    await until(() => c.length === 1);
    expect(c.map(contentOf)).toEqual(["ba"]);
    sc.unsubscribe();
    await until(() => srv.channels.connections().length === 0);
  });

  it("keeps getting a line exactly once after the connection drops and comes back", async () => {
    const channels = client();
    const got: string[] = [];
    const s = channels.initPusher("6103", (t) => got.push(t));
    await s.connected;
    await until(() => srv.channels.connections().some((c) => c.channels.includes("6103")));
    // The socket id tells the new connection from the dropped one. Without it the wait below could
    // pass on the old connection, before the drop had taken effect.
    const first = srv.channels.connections()[0].socketId;
    srv.channels.drop("6103");
    await until(() =>
      srv.channels.connections().some((c) => c.socketId !== first && c.channels.includes("6103")),
    );
    srv.channels.publish("6103", CHAT_EVENT, lineEventData(line("again")));
    await until(() => got.length > 0);
    // The marker follows the line on the same channel, so a second copy of "again" would show up
    // before it. Once two texts are in, the exact list proves single delivery without a fixed
    // pause.
    srv.channels.publish("6103", "marker", lineEventData(line("marker")));
    await until(() => got.length > 1);
    expect(got.map((t) => contentOf(t))).toEqual(["again", "marker"]);
    s.unsubscribe();
    await until(() => srv.channels.connections().length === 0);
  });
});
