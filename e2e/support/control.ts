// Client of the stand-in's control interface, for browser tests; it speaks to this worker's own
// stack (the fixtures reset it before every test):
//   await control.setReply({ path: "v1/user/login", body: { code: -1, message: "Sai mật khẩu" }, times: 1 });
//   const sent = await control.requests({ path: "v1/user/login" });
import type { InvocationRecord } from "../../server/chat/hub";
import type { ChannelConnectionInfo } from "../../server/pusher/channels";
import type { SampleRooms } from "../../server/data/rooms";
import { workerStack } from "./workerStack";

// Shapes the room, hub and channel commands answer with, as the stand-in defines them.
export type { SampleRooms, ChannelConnectionInfo };
export type HubInvocation = InvocationRecord;

export type StandInServer = "api" | "media" | "chat";

export interface RuleTarget {
  /** Default "api"; paths there are relative to "/api/" ("v1/user/login"). */
  server?: StandInServer;
  /** Default: any method. */
  method?: string;
  path: string;
  /** How many requests the rule applies to; default always. */
  times?: number | "always";
}

export interface ReplyRule extends RuleTarget {
  /** Default 200. */
  status?: number;
  /** An object is sent as JSON, a string as plain text. */
  body?: unknown;
  headers?: Record<string, string>;
}

export interface LoggedRequest {
  seq: number;
  at: string;
  server: StandInServer;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  signature: "valid" | "invalid" | "absent";
  refused: boolean;
  status: number | null;
}

export interface RequestFilter {
  server?: StandInServer;
  method?: string;
  path?: string;
  pathPrefix?: string;
  /** Only requests logged after this sequence number. */
  since?: number;
}

/** One chat line as the chat server publishes it; any field may be left out or mistyped on purpose. */
export interface ChatLine {
  name?: unknown;
  content?: unknown;
  vipLevel?: unknown;
  levelBackgroundImage?: unknown;
  level?: unknown;
  isStreamer?: unknown;
  uuid?: unknown;
  [key: string]: unknown;
}

/** The room's server methods the hub can push. */
export type RoomHubMethod =
  | "ReceiveMessage"
  | "ReceiveRoomName"
  | "QuizEndMessage"
  | "QuizStartMessage"
  | "PingPackageBonusMessage"
  | "ReceiveMessageGift"
  | "PingLevelInfo";

export interface HubConnectionInfo {
  username: string;
  isGuest: boolean;
  connectionId: string;
  /** The hub rooms joined ("JoinRoomAsync"). */
  groups: string[];
}

function baseUrl(): string {
  return workerStack().controlUrl;
}

async function call<T>(method: "GET" | "POST", path: string, body?: unknown): Promise<T> {
  const res = await fetch(new URL(path, baseUrl()), {
    method,
    headers: body === undefined ? undefined : { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`control ${method} ${path}: ${res.status} ${text}`);
  return JSON.parse(text) as T;
}

export const control = {
  /**
   * Clears rules, the request log, sessions, feature state, uploads; reseeds the accounts and goes
   * back to the machine's clock.
   */
  reset: () => call<{ ok: true }>("POST", "reset"),
  /**
   * Sets the stand-in's clock to a local wall-clock moment ("2026-12-21T15:00:00"), from which it
   * runs on, and lays the sample schedule out around it; null: the machine's clock. Tests set the
   * page's clock with it through the `clock` fixture.
   */
  setClock: (now: string | null) =>
    call<{ now: string; set: boolean }>("POST", "clock", now === null ? {} : { now }),
  setReply: (rule: ReplyRule) => call<{ ok: true }>("POST", "reply", rule),
  /** Holds matching requests for `ms` before they are answered. */
  delay: (rule: RuleTarget & { ms: number }) => call<{ ok: true }>("POST", "delay", rule),
  /** Answers matching requests with HTTP 401. */
  unauthorized: (rule: RuleTarget) => call<{ ok: true }>("POST", "unauthorized", rule),
  requests: (filter: RequestFilter = {}) => {
    const q = new URLSearchParams();
    for (const [k, v] of Object.entries(filter)) if (v !== undefined) q.set(k, String(v));
    return call<LoggedRequest[]>("GET", `requests?${q}`);
  },
  /** Sends a hub invocation to every connection of the user; gives how many received it. */
  hubSend: (username: string, method: string, args: unknown[] = []) =>
    call<{ delivered: number }>("POST", "hub/send", { username, method, args }).then((r) => r.delivered),
  /** Closes the user's hub connections; gives how many were closed. */
  hubDrop: (username: string) =>
    call<{ dropped: number }>("POST", "hub/drop", { username }).then((r) => r.dropped),
  hubConnections: () => call<HubConnectionInfo[]>("GET", "hub/connections"),
  /** Calls a client method on every hub connection joined to the room; gives how many received it. */
  hubRoomSend: (room: number | string, method: RoomHubMethod | (string & {}), args: unknown[] = []) =>
    call<{ delivered: number }>("POST", "hub/room-send", { room: String(room), method, args }).then(
      (r) => r.delivered,
    ),
  /** Cuts hub connections as a lost network would: a user's, a room's, or (neither) all of them. */
  hubDropWhere: (target: { username?: string; room?: number | string } = {}) =>
    call<{ dropped: number }>("POST", "hub/drop", {
      username: target.username,
      room: target.room === undefined ? undefined : String(target.room),
    }).then((r) => r.dropped),
  /** Refuses hub negotiations and sockets (503) until `hubAllow`, or for `ms` when given. */
  hubRefuse: (ms?: number) => call<{ ok: true }>("POST", "hub/refuse", ms === undefined ? {} : { ms }),
  hubAllow: () => call<{ ok: true }>("POST", "hub/refuse", { refuse: false }),
  /** The invocations clients sent the hub, oldest first. */
  hubInvocations: (filter: { username?: string; method?: string; since?: number } = {}) => {
    const q = new URLSearchParams();
    for (const [k, v] of Object.entries(filter)) if (v !== undefined) q.set(k, String(v));
    return call<HubInvocation[]>("GET", `hub/invocations?${q}`);
  },
  /** Publishes an event with its data text as given (default event: the chat's); gives how many got it. */
  pusherPublish: (channel: number | string, data: string, event?: string) =>
    call<{ delivered: number }>("POST", "pusher/publish", { channel: String(channel), event, data }).then(
      (r) => r.delivered,
    ),
  /** Publishes a chat line on a room's channel exactly as the chat server's send does. */
  pusherPublishLine: (channel: number | string, line: ChatLine) =>
    call<{ delivered: number }>("POST", "pusher/publish", { channel: String(channel), line }).then(
      (r) => r.delivered,
    ),
  /** Cuts the channel connections (those on `channel`, or all) as a lost network would. */
  pusherDrop: (channel?: number | string) =>
    call<{ dropped: number }>("POST", "pusher/drop", {
      channel: channel === undefined ? undefined : String(channel),
    }).then((r) => r.dropped),
  pusherConnections: () => call<ChannelConnectionInfo[]>("GET", "pusher/connections"),
  /** The sample rooms' broadcast ids (they follow the clock the match data is built on). */
  rooms: () => call<SampleRooms>("GET", "rooms"),
};
