/*
 * Runs a room controller against scripted HTTP replies, a fake channel service, a fake player
 * transport and hub links whose connection is a pair of mocks, then checks what the room shows,
 * sends, joins and gives back. The setup leaves a guest with default replies for one live; a test
 * changes the user or queues replies first, because opening the room already sends requests.
 * Events enter through the channel's listeners or through SocketManager, and results are read from
 * the controller, the recorded request bodies and the arrays of built clients and links.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "../../global/AppConfig";
import { GlobalValue } from "../../global/GlobalValue";
import { Registry } from "../../global/state/registry";
import { snackbar } from "../../global/state/snackbar";
import { settingsBox } from "../../global/stores";
import { FakeTransport, setLumaroTransport } from "../../lumaro/testing";
import { Live } from "../../models/Home/Live";
import { Navigation } from "../../navigation/Navigation";
import {
  type ChannelLike,
  PusherChannelsConnect,
  type PusherLike,
} from "../../service/PusherChannelsConnect";
import { HubEvent, HubLink, type HubLinkOptions, SocketManager } from "../../service/SocketManager";
import { heldReply, type StartupFakes, useStartupFakes } from "../../test/startupPlatform";
import { Utils } from "../../utils/Utils";
import { RULES_VI, SYSTEM_NAME } from "./chatLines";
import { GIFTS_PATH, LEVEL_USER_PATH } from "./gifts";
import { MatchDetailController, ROOM_PATHS } from "./MatchDetailController";

/** The scripted channel service: channels by name, each with the room's listeners. */
class FakeChannel implements ChannelLike {
  /**
   * Open to the tests, which count the listeners and call them directly with events that line()
   * cannot produce.
   */
  readonly listeners = new Set<(event: string, data: unknown) => void>();
  bind_global(cb: (event: string, data: unknown) => void) {
    this.listeners.add(cb);
  }
  unbind_global(cb?: (event: string, data: unknown) => void) {
    // A call without a callback removes nothing here, so an empty set shows that the very function
    // that was bound was also handed to the unbind.
    if (cb) this.listeners.delete(cb);
  }
  /** An event as the client library hands it over: the line's JSON text decoded once. */
  line(line: Record<string, unknown>) {
    // Loops over a copy, so a listener that unbinds while it handles the line does not disturb the
    // round. The data goes out as JSON text, not as an object.
    for (const cb of [...this.listeners]) cb("chat-message", JSON.stringify(line));
  }
}
class FakePusher implements PusherLike {
  readonly channels = new Map<string, FakeChannel>();
  disconnected = false;
  /**
   * Reports itself connected from the start and ignores bound handlers, so no change of connection
   * state ever reaches the code under test.
   */
  connection = { state: "connected", bind: () => {}, unbind: () => {} };
  subscribe(name: string) {
    // A second subscribe to the same name returns the same channel with its listeners still on it,
    // so a listener left behind would show in the count.
    let c = this.channels.get(name);
    if (!c) this.channels.set(name, (c = new FakeChannel()));
    return c;
  }
  channel(name: string) {
    return this.channels.get(name);
  }
  unsubscribe(name: string) {
    // Leaving a channel takes it out of the map, so an undefined lookup means unsubscribed. A test
    // that wants to look at the old channel afterwards must keep its own reference.
    this.channels.delete(name);
  }
  connect() {
    this.disconnected = false;
  }
  disconnect() {
    this.disconnected = true;
  }
}

/** The hub links the rooms build, with a scripted connection each. */
interface BuiltLink {
  /**
   * The link is a real HubLink, so its own closing and option handling run; only the connection
   * beneath it is mocked. invoke records the hub methods called with their arguments, and stop
   * records the shutdown.
   */
  link: HubLink;
  invoke: ReturnType<typeof vi.fn>;
  stop: ReturnType<typeof vi.fn>;
}

let api: StartupFakes;
let pushers: FakePusher[];
let links: BuiltLink[];
let prefs: Record<string, string>;
let engine: FakeTransport;

const CHAT = AppConfig.apiBaseUrl + "chat";
/**
 * The chat server's address is set to the API base plus "chat", so its scripted paths carry that
 * prefix in front of the room path.
 */
const HISTORY = "chat" + ROOM_PATHS.history;
const SEND = "chat" + ROOM_PATHS.send;

/**
 * Each identifier is derived from the number in its own form: 12 gives id 12, "uuid-12" and
 * "mid-12". A request body therefore shows which of them was used. The overrides are spread last
 * and replace whole fields, nested objects included.
 */
const watching = (id: number, over: Record<string, unknown> = {}) => ({
  code: 0,
  data: {
    id,
    uuid: `uuid-${id}`,
    mid: `mid-${id}`,
    isFollow: false,
    status: 3,
    title: `Live ${id}`,
    liveUrl: `https://s.test/${id}.m3u8`,
    referUuid: "",
    totalWatchings: 9,
    sportMatchData: { title: "A - B" },
    ...over,
  },
});
/**
 * The idols are the commentators that can be chosen; an empty list makes a match without any.
 */
const detail = (idols: unknown[] = [{ id: 12 }, { id: 13 }], over: Record<string, unknown> = {}) => ({
  code: 0,
  data: { title: "A - B", idols, ...over },
});
/**
 * A history entry is itself JSON text inside the reply's list, so it has to be decoded a second
 * time.
 */
const historyItem = (content: string, name = "Old") =>
  JSON.stringify({ name, content, vipLevel: "0", levelBackgroundImage: "", level: 1 });

/**
 * Rooms are keyed by the uuid field of the request body, which holds the match id the room was
 * opened with ("12"), not the record's own "uuid-12". A key that is absent or null answers code 1
 * with no data.
 */
function script(rooms: Record<string, ReturnType<typeof watching> | null> = { "12": watching(12) }) {
  api.script({
    [ROOM_PATHS.watching]: (req: { body: Record<string, unknown> | null }) => ({
      body: rooms[String(req.body?.uuid)] ?? { code: 1, data: null },
    }),
    [ROOM_PATHS.detail]: detail(),
    [ROOM_PATHS.coming]: { code: 0, dataList: [] },
    [ROOM_PATHS.follow]: { code: 0 },
    [ROOM_PATHS.alias]: { code: 0 },
    // A signed-in room loads its gifts and the level, and says so when they do not come.
    [GIFTS_PATH]: { code: 0, dataList: [] },
    [LEVEL_USER_PATH]: { code: 0, data: null },
    [HISTORY]: { items: [historyItem("h1"), historyItem("h2")] },
    [SEND]: { ok: true },
  });
}

/** A room as its screen opens it: registered by its route, then the opening. */
async function openRoom(matchId = "12", route = "route-1") {
  // The constructor takes no arguments, so the match id can reach the room only this way and must
  // be set before the controller is created.
  Navigation.arguments = { type: 2, matchInfo: null, matchId };
  const room = Registry.withOwner(route, () =>
    Registry.put(MatchDetailController, () => new MatchDetailController()),
  );
  await room.loaddata();
  // loaddata can complete while the chat history is still on its way, so the remaining replies are
  // let in before the test looks at the room.
  await api.settle();
  return room;
}

/**
 * Looks at the newest client only. A test that opens two rooms has to take the first room's
 * channel and listeners before the second one opens.
 */
const pusher = () => pushers[pushers.length - 1];
const channel = (name: string) => pusher().channels.get(name);

beforeEach(() => {
  api = useStartupFakes();
  engine = new FakeTransport();
  setLumaroTransport(engine);
  pushers = [];
  links = [];
  prefs = { password: "", imageUser: "" };
  // Reads prefs at each call, so signIn still takes effect after the spy is in place; an unknown
  // key gives an empty string.
  vi.spyOn(Utils, "getStringValueWithKey").mockImplementation(async (k) => prefs[k] ?? "");
  // A client is recorded only when the service asks for one, so an empty pushers array means that
  // no channel connection was attempted.
  const channels = new PusherChannelsConnect(async () => {
    const p = new FakePusher();
    pushers.push(p);
    return p;
  });
  vi.spyOn(PusherChannelsConnect, "instance", "get").mockReturnValue(channels);
  // Replaces the connection step only. The options the room passes stay on the link, so a test can
  // fire a callback such as onReconnected itself.
  vi.spyOn(SocketManager.instance, "connect").mockImplementation((options?: HubLinkOptions) => {
    const link = new HubLink(options);
    const invoke = vi.fn(async () => null);
    const stop = vi.fn(async () => {});
    link.connection = { invoke, stop } as unknown as HubLink["connection"];
    links.push({ link, invoke, stop });
    return link;
  });
  const user = GlobalValue.getInstance().userInfo;
  // This record is shared through getInstance, and tests change its nickName and showContent, so
  // the values are written again before each test.
  Object.assign(user, {
    chatSocket: CHAT,
    username: "tester",
    nickName: "An",
    showContent: "1",
    mediaUrl: "M/",
  });
  settingsBox.put("codeLanguage", "vi");
  script();
});

afterEach(() => {
  Registry.clear();
  setLumaroTransport(undefined);
  vi.useRealTimers();
});

/**
 * The setup's empty password stands for a guest. Both the preferences and the settings box get the
 * new value, so a read through either one finds a signed-in user. Call it before openRoom, which
 * decides whether a hub link is built.
 */
const signIn = () => {
  prefs.password = "digest";
  settingsBox.put("password", "digest");
};

describe("the opening", () => {
  it("for a signed-in user joins the live's hub room after the live record has loaded", async () => {
    signIn();
    const held = heldReply();
    // The opening asks this path twice: the first reply comes at once, the second, the live
    // record, is held back.
    api.queue(ROOM_PATHS.watching, watching(12), held.reply);
    Navigation.arguments = { type: 2, matchInfo: null, matchId: "12" };
    const room = Registry.put(MatchDetailController, () => new MatchDetailController());
    const opening = room.loaddata();
    await api.settle();
    expect(links).toHaveLength(1);
    expect(links[0].invoke).not.toHaveBeenCalled(); // the hub is up, the live record is not
    // The id 77 differs from the first reply's 12, so the "77" in the hub calls can only come from
    // the live record.
    held.release(watching(12, { id: 77 }));
    await opening;
    await api.settle();
    expect(links[0].invoke.mock.calls).toEqual([
      ["JoinRoomAsync", "77"],
      ["QuizInfoAsync", "77"],
    ]);
    expect(api.bodies(ROOM_PATHS.watching)[0]).toMatchObject({ uuid: "12", menuKey: "", username: "tester" });
  });

  it("for a guest starts no hub connection; the player and the channel start all the same", async () => {
    const room = await openRoom();
    expect(links).toHaveLength(0);
    expect(room.liveController).not.toBeNull();
    expect(channel("12")?.listeners.size).toBe(1);
    expect(room.roomReady).toBe(true);
  });

  it("puts the rules notice first once the channel is up, then the history, the last item newest", async () => {
    const room = await openRoom();
    // Index 0 is the newest line. The history reply lists h1 before h2, so they show as h2, h1,
    // above the rules notice that was there before them.
    expect(room.chatLines.map((l) => l.content)).toEqual(["h2", "h1", RULES_VI]);
    expect(api.bodies(HISTORY)[0]).toMatchObject({
      id: "12",
      uuid: "uuid-12",
      page: 1,
      limit: 20,
      userName: "tester",
    });
    expect(room.chatLoading).toBe(false);
  });

  it("keeps the lines that arrive while the history loads newer than the history", async () => {
    const held = heldReply();
    api.queue(HISTORY, held.reply);
    const room = await openRoom();
    expect(room.chatLoading).toBe(true);
    // Arrives after the rules notice but before the history reply. The history must then go in
    // between the two instead of on top.
    channel("12")!.line({ name: "Live", content: "during", level: 0 });
    held.release({ items: [historyItem("h1")] });
    await api.settle();
    expect(room.chatLines.map((l) => l.content)).toEqual(["during", "h1", RULES_VI]);
  });

  it("lands only the history of the latest rules notice when a second one comes while the first loads", async () => {
    const held = heldReply();
    api.queue(HISTORY, held.reply);
    const room = await openRoom();
    // A switch starts the chat over again while the channel's own history is still on its way.
    room.joinRoom();
    // Only one reply was queued, so the second history request gets the default h1 and h2 and
    // lands first.
    await api.settle();
    // The first request's reply comes last and is out of date; if it were taken, h1 would show
    // twice or h2 would be lost.
    held.release({ items: [historyItem("h1")] });
    await api.settle();
    expect(room.chatLines.map((l) => l.content)).toEqual(["h2", "h1", RULES_VI]);
    expect(room.chatLoading).toBe(false);
  });

  // Each row holds the reply, the snackbar message expected (null for none) and the kinds of the
  // chat lines expected. The 500's text is cut at its line break, so just "Internal error" is
  // shown.
  it.each([
    ["the server fails", () => ({ status: 500, text: "Internal error\n<html>..." }), "Internal error", []],
    [
      "the server knows no such live",
      { code: 1, message: "Không tìm thấy", data: null },
      "Không tìm thấy",
      [],
    ],
    ["the broadcast has finished", watching(12, { status: 2 }), null, [2]],
  ])("subscribes no channel when %s, and says why a load failed", async (_n, reply, message, kinds) => {
    // The first of the opening's two requests gets the row's reply. In the failing rows the second
    // one still gets a good record, so the missing channel is due to the first failure alone.
    api.queue(ROOM_PATHS.watching, reply);
    // The live record itself: the same broadcast.
    api.queue(ROOM_PATHS.watching, kinds.length === 0 ? watching(12) : reply);
    const room = await openRoom();
    expect(pushers).toHaveLength(0);
    expect(room.chatLines.map((l) => l.kind)).toEqual(kinds);
    expect(snackbar.current?.message ?? null).toBe(message);
    if (message) expect(snackbar.current?.title).toBe("Thông báo");
  });

  it("with reduced content starts no channel and no player and shows no lines", async () => {
    GlobalValue.getInstance().userInfo.showContent = "0";
    const room = await openRoom();
    expect([pushers.length, room.liveController, room.chatLines.length]).toEqual([0, null, 0]);
  });
});

describe("live lines", () => {
  it("keeps 200 lines, telling the chat list of each line put in and of the oldest taken out", async () => {
    const room = await openRoom();
    const told: string[] = [];
    room.chatListKey = { inserted: (i) => told.push(`+${i}`), removed: (i) => told.push(`-${i}`) };
    // The room starts with 3 lines (h2, h1 and the rules notice). The 198th new line makes 201, so
    // the one at index 200 goes; the 199th and 200th do the same, which gives three removals. The
    // rules notice, being the oldest, is the first to go.
    for (let i = 0; i < 200; i++) channel("12")!.line({ name: "V", content: `m${i}`, level: 0 });
    expect(room.chatLines).toHaveLength(200);
    expect(room.chatLines[0].content).toBe("m199");
    expect(room.chatLines.some((l) => l.kind === 2)).toBe(false);
    expect(told.filter((t) => t.startsWith("-"))).toEqual(["-200", "-200", "-200"]);
  });

  it("drops the channel's own events and lines that do not read", async () => {
    const room = await openRoom();
    const before = room.chatLines.length;
    const c = channel("12")!;
    // The listeners are called directly because line() sends one event name and always JSON text.
    // The last two cases are an object in place of text, and text whose name is a number.
    for (const cb of c.listeners) {
      cb("pusher_internal:subscription_succeeded", {});
      cb("pusher_internal:subscription_count", { subscription_count: 2 });
      cb("chat-message", { name: "object, not text" });
      cb("chat-message", JSON.stringify({ name: 5, content: "bad" }));
    }
    expect(room.chatLines).toHaveLength(before);
  });
});

describe("leaving the room", () => {
  it("stops the hub connection, unsubscribes and closes the channel, cancels the timers and disposes the player", async () => {
    // Only intervals are faked, and before the room opens, so that its countdowns are counted
    // while the rest of the asynchronous opening runs on the real clock.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    signIn();
    const room = await openRoom();
    const player = room.liveController!;
    room.extras.countdown.start_Time_Minutes(30, 2); // the shared quiz and bonus countdown
    expect(vi.getTimerCount()).toBe(2); // and the kick-off countdown
    // Removing the room from the registry is what closes it here; the test calls no method of the
    // controller to do so. Some of the shutdown is asynchronous, hence the settle that follows.
    Registry.delete(MatchDetailController);
    await api.settle();
    expect(links[0].stop).toHaveBeenCalledTimes(1);
    expect(links[0].link.stopped).toBe(true);
    expect(channel("12")).toBeUndefined();
    expect(pusher().disconnected).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
    expect(player.isDisposed).toBe(true);
    expect(room.extras.countdown.running).toBe(false);
  });

  it("lets no event of the old room reach the next one", async () => {
    signIn();
    script({ "12": watching(12), "20": watching(20) });
    const first = await openRoom("12", "route-1");
    const oldChannel = channel("12")!;
    // Leaving the room empties the channel's set, so the functions are copied first. Calling them
    // later plays an event that was already on its way when the room closed.
    const oldListeners = [...oldChannel.listeners];
    const oldLink = links[0].link;
    Registry.delete(MatchDetailController);
    const second = await openRoom("20", "route-2");
    const before = second.chatLines.length;
    for (const cb of oldListeners)
      cb("chat-message", JSON.stringify({ name: "old", content: "late", level: 0 }));
    // Delivered in the name of the first room's link, while the second room is open and has a link
    // of its own.
    SocketManager.instance.deliver(
      HubEvent.PingLevelInfo,
      [JSON.stringify({ CarrotCoin: 5, miningTurn: 1 })],
      oldLink,
    );
    // The handlers read the room's module when the event comes.
    await vi.dynamicImportSettled();
    expect(second.chatLines).toHaveLength(before);
    expect(second.carrotBalance).toBe(0);
    // The same event through the current link does land, so the 0 above is the work of the link
    // check and not of an event that never arrives. The fraction is dropped, 12.9 to 12, and the
    // closed room stays at 0.
    SocketManager.instance.deliver(
      HubEvent.PingLevelInfo,
      [JSON.stringify({ CarrotCoin: 12.9, miningTurn: 1 })],
      links[1].link,
    );
    await vi.dynamicImportSettled();
    expect([second.carrotBalance, first.carrotBalance]).toEqual([12, 0]);
  });

  it("when the hub gives up, leaves only its own room and only while that room is on top", async () => {
    signIn();
    // Keeps one type object per route name, so repeated lookups of a name give the same identity.
    const types = new Map<string, object>();
    Navigation.setup((name) => {
      if (!types.has(name)) types.set(name, {});
      return { type: types.get(name), build: () => null };
    });
    Navigation.navigateTo("Dashboard");
    Navigation.navigateTo("MatchDetail", { type: 2, matchInfo: null, matchId: "12" });
    // The room is registered under the id of its real stack entry, which ties it to that entry
    // when the hub gives up.
    await openRoom("12", Navigation.top!.id);
    const { link } = links[0];
    // Plays a reconnect that ran out: the link is marked as having started one and is then told
    // that it closed.
    const gaveUp = () => {
      link.reconnectStarted = true;
      link.closed();
    };
    Navigation.navigateTo("Setting");
    gaveUp(); // another screen is on top of the room: it stays
    expect(Navigation.stack.map((e) => e.name)).toEqual(["Dashboard", "MatchDetail", "Setting"]);
    // Takes Setting off, which puts the room on top; the same give-up now closes the room and
    // leaves Dashboard.
    Navigation.goBack();
    gaveUp();
    expect(Navigation.stack.map((e) => e.name)).toEqual(["Dashboard"]);
  });

  it("joins the hub room again after a reconnect", async () => {
    signIn();
    await openRoom();
    links[0].link.options.onReconnected?.();
    await api.settle();
    // The reconnect repeats the join but not the quiz request, so the third call is the last.
    expect(links[0].invoke.mock.calls.map((c) => c[0])).toEqual([
      "JoinRoomAsync",
      "QuizInfoAsync",
      "JoinRoomAsync",
    ]);
  });
});

describe("the commentator switch", () => {
  it("unbinds the old channel before binding the new one, and the old channel's lines stop", async () => {
    script({ "12": watching(12), "13": watching(13) });
    const room = await openRoom();
    // Held here because the switch takes channel 12 out of the client's map.
    const old = channel("12")!;
    // Position 1 in the commentator list and that commentator's id, 13. The position is kept as
    // the text "1", while the id chooses the new live, its channel and its stream.
    await room.loadingcometaror(1, "13");
    await api.settle();
    expect(old.listeners.size).toBe(0);
    expect(channel("12")).toBeUndefined();
    expect(channel("13")?.listeners.size).toBe(1);
    expect(room.selectedCommentator).toBe("1");
    expect(room.liveRecord.id).toBe(13);
    expect(engine.calls.some((c) => JSON.stringify(c.args ?? {}).includes("13.m3u8"))).toBe(true);
    channel("13")!.line({ name: "N", content: "new", level: 0 });
    expect(room.chatLines[0].content).toBe("new");
    expect(room.commentatorLoading).toBe(false);
  });

  it("subscribes no channel when the new live's record fails, and keeps the hub room of the opening", async () => {
    signIn();
    script({ "12": watching(12), "13": watching(13) });
    const room = await openRoom();
    // Fails only the next request for a live; the opening has already had its replies.
    api.queue(ROOM_PATHS.watching, () => ({ status: 500, text: "down" }));
    await room.loadingcometaror(1, "13");
    await api.settle();
    // The old channel has been left by now and no new one joined, so the client holds none.
    expect([...pusher().channels.keys()]).toEqual([]);
    links[0].link.options.onReconnected?.();
    await api.settle();
    // These are the room arguments of the join, the quiz request and the join after the reconnect.
    // All three are 12, so a failed switch does not move the hub to room 13.
    expect(links[0].invoke.mock.calls.map((c) => c[1])).toEqual(["12", "12", "12"]);
  });

  it("does nothing when the broadcast is not live or there are no commentators", async () => {
    api.script({ [ROOM_PATHS.watching]: watching(12), [ROOM_PATHS.detail]: detail([]) });
    const room = await openRoom();
    // With an empty commentator list the call leaves the selection at "0".
    await room.loadingcometaror(1, "13");
    expect(room.selectedCommentator).toBe("0");
  });
});

describe("the kick-off countdown", () => {
  it("counts down each second and stops under one second", async () => {
    // Date is faked together with the intervals, because the time left depends on the current time
    // as well as on the ticks.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"] });
    // The clock stands 3 seconds before the kick-off, so the ticks leave 2000, 1000 and 0 ms. The
    // tick that reaches 0 also clears the interval, which the timer count confirms. Months count
    // from 0 in this constructor.
    vi.setSystemTime(new Date(2026, 11, 21, 18, 0, 0));
    api.script({
      [ROOM_PATHS.watching]: watching(12, { status: 1 }),
      [ROOM_PATHS.detail]: detail([], { beginTime: "2026-12-21T18:00:03" }),
      [ROOM_PATHS.coming]: { code: 0, dataList: [] },
    });
    const room = await openRoom();
    vi.advanceTimersByTime(1000);
    expect(room.kickoffRemaining).toBe(2000);
    vi.advanceTimersByTime(2000);
    expect(room.kickoffRemaining).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("following from the room", () => {
  // The last two columns are the follow mark afterwards and whether a snackbar shows. Only code 0
  // sets the mark; a refusal or a failed request leaves it off and shows nothing.
  it.each([
    ["code 0", { code: 0 }, true, 1],
    ["another code", { code: 5, message: "no" }, false, 0],
    ["no reply", { status: 500 }, false, 0],
  ])("with %s", async (_n, reply, flips, snackbars) => {
    const room = await openRoom();
    // Drops whatever the opening may have shown, so the checks below see only the follow's own
    // message.
    snackbar.clear();
    api.queue(ROOM_PATHS.follow, "status" in reply ? () => ({ status: 500, body: {} }) : reply);
    await room.RegisterNotice();
    expect(room.watchingLive.isFollow).toBe(flips);
    expect(room.followBusy).toBe(false);
    expect(snackbar.current?.title ?? null).toBe(snackbars ? "Thông báo" : null);
    if (snackbars) expect(snackbar.current?.message).toBe("Bạn đã đăng ký theo dõi trận A - B");
    // The follow is sent with the record's mid, not its uuid, and isOk carries the state asked
    // for. The body is the same whether or not the server accepts it.
    expect(api.bodies(ROOM_PATHS.follow)[0]).toMatchObject({ uuid: "mid-12", isOk: true, menuKey: "" });
  });
});

describe("the chat input", () => {
  it.each([
    ["empty", ""],
    ["all blank", "   \n "],
  ])("sends nothing and keeps the name when %s", async (_n, text) => {
    const room = await openRoom();
    // The chat field also supplies the new name in change_name, so this one text covers two of the
    // three actions below.
    room.chatTextController.setText(text);
    room.videoChatTextController.setText(text);
    await room.sendmessenger();
    await room.sendMessagevideo();
    await room.change_name();
    expect(api.requests(SEND)).toHaveLength(0);
    expect(GlobalValue.getInstance().userInfo.nickName).toBe("An");
  });

  it("sends under the display name and clears the input on a reply; never under an empty name", async () => {
    const room = await openRoom();
    room.chatTextController.setText("xin chào");
    await room.sendmessenger();
    // The message goes to the live's id as its group and carries the nickname "An", not the
    // account name "tester".
    expect(api.bodies(SEND)[0]).toMatchObject({ groupName: "12", message: "xin chào", userName: "An" });
    expect(room.chatTextController.text).toBe("");
    // Without a nickname the second message is not sent: the request count stays at one and the
    // text stays in its field.
    GlobalValue.getInstance().userInfo.nickName = "";
    room.videoChatTextController.setText("hi");
    await room.sendMessagevideo();
    expect(api.requests(SEND)).toHaveLength(1);
    expect(room.videoChatTextController.text).toBe("hi");
  });

  // The variants differ from the system name in letter case and spacing, or in Unicode form (NFD
  // splits accented letters into a base and marks). The comparison has to ignore all of these, or
  // a user could pose as the system.
  it.each([SYSTEM_NAME, " hệ  THỐNG ", SYSTEM_NAME.normalize("NFD")])(
    "refuses the system lines' name %j as a chat name",
    async (name) => {
      GlobalValue.getInstance().userInfo.nickName = "";
      const room = await openRoom();
      snackbar.clear();
      room.chatTextController.setText(name);
      await room.change_name();
      expect(GlobalValue.getInstance().userInfo.nickName).toBe("");
      expect(snackbar.current?.title).toBe("Thông báo");
      expect(api.requests(ROOM_PATHS.alias)).toHaveLength(0);
    },
  );

  // The last column is the number of alias requests expected: none for a guest, one for a
  // signed-in user. The name on the device changes in both cases.
  it.each([
    ["a guest keeps the name on the device", false, 0],
    ["a signed-in user also saves it as the account's alias", true, 1],
  ])("%s", async (_n, signedIn, updates) => {
    if (signedIn) signIn();
    GlobalValue.getInstance().userInfo.nickName = "";
    const room = await openRoom();
    room.chatTextController.setText("Bình");
    await room.change_name();
    expect(GlobalValue.getInstance().userInfo.nickName).toBe("Bình");
    expect(room.chatTextController.text).toBe("");
    expect(api.bodies(ROOM_PATHS.alias)).toHaveLength(updates);
    if (updates) expect(api.bodies(ROOM_PATHS.alias)[0]).toMatchObject({ alias: "Bình" });
  });
});

describe("the tab buttons", () => {
  it("load the statistics on every tap of their tab, and the recommendations only while there are none", async () => {
    // Set on the prototype before the room exists, so calls made during the opening would be
    // recorded too. The two calls expected below are therefore exactly the two taps.
    const realtime = vi.spyOn(MatchDetailController.prototype, "getRealtime");
    const room = await openRoom();
    // The opening may ask for recommendations itself, so the later counts are taken relative to
    // this one.
    const before = api.requests(ROOM_PATHS.coming).length;
    room.selectTab(1);
    room.selectTab(1);
    expect(realtime.mock.calls).toEqual([["mid-12"], ["mid-12"]]);
    room.selectTab(3);
    await api.settle();
    expect(api.requests(ROOM_PATHS.coming)).toHaveLength(before + 1);
    api.script({ [ROOM_PATHS.coming]: { code: 0, dataList: [{ id: 5 }] } });
    room.selectTab(3);
    await api.settle();
    room.selectTab(3);
    await api.settle();
    // The first tap got an empty list, so the second asked again and received one live. The third
    // found that live and sent nothing, which makes two requests in all.
    expect(api.requests(ROOM_PATHS.coming)).toHaveLength(before + 2);
    expect(room.selectedTab).toBe(3);
  });
});

describe("the recommendations", () => {
  // The last column holds the ids left in the list. A single live that does not read discards the
  // whole reply, so the good id 5 is not kept either.
  it.each([
    ["a list of lives", { code: 0, dataList: [{ id: 5 }, { id: 6 }] }, [5, 6]],
    ["an empty list", { code: 0, dataList: [] }, []],
    ["a list that is no list", { code: 0, dataList: {} }, []],
    ["a live that does not read", { code: 0, dataList: [{ id: 5 }, { id: "x" }] }, []],
  ])("from %s", async (_n, reply, ids) => {
    const room = await openRoom();
    // Starts with a live in place, so an empty result shows that the old list was really replaced.
    room.recommendedLives = [new Live()];
    api.queue(ROOM_PATHS.coming, reply);
    await room.getLiveComming();
    expect(room.recommendedLives.map((l) => l.id)).toEqual(ids);
    expect(room.recommendedLoading).toBe(false);
  });
});
