// The app's one client of the chat server's hub. Each connect operation builds a new connection and
// keeps it in `connection`, replacing (not stopping) the one held before: the Home tab's connection
// keeps delivering the profile's coin updates while a match room's connection takes over
// invocations. The hub library is loaded on first use so that the first screen does not carry it.
// Hub events go to the handlers that controllers put in `hubEvents` at start-up.
import type { HubConnection } from "@microsoft/signalr";
import { GlobalValue } from "../global/GlobalValue";
import { settingsBox } from "../global/stores";
import { EventTable } from "./EventTable";
import { serviceHooks } from "./serviceHooks";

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
  /** Set once any connection of this manager began reconnecting; cleared when a new one is built. */
  reconnectStarted = false;

  /**
   * Builds a connection to the chat server's hub that hands the named events to `events`, stores
   * it and completes once it has started. A failure to start ends the operation with that error.
   */
  protected async buildConnection(names: readonly HubEventName[]): Promise<void> {
    this.reconnectStarted = false;
    const signalR = await this.hubLibrary();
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
    for (const name of names) connection.on(name, (...args: unknown[]) => this.deliver(name, args));
    connection.onreconnecting(() => {
      console.log("hub: reconnecting");
      this.reconnectStarted = true;
    });
    connection.onreconnected(() => {
      console.log("hub: reconnected");
    });
    connection.onclose(() => {
      console.log("hub: closed");
      // Reconnecting failed for good (or a connection was stopped after a reconnect): leave the screen.
      if (this.reconnectStarted) serviceHooks.goBack();
    });
    this.connection = connection;
    await connection.start();
  }

  /** The Home tab's connection: it carries only the profile's coin and mining-turn updates. */
  async connectcoin(): Promise<void> {
    await this.buildConnection(HOME_HUB_EVENTS);
  }

  /** Hands an invocation to the event's handlers; one without an argument list is ignored. */
  deliver(name: HubEventName, args: HubArguments): void {
    if (args == null) return;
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

  /** Stops the connection built last, without waiting for the stop; nothing when none was built. */
  closeSocket(): void {
    if (!this.connection) return;
    void this.connection.stop().catch((e: unknown) => console.log(`hub stop failed: ${String(e)}`));
  }
}
