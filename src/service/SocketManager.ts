// The app's one client of the chat server's hub. Each connect operation builds a new connection and
// keeps it in `connection`, replacing (not stopping) the one held before: the Home tab's connection
// keeps delivering the profile's coin updates while a match room's connection takes over
// invocations. The hub library is loaded on first use so that the first screen does not carry it.
// Hub events go to the handlers that controllers put in `hubEvents` at start-up.
//
// Each connection is a `HubLink` with its own reconnect state: a deliberate stop ends it quietly
// (and drops whatever it still receives), and only a close after its reconnect attempts ran out
// calls the give-up step its owner handed in. A connection never pops a screen by itself.
import type { HubConnection } from "@microsoft/signalr";
import { GlobalValue } from "../global/GlobalValue";
import { settingsBox } from "../global/stores";
import { EventTable } from "./EventTable";

/** The hub's methods that it invokes on its clients. */
export const HubEvent = {
  /** The Home tab's connection: the profile's carrots and mining turns. */
  PingUserInfo: "PingUserInfo",
  // A match room's connection.
  ReceiveMessage: "ReceiveMessage",
  ReceiveRoomName: "ReceiveRoomName",
  QuizStartMessage: "QuizStartMessage",
  QuizEndMessage: "QuizEndMessage",
  PingPackageBonusMessage: "PingPackageBonusMessage",
  ReceiveMessageGift: "ReceiveMessageGift",
  PingLevelInfo: "PingLevelInfo",
} as const;

export type HubEventName = (typeof HubEvent)[keyof typeof HubEvent];

/** Every hub event carries the invocation's argument list. */
export type HubPayloads = Record<HubEventName, unknown[]>;

/** The events that the Home tab's connection takes. */
export const HOME_HUB_EVENTS: readonly HubEventName[] = [HubEvent.PingUserInfo];

/** The events that a match room's connection takes. */
export const ROOM_HUB_EVENTS: readonly HubEventName[] = [
  HubEvent.ReceiveMessage,
  HubEvent.ReceiveRoomName,
  HubEvent.QuizStartMessage,
  HubEvent.QuizEndMessage,
  HubEvent.PingPackageBonusMessage,
  HubEvent.ReceiveMessageGift,
  HubEvent.PingLevelInfo,
];

/** The handlers of the hub's events, put in by controllers at start-up. */
export const hubEvents = new EventTable<HubPayloads>("hub");

/** An invocation's arguments as the hub sends them. */
export type HubArguments = unknown[] | null | undefined;

/** The parts of the hub client library that this client uses. */
export type HubLibrary = Pick<typeof import("@microsoft/signalr"), "HubConnectionBuilder" | "LogLevel">;

/** The hub client library, loaded on first use so that the first screen does not carry it. */
export const loadHubLibrary = (): Promise<HubLibrary> => import("@microsoft/signalr");

export const RECONNECT_DELAYS_MS = [0, 2000, 10000, 30000];
export const HUB_REQUEST_TIMEOUT_MS = 2000;

/** What the owner of a connection hands in when it builds one. */
export interface HubLinkOptions {
  /**
   * Runs once when the connection closes for good after its reconnect attempts ran out; never
   * after a deliberate stop.
   */
  onGiveUp?: () => void;
  /** Runs after each successful reconnect (a new hub connection, in no group yet). */
  onReconnected?: () => void;
}

/** One hub connection and its own state: whether it began reconnecting, whether it was stopped. */
export class HubLink {
  /** The built connection; unset until the hub library has loaded (or when it was stopped first). */
  connection: HubConnection | null = null;
  /** True while a reconnect run is under way (from reconnecting to reconnected or the close). */
  reconnectStarted = false;
  /** True once stopped on purpose: nothing it receives afterwards is handed on. */
  stopped = false;
  /** Completes when the hub has started; fails with the start's failure. */
  started: Promise<void> = Promise.resolve();

  constructor(readonly options: HubLinkOptions = {}) {}

  /** Invokes a hub method on this connection; completes when the server has answered. */
  async invoke(method: string, args: unknown[]): Promise<unknown> {
    if (!this.connection || this.stopped) throw new Error("no hub connection");
    return this.connection.invoke(method, ...args);
  }

  /** Stops the connection without waiting for the stop; a second call does nothing. */
  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    const connection = this.connection;
    if (!connection) return;
    void connection.stop().catch((e: unknown) => console.log(`hub stop failed: ${String(e)}`));
  }

  /** The connection's close: a give-up only when it was not stopped and a reconnect had begun. */
  closed(): void {
    const gaveUp = !this.stopped && this.reconnectStarted;
    this.reconnectStarted = false;
    if (gaveUp) this.options.onGiveUp?.();
  }
}

export class SocketManager {
  private static shared: SocketManager | null = null;

  /** The one hub client, created on first use. */
  static get instance(): SocketManager {
    return (SocketManager.shared ??= new SocketManager());
  }

  constructor(
    readonly events: EventTable<HubPayloads> = hubEvents,
    private readonly hubLibrary: () => Promise<HubLibrary> = loadHubLibrary,
  ) {}

  /** The connection built last; unset until the first connect operation. */
  connection: HubConnection | null = null;
  /** The link built last; unset until the first connect operation. */
  link: HubLink | null = null;

  /**
   * Builds a link to the chat server's hub that hands the named events to `events` and starts it;
   * the link is held at once (so its owner can stop it while it still starts), and its `started`
   * completes once the hub has started.
   */
  protected buildLink(names: readonly HubEventName[], options: HubLinkOptions = {}): HubLink {
    const link = new HubLink(options);
    this.link = link;
    link.started = this.startLink(link, names);
    // A start that nobody awaits must not end as an unhandled rejection.
    link.started.catch(() => {});
    return link;
  }

  private async startLink(link: HubLink, names: readonly HubEventName[]): Promise<void> {
    const signalR = await this.hubLibrary();
    if (link.stopped) return;
    const url = GlobalValue.getInstance().userInfo.chatSocket + "/chatHub";
    const connection = new signalR.HubConnectionBuilder()
      .withUrl(url, {
        accessTokenFactory: () => this.getToken(),
        timeout: HUB_REQUEST_TIMEOUT_MS,
        logMessageContent: false,
      })
      .withAutomaticReconnect(RECONNECT_DELAYS_MS)
      .configureLogging(signalR.LogLevel.Warning)
      .build();
    for (const name of names) connection.on(name, (...args: unknown[]) => this.deliver(name, args, link));
    connection.onreconnecting(() => {
      console.log("hub: reconnecting");
      link.reconnectStarted = true;
    });
    connection.onreconnected(() => {
      console.log("hub: reconnected");
      link.reconnectStarted = false;
      if (!link.stopped) link.options.onReconnected?.();
    });
    connection.onclose(() => {
      console.log("hub: closed");
      link.closed();
    });
    link.connection = connection;
    if (this.link === link) this.connection = connection;
    await connection.start();
  }

  /**
   * A match room's connection: the room's events, and the give-up step of the room that owns it.
   * Gives the link at once; its `started` completes when the hub has started.
   */
  connect(options: HubLinkOptions = {}): HubLink {
    return this.buildLink(ROOM_HUB_EVENTS, options);
  }

  /**
   * The Home tab's connection: it carries only the profile's coin and mining-turn updates.
   * Completes when the hub has started.
   */
  async connectcoin(options: HubLinkOptions = {}): Promise<void> {
    await this.buildLink(HOME_HUB_EVENTS, options).started;
  }

  /**
   * Hands an invocation to the event's handlers; one without an argument list, or one that a
   * stopped link still received, is ignored.
   */
  deliver(name: HubEventName, args: HubArguments, link?: HubLink): void {
    if (args == null || link?.stopped) return;
    this.events.dispatch(name, args);
  }

  /**
   * The hub's access token: the chat server ties it to the account of the bearer token. The reply's
   * status is not examined; a body that is not JSON or has no text "token" fails the request.
   */
  async getToken(): Promise<string> {
    const g = GlobalValue.getInstance();
    const reply = await fetch(g.userInfo.chatSocket + "/Authenticate/token-generate", {
      method: "POST",
      headers: {
        "Content-type": "application/json",
        Accept: "application/json",
        Authorization: g.authorization,
      },
      body: JSON.stringify({
        username: g.userInfo.username,
        IsGuest: String(settingsBox.get("password") ?? "") === "",
      }),
    });
    const body: unknown = JSON.parse(await reply.text());
    const token =
      typeof body === "object" && body !== null ? (body as Record<string, unknown>).token : undefined;
    if (typeof token !== "string") throw new TypeError('the hub token reply has no text "token"');
    return token;
  }

  /** Invokes a hub method on the connection built last; completes when the server has answered. */
  async sendRequest(method: string, args: unknown[]): Promise<unknown> {
    if (!this.connection) throw new Error("no hub connection");
    return this.connection.invoke(method, ...args);
  }

  /** Stops the link built last, without waiting for the stop; nothing when none was built. */
  closeSocket(): void {
    this.link?.stop();
  }
}
