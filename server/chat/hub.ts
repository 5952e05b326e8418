// A SignalR hub over WebSockets with the JSON hub protocol: handshake, invocations both ways,
// completions, keep-alive pings and close. Hub methods are registered by name.
import { randomBytes } from "node:crypto";
import type { IncomingMessage } from "node:http";
import type { Duplex } from "node:stream";
import { WebSocket, WebSocketServer, type RawData } from "ws";
import { settleOrCut } from "../sockets";
import type { ChatIdentity } from "./tokens";

const RS = "\u001e";

export const MessageType = {
  Invocation: 1,
  StreamItem: 2,
  Completion: 3,
  StreamInvocation: 4,
  CancelInvocation: 5,
  Ping: 6,
  Close: 7,
} as const;

/** A refusal the method means to show: its message reaches the caller. */
export class HubError extends Error {}

/** Arguments that do not fit the method, answered as a real hub answers a failed binding. */
export class InvocationBindingError extends Error {}

/** One invocation a client sent, as the control interface lists them. */
export interface InvocationRecord {
  seq: number;
  at: string;
  username: string;
  connectionId: string;
  target: string;
  arguments: unknown[];
}

const INVOCATION_LOG_LIMIT = 2000;

export interface HubOptions {
  /** How often the server pings an idle connection (the client gives up after 30 s of silence). */
  keepAliveMs?: number;
  /** How long the server waits for anything from the client before closing. */
  clientTimeoutMs?: number;
  /** How long a negotiated connection token stays usable before the socket connects. */
  negotiateTtlMs?: number;
  handshakeTimeoutMs?: number;
}

export type HubMethod = (caller: HubConnection, args: unknown[]) => unknown;

interface Pending {
  connectionId: string;
  identity: ChatIdentity;
  expires: number;
}

export class HubConnection {
  private lastSent = Date.now();
  private lastReceived = Date.now();
  private handshaken = false;
  readonly groups = new Set<string>();

  constructor(
    readonly hub: Hub,
    readonly connectionId: string,
    readonly identity: ChatIdentity,
    private readonly socket: WebSocket,
  ) {}

  get username(): string {
    return this.identity.username;
  }

  send(message: Record<string, unknown>): void {
    if (this.socket.readyState !== WebSocket.OPEN) return;
    this.socket.send(JSON.stringify(message) + RS);
    this.lastSent = Date.now();
  }

  /** Calls a client method (a server-to-client invocation carries no invocation id). */
  invoke(target: string, args: unknown[]): void {
    this.send({ type: MessageType.Invocation, target, arguments: args });
  }

  /** Sends a close message, then closes; the client reconnects only when `allowReconnect`. */
  close(error?: string, allowReconnect = false): void {
    const message: Record<string, unknown> = { type: MessageType.Close };
    if (error) message.error = error;
    if (allowReconnect) message.allowReconnect = true;
    this.send(message);
    this.socket.close(1000);
  }

  /** Cuts the connection as a lost network would: no close message. */
  terminate(): void {
    this.socket.terminate();
  }

  tick(now: number, options: Required<HubOptions>): void {
    if (!this.handshaken) return;
    if (now - this.lastReceived > options.clientTimeoutMs) {
      this.close("Server timeout elapsed without receiving a message from the client.");
      return;
    }
    if (now - this.lastSent >= options.keepAliveMs) this.send({ type: MessageType.Ping });
  }

  async receive(data: RawData): Promise<void> {
    this.lastReceived = Date.now();
    const text = Buffer.isBuffer(data)
      ? data.toString("utf8")
      : Buffer.concat(data as Buffer[]).toString("utf8");
    for (const record of text.split(RS)) {
      if (!record) continue;
      let message: Record<string, unknown>;
      try {
        message = JSON.parse(record);
      } catch {
        this.close("Connection closed with an error. InvalidDataException: Invalid JSON message.");
        return;
      }
      if (!this.handshaken) {
        this.handshake(message);
        continue;
      }
      await this.dispatch(message);
    }
  }

  private handshake(message: Record<string, unknown>): void {
    if (message.protocol !== "json") {
      this.send({ error: `The protocol '${String(message.protocol)}' is not supported.` });
      this.socket.close(1002);
      return;
    }
    if (message.version !== 1) {
      this.send({
        error: `The server does not support version ${String(message.version)} of the 'json' protocol.`,
      });
      this.socket.close(1002);
      return;
    }
    this.handshaken = true;
    this.send({});
  }

  private async dispatch(message: Record<string, unknown>): Promise<void> {
    switch (message.type) {
      case MessageType.Invocation:
        return this.runInvocation(message);
      case MessageType.StreamInvocation:
        if (typeof message.invocationId === "string")
          this.send({
            type: MessageType.Completion,
            invocationId: message.invocationId,
            error: "Streaming hub methods are not supported on this hub.",
          });
        return;
      case MessageType.Ping:
      case MessageType.CancelInvocation:
      case MessageType.Completion:
        return;
      case MessageType.Close:
        this.socket.close(1000);
        return;
      default:
        this.close("Connection closed with an error. InvalidDataException: Unknown message type.");
    }
  }

  private async runInvocation(message: Record<string, unknown>): Promise<void> {
    const invocationId = typeof message.invocationId === "string" ? message.invocationId : null;
    const target = typeof message.target === "string" ? message.target : "";
    const args = Array.isArray(message.arguments) ? message.arguments : [];
    const reply = (body: { result?: unknown; error?: string }) => {
      if (invocationId !== null) this.send({ type: MessageType.Completion, invocationId, ...body });
    };
    this.hub.recordInvocation(this, target, args);
    const method = this.hub.method(target);
    if (!method) {
      reply({
        error: `Failed to invoke '${target}' due to an error on the server. HubException: Method does not exist.`,
      });
      return;
    }
    try {
      const result = await method(this, args);
      reply(result === undefined ? {} : { result });
    } catch (error) {
      if (error instanceof InvocationBindingError) {
        reply({
          error: `Failed to invoke '${target}' due to an error on the server. InvalidDataException: ${error.message}`,
        });
        return;
      }
      // Like a real hub, only a deliberate HubError shows its message to the caller.
      const detail = error instanceof HubError ? `HubException: ${error.message}` : "";
      reply({
        error: `An unexpected error occurred invoking '${target}' on the server.${detail ? " " + detail : ""}`,
      });
      if (!(error instanceof HubError)) console.error(`[hub] ${target} failed:`, error);
    }
  }
}

export class Hub {
  private readonly wss = new WebSocketServer({ noServer: true });
  private readonly methods = new Map<string, HubMethod>();
  private readonly pending = new Map<string, Pending>();
  private readonly live = new Map<string, HubConnection>();
  private invocationLog: InvocationRecord[] = [];
  private invocationSeq = 0;
  private readonly options: Required<HubOptions>;
  private readonly timer: NodeJS.Timeout;

  constructor(options: HubOptions = {}) {
    this.options = {
      keepAliveMs: 15_000,
      clientTimeoutMs: 30_000,
      negotiateTtlMs: 30_000,
      handshakeTimeoutMs: 15_000,
      ...options,
    };
    const period = Math.max(10, Math.min(1000, this.options.keepAliveMs / 3));
    this.timer = setInterval(() => this.tick(), period);
    this.timer.unref();
  }

  /** Registers a method clients may invoke; its result (or promise) goes back in the completion. */
  on(name: string, method: HubMethod): void {
    if (this.methods.has(name)) throw new Error(`hub method ${name} registered twice`);
    this.methods.set(name, method);
  }

  method(name: string): HubMethod | undefined {
    return this.methods.get(name);
  }

  /** Answers a negotiate; the connection token is what the socket then presents as "id". */
  negotiate(identity: ChatIdentity, version: number): Record<string, unknown> {
    const connectionId = randomBytes(16).toString("base64url");
    const connectionToken = version >= 1 ? randomBytes(16).toString("base64url") : connectionId;
    this.pending.set(connectionToken, {
      connectionId,
      identity,
      expires: Date.now() + this.options.negotiateTtlMs,
    });
    const transports = [{ transport: "WebSockets", transferFormats: ["Text"] }];
    return version >= 1
      ? { negotiateVersion: 1, connectionId, connectionToken, availableTransports: transports }
      : { connectionId, availableTransports: transports };
  }

  /**
   * Takes over an upgrade request. `id` names a negotiated connection; without one (the client
   * skipped negotiation) the connection is made at once for the token's identity.
   */
  upgrade(
    req: IncomingMessage,
    socket: Duplex,
    head: Buffer,
    identity: ChatIdentity,
    id: string | null,
  ): number {
    let connectionId: string;
    if (id !== null) {
      const pending = this.pending.get(id);
      this.pending.delete(id);
      if (!pending || pending.expires < Date.now() || this.live.has(pending.connectionId)) {
        refuse(socket, 404, "No Connection with that ID");
        return 404;
      }
      if (pending.identity.username !== identity.username) {
        refuse(socket, 403, "Forbidden");
        return 403;
      }
      connectionId = pending.connectionId;
    } else {
      connectionId = randomBytes(16).toString("base64url");
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      const connection = new HubConnection(this, connectionId, identity, ws);
      this.live.set(connectionId, connection);
      const handshakeTimer = setTimeout(() => {
        if (ws.readyState === WebSocket.OPEN) ws.close(1000);
      }, this.options.handshakeTimeoutMs);
      ws.once("message", () => clearTimeout(handshakeTimer));
      let queue = Promise.resolve();
      ws.on("message", (data) => {
        // One message at a time per connection, in arrival order.
        queue = queue.then(() => connection.receive(data));
      });
      ws.on("close", () => {
        clearTimeout(handshakeTimer);
        this.live.delete(connectionId);
      });
      ws.on("error", () => ws.terminate());
    });
    return 101;
  }

  recordInvocation(caller: HubConnection, target: string, args: unknown[]): void {
    this.invocationLog.push({
      seq: ++this.invocationSeq,
      at: new Date().toISOString(),
      username: caller.username,
      connectionId: caller.connectionId,
      target,
      arguments: args,
    });
    if (this.invocationLog.length > INVOCATION_LOG_LIMIT)
      this.invocationLog = this.invocationLog.slice(-INVOCATION_LOG_LIMIT);
  }

  /** The invocations clients sent, oldest first. */
  invocations(): InvocationRecord[] {
    return [...this.invocationLog];
  }

  clearInvocations(): void {
    this.invocationLog = [];
  }

  connections(): HubConnection[] {
    return [...this.live.values()];
  }

  connectionsOf(username: string): HubConnection[] {
    return this.connections().filter((c) => c.username === username);
  }

  /** Calls a client method on every connection of the user; gives how many got it. */
  sendToUser(username: string, target: string, args: unknown[]): number {
    const targets = this.connectionsOf(username);
    for (const c of targets) c.invoke(target, args);
    return targets.length;
  }

  sendToGroup(group: string, target: string, args: unknown[]): number {
    const targets = this.connections().filter((c) => c.groups.has(group));
    for (const c of targets) c.invoke(target, args);
    return targets.length;
  }

  private tick(): void {
    const now = Date.now();
    for (const c of this.live.values()) c.tick(now, this.options);
    for (const [token, p] of this.pending) if (p.expires < now) this.pending.delete(token);
  }

  /**
   * Closes every connection for a shut-down: a close message that lets clients reconnect (to the
   * next server), and a socket that does not finish its closing handshake in time is cut.
   */
  async shutdown(graceMs = 500): Promise<void> {
    const sockets = [...this.wss.clients];
    for (const c of this.live.values()) c.close("Server is shutting down.", true);
    await settleOrCut(sockets, graceMs);
    this.close();
  }

  close(): void {
    clearInterval(this.timer);
    for (const c of this.live.values()) c.terminate();
    this.live.clear();
    this.pending.clear();
    this.wss.close();
  }
}

function refuse(socket: Duplex, status: number, text: string): void {
  const reason =
    { 401: "Unauthorized", 403: "Forbidden", 404: "Not Found", 503: "Service Unavailable" }[status] ??
    "Error";
  socket.end(
    `HTTP/1.1 ${status} ${reason}\r\nContent-Type: text/plain\r\nContent-Length: ${Buffer.byteLength(text)}\r\nConnection: close\r\n\r\n${text}`,
  );
}

export { refuse as refuseUpgrade };
