// A channel server speaking the Pusher Channels protocol 7 over WebSockets: the connection
// handshake, public-channel subscriptions, ping and pong both ways, the activity check, and
// events published to every subscriber of a channel.
import { randomInt } from "node:crypto";
import type { IncomingMessage } from "node:http";
import type { Duplex } from "node:stream";
import { WebSocket, WebSocketServer, type RawData } from "ws";
import { settleOrCut } from "../sockets";

export interface ChannelServerOptions {
  /** The app key a socket must name in "/app/<key>". */
  key: string;
  /**
   * Seconds of silence from a client before the server pings it; also advertised to the client
   * as "activity_timeout", after which the client pings the server.
   */
  activityTimeoutSec?: number;
  /** How long a pinged client may take to answer before its connection is closed. */
  pongTimeoutMs?: number;
  /** Whether subscribers get "pusher_internal:subscription_count" when a channel's count changes. */
  subscriptionCount?: boolean;
}

/** Close codes of the protocol: 4000-4099 no reconnect, 4100-4199 back off, 4200-4299 at once. */
export const CloseCode = {
  AppKeyUnknown: 4001,
  AppDisabled: 4003,
  PathNotFound: 4005,
  UnsupportedProtocol: 4007,
  NoProtocol: 4008,
  ReconnectNow: 4200,
  PongNotReceived: 4201,
} as const;

const PROTOCOLS = new Set([5, 6, 7]);
// Characters and length the service allows in a channel name.
const CHANNEL_NAME = /^[A-Za-z0-9_\-=@,.;]{1,200}$/;

interface Frame {
  event: string;
  channel?: string;
  data?: unknown;
}

export interface ChannelConnectionInfo {
  socketId: string;
  channels: string[];
}

export class ChannelConnection {
  readonly channels = new Set<string>();
  private lastReceived = Date.now();
  private pingSentAt: number | null = null;

  constructor(
    private readonly server: ChannelServer,
    readonly socketId: string,
    private readonly socket: WebSocket,
  ) {}

  /** Sends one frame; `data` goes as it is given (a text stays text, an object stays an object). */
  send(frame: Frame): void {
    if (this.socket.readyState !== WebSocket.OPEN) return;
    this.socket.send(JSON.stringify(frame));
  }

  error(message: string, code: number | null = null): void {
    this.send({ event: "pusher:error", data: { code, message } });
  }

  /** Closes with a protocol close code, telling the client first why. */
  close(code: number, message: string): void {
    this.error(message, code);
    if (this.socket.readyState === WebSocket.OPEN) this.socket.close(code, message);
  }

  /** Cuts the connection as a lost network would: no error frame, no close frame. */
  terminate(): void {
    this.socket.terminate();
  }

  get closed(): boolean {
    return this.socket.readyState === WebSocket.CLOSED;
  }

  info(): ChannelConnectionInfo {
    return { socketId: this.socketId, channels: [...this.channels] };
  }

  tick(now: number, activityMs: number, pongTimeoutMs: number): void {
    if (this.pingSentAt !== null) {
      if (now - this.pingSentAt > pongTimeoutMs) {
        this.close(CloseCode.PongNotReceived, "Pong reply not received");
      }
      return;
    }
    if (now - this.lastReceived > activityMs) {
      this.pingSentAt = now;
      this.send({ event: "pusher:ping", data: "{}" });
    }
  }

  receive(raw: RawData): void {
    this.lastReceived = Date.now();
    this.pingSentAt = null;
    const text = Buffer.isBuffer(raw)
      ? raw.toString("utf8")
      : Buffer.concat(raw as Buffer[]).toString("utf8");
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      this.error("Invalid JSON");
      return;
    }
    if (frame === null || typeof frame !== "object" || typeof (frame as Frame).event !== "string") {
      this.error('Invalid event: an object with an "event" text is expected');
      return;
    }
    const { event, channel } = frame as Frame;
    const data = dataObject((frame as Frame).data);
    switch (event) {
      case "pusher:ping":
        this.send({ event: "pusher:pong", data: "{}" });
        return;
      case "pusher:pong":
        return;
      case "pusher:subscribe":
        this.subscribe(data.channel, data.auth);
        return;
      case "pusher:unsubscribe":
        if (typeof data.channel === "string") this.server.unsubscribe(this, data.channel);
        return;
      default:
        if (event.startsWith("client-")) {
          this.error(
            `Client event rejected - only supported on private and presence channels (${String(channel)})`,
          );
        }
      // Other events of the protocol's own prefix carry nothing a public channel needs.
    }
  }

  private subscribe(channel: unknown, auth: unknown): void {
    if (typeof channel !== "string" || !CHANNEL_NAME.test(channel)) {
      this.error(`Invalid channel name ${JSON.stringify(channel ?? null)}`);
      return;
    }
    if (/^(private|presence)-/.test(channel)) {
      // This app has public channels only: nothing can sign a private subscription.
      this.error(
        auth === undefined
          ? `Auth info required to subscribe to ${channel}`
          : `Invalid signature: private and presence channels are not enabled for this app (${channel})`,
      );
      return;
    }
    this.server.subscribe(this, channel);
  }
}

/** A client frame's "data": an object, or a JSON text of one (some clients send it encoded). */
function dataObject(data: unknown): Record<string, unknown> {
  if (typeof data === "string") {
    try {
      data = JSON.parse(data);
    } catch {
      return {};
    }
  }
  return data !== null && typeof data === "object" && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : {};
}

export class ChannelServer {
  private readonly wss = new WebSocketServer({ noServer: true });
  private readonly live = new Map<string, ChannelConnection>();
  private readonly subscribers = new Map<string, Set<ChannelConnection>>();
  private readonly options: Required<ChannelServerOptions>;
  private readonly timer: NodeJS.Timeout;

  constructor(options: ChannelServerOptions) {
    this.options = { activityTimeoutSec: 120, pongTimeoutMs: 30_000, subscriptionCount: true, ...options };
    const activityMs = this.options.activityTimeoutSec * 1000;
    const period = Math.max(10, Math.min(1000, Math.min(activityMs, this.options.pongTimeoutMs) / 4));
    this.timer = setInterval(() => {
      const now = Date.now();
      for (const c of this.live.values()) c.tick(now, activityMs, this.options.pongTimeoutMs);
    }, period);
    this.timer.unref();
  }

  /** Takes over an upgrade request for "/app/<key>"; any other path is refused by protocol. */
  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const url = new URL(req.url ?? "/", "ws://channels");
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      const refusal = this.refusal(url);
      if (refusal) {
        ws.send(JSON.stringify({ event: "pusher:error", data: refusal }));
        ws.close(refusal.code, refusal.message);
        ws.on("error", () => ws.terminate());
        return;
      }
      this.accept(ws);
    });
  }

  private refusal(url: URL): { code: number; message: string } | null {
    const m = /^\/app\/([^/]+)$/.exec(url.pathname);
    if (!m) return { code: CloseCode.PathNotFound, message: "Path not found" };
    const key = decodeURIComponent(m[1]);
    if (key !== this.options.key) {
      return {
        code: CloseCode.AppKeyUnknown,
        message: `App key ${key} not in this cluster. Did you forget to specify the cluster?`,
      };
    }
    const protocol = url.searchParams.get("protocol");
    if (protocol === null || protocol === "")
      return { code: CloseCode.NoProtocol, message: "No protocol version supplied" };
    if (!PROTOCOLS.has(Number(protocol)))
      return { code: CloseCode.UnsupportedProtocol, message: "Unsupported protocol version" };
    return null;
  }

  private accept(ws: WebSocket): void {
    let socketId: string;
    do socketId = `${randomInt(1, 2 ** 31)}.${randomInt(1, 2 ** 31)}`;
    while (this.live.has(socketId));
    const connection = new ChannelConnection(this, socketId, ws);
    this.live.set(socketId, connection);
    ws.on("message", (data) => connection.receive(data));
    ws.on("close", () => this.forget(connection));
    ws.on("error", () => ws.terminate());
    connection.send({
      event: "pusher:connection_established",
      data: JSON.stringify({ socket_id: socketId, activity_timeout: this.options.activityTimeoutSec }),
    });
  }

  subscribe(connection: ChannelConnection, channel: string): void {
    const set = this.subscribers.get(channel) ?? new Set<ChannelConnection>();
    this.subscribers.set(channel, set);
    set.add(connection);
    connection.channels.add(channel);
    connection.send({ event: "pusher_internal:subscription_succeeded", channel, data: "{}" });
    this.announceCount(channel);
  }

  unsubscribe(connection: ChannelConnection, channel: string): void {
    const set = this.subscribers.get(channel);
    connection.channels.delete(channel);
    if (!set?.delete(connection)) return;
    if (set.size === 0) this.subscribers.delete(channel);
    else this.announceCount(channel);
  }

  private announceCount(channel: string): void {
    if (!this.options.subscriptionCount) return;
    const set = this.subscribers.get(channel);
    if (!set) return;
    const data = JSON.stringify({ subscription_count: set.size });
    for (const c of set) c.send({ event: "pusher_internal:subscription_count", channel, data });
  }

  private forget(connection: ChannelConnection): void {
    this.live.delete(connection.socketId);
    for (const channel of [...connection.channels]) this.unsubscribe(connection, channel);
  }

  /**
   * Sends an event to every subscriber of the channel, its data a text as the service sends it
   * (anything else is JSON-encoded first, as the service's publishing interface does). Gives how
   * many connections it reached.
   */
  publish(channel: string, event: string, data: unknown): number {
    const text = typeof data === "string" ? data : JSON.stringify(data);
    const set = this.subscribers.get(channel);
    if (!set) return 0;
    for (const c of set) c.send({ event, channel, data: text });
    return set.size;
  }

  connections(): ChannelConnectionInfo[] {
    return [...this.live.values()].map((c) => c.info());
  }

  /** Cuts every connection (or those subscribed to `channel`) as a lost network would. */
  drop(channel?: string): number {
    const targets = [...this.live.values()].filter((c) => channel === undefined || c.channels.has(channel));
    for (const c of targets) {
      this.forget(c);
      c.terminate();
    }
    return targets.length;
  }

  /** Closes every connection with a protocol close code and forgets it at once. */
  closeAll(code: number, message: string): void {
    for (const c of [...this.live.values()]) {
      this.forget(c);
      c.close(code, message);
    }
  }

  /**
   * Closes every connection for a shut-down: clients are told to reconnect (to the next server),
   * and a socket that does not finish its closing handshake in time is cut.
   */
  async shutdown(graceMs = 500): Promise<void> {
    const sockets = [...this.wss.clients];
    this.closeAll(CloseCode.ReconnectNow, "Server shutting down");
    await settleOrCut(sockets, graceMs);
    this.stop();
  }

  stop(): void {
    clearInterval(this.timer);
    for (const ws of this.wss.clients) ws.terminate();
    this.live.clear();
    this.subscribers.clear();
    this.wss.close();
  }
}
