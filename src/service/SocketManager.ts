// The app's one client of the chat server's hub. Each connect operation builds a new connection and
// keeps it in `connection`, replacing (not stopping) the one held before: the Home tab's connection
// keeps delivering the profile's coin updates while a match room's connection takes over
// invocations. The hub library is loaded on first use so that the first screen does not carry it.
import type { HubConnection } from "@microsoft/signalr";
import { GlobalValue } from "../global/GlobalValue";
import { Registry } from "../global/state/registry";
import { settingsBox } from "../global/stores";
import { Navigation } from "../navigation/Navigation";
import { ProfileController } from "../controller/Profile/ProfileController";

/** Hub method names and their arguments, as the hub sends them. */
export type HubArguments = unknown[] | null | undefined;

export const RECONNECT_DELAYS_MS = [0, 2000, 10000, 30000];
export const HUB_REQUEST_TIMEOUT_MS = 2000;

export class SocketManager {
  private static shared: SocketManager | null = null;

  /** The one hub client, created on first use. */
  static get instance(): SocketManager {
    return (SocketManager.shared ??= new SocketManager());
  }

  /** The connection built last; unset until the first connect operation. */
  connection: HubConnection | null = null;
  /** Set once any connection of this manager began reconnecting; cleared when a new one is built. */
  reconnectStarted = false;

  /**
   * Builds a connection to the chat server's hub, lets `register` add its server methods, stores it
   * and completes once it has started. A failure to start ends the operation with that error.
   */
  protected async buildConnection(register: (connection: HubConnection) => void): Promise<void> {
    this.reconnectStarted = false;
    const signalR = await import("@microsoft/signalr");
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
    register(connection);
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
      if (this.reconnectStarted) Navigation.goBack();
    });
    this.connection = connection;
    await connection.start();
  }

  /** The Home tab's connection: it carries only the profile's coin and mining-turn updates. */
  async connectcoin(): Promise<void> {
    await this.buildConnection((connection) => {
      connection.on("PingUserInfo", (...args: unknown[]) => {
        void this.handleMessagePingUserInfo(args).catch((e: unknown) =>
          console.log(`PingUserInfo dropped: ${String(e)}`),
        );
      });
    });
  }

  /** Forwards a "PingUserInfo" to the registered profile controller; dropped when none is registered. */
  async handleMessagePingUserInfo(args: HubArguments): Promise<void> {
    if (args == null) return;
    const profile = Registry.find(ProfileController);
    if (!profile) return;
    profile.socketMsgReceiveduseinfor(args);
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
        IsGuest: String(settingsBox.get("password", "") ?? "") === "",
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
