/*
 * Checks the hub client on a scripted library: each connection it builds is recorded in a list,
 * and the tests play the server and the network by calling the callbacks registered on that
 * connection. Events then run from a connection's handler through an EventTable to its handlers,
 * some of which find a controller in the Registry. The list and the global user values are shared
 * state, set afresh before each test, so an index into the list counts the current test's
 * connections. A connection has to be started before its callbacks can be used, because it is
 * built only after the library has loaded. The token tests replace fetch and need no hub.
 */
import { GlobalValue } from "../global/GlobalValue";
import { Registry } from "../global/state/registry";
import { snackbar } from "../global/state/snackbar";
import { settingsBox } from "../global/stores";
import { Navigation } from "../navigation/Navigation";
import { ProfileController } from "../controller/Profile/ProfileController";
import { resetCore } from "../test/corePlatform";
import { EventTable } from "./EventTable";
import {
  HubEvent,
  hubEvents,
  HUB_REQUEST_TIMEOUT_MS,
  RECONNECT_DELAYS_MS,
  ROOM_HUB_EVENTS,
  SocketManager,
  type HubLibrary,
  type HubPayloads,
} from "./SocketManager";

/** A scripted hub in place of the hub client library: the connections it builds stay inspectable. */
const hub = (() => {
  // A failure set here hits one start only: start clears it before throwing, so a later connection
  // starts normally.
  const state: { failStart: Error | null } = { failStart: null };
  class FakeConnection {
    /**
     * One function is kept per event name, and the keys stay in order of registration, which the
     * tests compare with the expected event lists.
     */
    handlers = new Map<string, (...args: unknown[]) => void>();
    reconnecting: (() => void)[] = [];
    closed: (() => void)[] = [];
    start = vi.fn(async () => {
      const failure = state.failStart;
      state.failStart = null;
      if (failure) throw failure;
    });
    /**
     * Stopping does not call the close callbacks. A test that needs the close after a stop calls
     * them itself, which lets it choose the order of the two.
     */
    stop = vi.fn(async () => {});
    invoke = vi.fn(async () => "done");
    on(name: string, fn: (...args: unknown[]) => void) {
      this.handlers.set(name, fn);
    }
    onreconnecting(fn: () => void) {
      this.reconnecting.push(fn);
    }
    reconnected: (() => void)[] = [];
    onreconnected(fn: () => void) {
      this.reconnected.push(fn);
    }
    onclose(fn: () => void) {
      this.closed.push(fn);
    }
  }
  // Connections are listed in build order, each with the settings its builder held at that moment,
  // so built[0] is the first of a test and the last entry is the newest.
  const built: {
    url: string;
    options: Record<string, unknown>;
    delays: number[];
    connection: FakeConnection;
  }[] = [];
  // The setters return the builder because the calls are chained; nothing is recorded until build.
  class HubConnectionBuilder {
    private url = "";
    private options: Record<string, unknown> = {};
    private delays: number[] = [];
    withUrl(url: string, options: Record<string, unknown>) {
      this.url = url;
      this.options = options;
      return this;
    }
    withAutomaticReconnect(delays: number[]) {
      this.delays = delays;
      return this;
    }
    configureLogging() {
      return this;
    }
    build() {
      const connection = new FakeConnection();
      built.push({ url: this.url, options: this.options, delays: this.delays, connection });
      return connection;
    }
  }
  const library = { HubConnectionBuilder, LogLevel: { Warning: 3 } } as unknown as HubLibrary;
  // The loader is asynchronous, like a real dynamic import, so a new link has no connection yet in
  // the turn in which it was made.
  return { built, state, load: async () => library };
})();

/** A hub client on the scripted hub. */
const manager = (events: EventTable<HubPayloads> = hubEvents) => new SocketManager(events, hub.load);

/**
 * The overrides are spread last and win over the defaults: coin({ CarrotCoin: 3 }) keeps
 * miningTurn 3 and the name "An". The result is JSON text, the form in which the event's argument
 * arrives.
 */
const coin = (over: Record<string, unknown> = {}) =>
  JSON.stringify({ CarrotCoin: 42, miningTurn: 3, FullName: "An", ...over });

// The list is emptied in place because the builder pushes to this same array; a new array would
// leave the tests reading a different one. The user values are set after the reset so that it
// cannot undo them.
beforeEach(() => {
  hub.built.length = 0;
  resetCore();
  const g = GlobalValue.getInstance();
  g.userInfo.chatSocket = "http://chat.local";
  g.userInfo.username = "tester";
  g.setAuthorization("Bearer tok-1");
});

describe("connectcoin", () => {
  it("builds a hub connection with the token factory, time-out and reconnect delays, and only PingUserInfo", async () => {
    const m = manager();
    await m.connectcoin();
    const [b] = hub.built;
    expect(b.url).toBe("http://chat.local/chatHub");
    expect(b.options.timeout).toBe(HUB_REQUEST_TIMEOUT_MS);
    expect(typeof b.options.accessTokenFactory).toBe("function");
    expect(b.delays).toEqual(RECONNECT_DELAYS_MS);
    // The exact list matters: this connection must not also take the room events, which a link
    // made by connect registers.
    expect([...b.connection.handlers.keys()]).toEqual(["PingUserInfo"]);
    expect(b.connection.start).toHaveBeenCalled();
    expect(m.connection).toBe(b.connection);
  });

  it("forwards PingUserInfo to the registered profile controller and drops it without one", async () => {
    const m = manager();
    await m.connectcoin();
    const ping = hub.built[0].connection.handlers.get("PingUserInfo")!;
    // The first event finds no controller and leaves no trace: the later count is 1, not 2, so it
    // is not kept for a controller that registers afterwards.
    ping(coin()); // no profile controller yet: dropped
    const profile = Registry.put(ProfileController, () => new ProfileController());
    ping(coin({ CarrotCoin: 77.5, miningTurn: 4 }));
    // Gives promise callbacks that are already queued a turn before the results are read.
    await Promise.resolve();
    expect(profile.coinRecords).toHaveLength(1);
    expect(GlobalValue.getInstance().userInfo.carrot).toBe(77.5);
    expect(GlobalValue.getInstance().userInfo.miningTurn).toBe(4);
    // A null payload must neither throw nor add a record, so the count stays at 1.
    m.deliver(HubEvent.PingUserInfo, null);
    expect(profile.coinRecords).toHaveLength(1);
  });

  it("finds the profile controller registered when the event arrives, not the one of the start", async () => {
    const m = manager();
    await m.connectcoin();
    const ping = hub.built[0].connection.handlers.get("PingUserInfo")!;
    const first = Registry.put(ProfileController, () => new ProfileController());
    // Taking the first controller out and putting in a second after the connection has started
    // separates a lookup at arrival from one made at the start. A reference kept from earlier
    // would give [1, undefined] instead of [0, 3].
    Registry.delete(ProfileController);
    const second = Registry.put(ProfileController, () => new ProfileController());
    ping(coin({ CarrotCoin: 3 }));
    await Promise.resolve();
    expect([first.coinRecords.length, second.coinRecords[0]?.CarrotCoin]).toEqual([0, 3]);
  });

  it("pops no screen when the Home tab's connection gives up, and calls the give-up step it was handed", async () => {
    const back = vi.spyOn(Navigation, "goBack").mockImplementation(() => {});
    const m = manager();
    const gaveUp = vi.fn();
    await m.connectcoin({ onGiveUp: gaveUp });
    const c = hub.built[0].connection;
    // A reconnect that begins and is followed by a close, with no reconnected call between them,
    // stands for retries that ran out.
    c.reconnecting.forEach((f) => f());
    expect(m.link?.reconnectStarted).toBe(true);
    c.closed.forEach((f) => f());
    expect(gaveUp).toHaveBeenCalledTimes(1);
    await m.connectcoin(); // without a give-up step: nothing at all
    hub.built[1].connection.reconnecting.forEach((f) => f());
    hub.built[1].connection.closed.forEach((f) => f());
    expect(back).not.toHaveBeenCalled();
  });

  // The first connection stays open but is no longer the held one, so a request goes to the
  // second. The argument list is spread on the way: ["12"] reaches invoke as the plain argument
  // "12".
  it("replaces the held connection without stopping the earlier one", async () => {
    const m = manager();
    await m.connectcoin();
    await m.connectcoin();
    expect(m.connection).toBe(hub.built[1].connection);
    expect(hub.built[0].connection.stop).not.toHaveBeenCalled();
    await m.sendRequest("JoinRoomAsync", ["12"]);
    expect(hub.built[1].connection.invoke).toHaveBeenCalledWith("JoinRoomAsync", "12");
  });

  it("fails when the hub does not start", async () => {
    hub.state.failStart = new Error("refused");
    await expect(manager().connectcoin()).rejects.toThrow("refused");
  });
});

describe("each connection's own reconnect state", () => {
  // The start is awaited before the last list entry is read, since the connection does not exist
  // until the library has loaded. Reading earlier would pick up another link's connection or none.
  const roomLink = async (m: SocketManager, onGiveUp = vi.fn()) => {
    const link = m.connect({ onGiveUp });
    await link.started;
    return { link, onGiveUp, c: hub.built[hub.built.length - 1].connection };
  };

  // Giving up takes all three conditions: a reconnect began, it did not succeed, and nobody
  // stopped the link. The first row alone meets them; each other row breaks at least one.
  it.each([
    // [case, reconnect began, stopped on purpose, reconnected before the close, gives up]
    ["a close after the retries ran out", true, false, false, true],
    ["a close after a deliberate stop", false, true, false, false],
    ["a deliberate stop after a reconnect began", true, true, false, false],
    ["a close with no reconnect run", false, false, false, false],
    ["a close after a reconnect that succeeded", true, false, true, false],
  ])("%s", async (_n, reconnecting, stop, reconnected, gives) => {
    const m = manager();
    const { link, onGiveUp, c } = await roomLink(m);
    // The steps run in the order of a real connection's life, with the close last, because the
    // decision to give up is made from what happened before it.
    if (reconnecting) c.reconnecting.forEach((f) => f());
    if (reconnected) c.reconnected.forEach((f) => f());
    if (stop) link.stop();
    c.closed.forEach((f) => f());
    expect(onGiveUp).toHaveBeenCalledTimes(gives ? 1 : 0);
  });

  it("keeps one connection's reconnect run apart from another's", async () => {
    const m = manager();
    const home = vi.fn();
    await m.connectcoin({ onGiveUp: home });
    const homeConnection = hub.built[0].connection;
    const room = await roomLink(m);
    // The Home connection is in the middle of a reconnect when the room's link closes. With a
    // reconnect flag shared between them, the room's close would look like retries that ran out
    // and call its give-up step.
    homeConnection.reconnecting.forEach((f) => f());
    room.link.stop(); // leaving the room while the Home tab's connection reconnects
    room.c.closed.forEach((f) => f());
    expect(room.onGiveUp).not.toHaveBeenCalled();
    homeConnection.closed.forEach((f) => f());
    expect([home.mock.calls.length, room.onGiveUp.mock.calls.length]).toEqual([1, 0]);
  });

  it("drops what a stopped link still receives, and a link stopped while it starts never starts", async () => {
    const events = new EventTable<HubPayloads>("hub");
    const got: unknown[] = [];
    events.on(HubEvent.PingLevelInfo, (args) => void got.push(args[0]));
    const m = new SocketManager(events, hub.load);
    const { link, c } = await roomLink(m);
    c.handlers.get("PingLevelInfo")!("before");
    link.stop();
    // The scripted connection still holds its handler after the stop, so it is the link itself
    // that must drop this event.
    c.handlers.get("PingLevelInfo")!("after");
    expect(got).toEqual(["before"]);
    expect(c.stop).toHaveBeenCalledTimes(1);
    await expect(link.invoke("JoinRoomAsync", ["1"])).rejects.toThrow();

    const early = m.connect();
    // The stop comes in the same turn as the connect, before the library can have loaded. The
    // started promise then still completes instead of rejecting, and no connection is left on the
    // link.
    early.stop();
    await early.started;
    expect(early.connection).toBeNull();
  });

  it("invokes on its own connection, whichever was built last", async () => {
    const m = manager();
    const room = await roomLink(m);
    // This makes the Home connection the manager's held one, so an invoke that went through the
    // manager would land on built[1] rather than on the room's own.
    await m.connectcoin();
    await room.link.invoke("JoinRoomAsync", ["12"]);
    expect(room.c.invoke).toHaveBeenCalledWith("JoinRoomAsync", "12");
    expect(hub.built[1].connection.invoke).not.toHaveBeenCalled();
  });
});

describe("the event table", () => {
  it("hands each named event to its handlers, with its arguments, on the connection that takes it", async () => {
    // A table of its own keeps the handlers of the shared hubEvents out of the result.
    const events = new EventTable<HubPayloads>("hub");
    const got: [string, unknown[]][] = [];
    for (const name of ROOM_HUB_EVENTS) events.on(name, (args) => void got.push([name, args]));
    const m = new SocketManager(events, hub.load);
    await m.connect().started;
    const c = hub.built[0].connection;
    expect([...c.handlers.keys()]).toEqual([...ROOM_HUB_EVENTS]);
    c.handlers.get("QuizStartMessage")!('{"id":1}');
    // Two arguments arrive as one payload array, so a handler sees ["g1", "g2"] and an event with
    // a single argument still gets an array.
    c.handlers.get("ReceiveMessageGift")!("g1", "g2");
    expect(got).toEqual([
      ["QuizStartMessage", ['{"id":1}']],
      ["ReceiveMessageGift", ["g1", "g2"]],
    ]);
  });

  it("drops an event for a handler that fails, and the others still get it", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const events = new EventTable<HubPayloads>("hub");
    const got: string[] = [];
    // The two failing handlers take different paths through dispatch: this one throws during the
    // call and lands in its catch block, while the next returns a rejected promise, handled by the
    // catch on that promise. Both come before the third handler, so a failure that ended the loop
    // would leave the list empty.
    events.on(HubEvent.PingLevelInfo, () => {
      throw new Error("bad record");
    });
    events.on(HubEvent.PingLevelInfo, async () => {
      throw new Error("bad later");
    });
    const remove = events.on(HubEvent.PingLevelInfo, () => void got.push("third"));
    events.dispatch(HubEvent.PingLevelInfo, ["x"]);
    // Only the third handler is taken out. The second dispatch therefore adds nothing to the list,
    // while handles still answers true because the two failing handlers remain.
    remove();
    events.dispatch(HubEvent.PingLevelInfo, ["y"]);
    await Promise.resolve();
    expect(got).toEqual(["third"]);
    expect(events.handles(HubEvent.PingLevelInfo)).toBe(true);
    expect(events.handles(HubEvent.QuizEndMessage)).toBe(false);
  });
});

describe("getToken", () => {
  it.each([
    ["a guest", "", true],
    ["a signed-in user", "secret", false],
  ])("asks the chat server with the bearer token for %s", async (_n, password, isGuest) => {
    // The stored password decides the guest flag: an empty one gives IsGuest true, any text gives
    // false.
    settingsBox.put("password", password);
    // Every call of this mock resolves to the same Response, whose body can be read once, so it
    // serves a single request per case.
    const fetchMock = vi
      .spyOn(globalThis, "fetch")
      .mockResolvedValue(new Response(JSON.stringify({ token: "hub-token" }), { status: 200 }));
    expect(await new SocketManager().getToken()).toBe("hub-token");
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe("http://chat.local/Authenticate/token-generate");
    expect(init.headers).toEqual({
      "Content-type": "application/json",
      Accept: "application/json",
      Authorization: "Bearer tok-1",
    });
    // The body is parsed before comparing, so the order of its keys does not matter. The name
    // comes from the values set before each test.
    expect(JSON.parse(String(init.body))).toEqual({ username: "tester", IsGuest: isGuest });
  });

  it("fails without a network, and shows nothing", async () => {
    vi.spyOn(globalThis, "fetch").mockRejectedValue(new TypeError("Failed to fetch"));
    await expect(new SocketManager().getToken()).rejects.toThrow("Failed to fetch");
    // The error goes to the caller alone; showing a message is not part of getToken.
    expect(snackbar.isShowing).toBe(false);
  });

  it.each([
    ["not JSON", "oops"],
    ["no text token", JSON.stringify({ token: 5 })],
  ])("fails on a reply that is %s, whatever its status", async (_n, body) => {
    // Both replies have status 200, so the rejection has to come from the body: "oops" cannot be
    // parsed, and the number 5 parses but is not text.
    vi.spyOn(globalThis, "fetch").mockResolvedValue(new Response(body, { status: 200 }));
    await expect(new SocketManager().getToken()).rejects.toThrow();
  });
});
