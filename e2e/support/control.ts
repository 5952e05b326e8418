// Client of the stand-in's control interface, for browser tests; it speaks to this worker's own
// stack (the fixtures reset it before every test):
//   await control.setReply({ path: "v1/user/login", body: { code: -1, message: "Sai mật khẩu" }, times: 1 });
//   const sent = await control.requests({ path: "v1/user/login" });
import type { InvocationRecord } from "../../server/chat/hub";
import type { ChannelConnectionInfo } from "../../server/pusher/channels";
import type { SampleRooms } from "../../server/data/rooms";
import type { QuizListing } from "../../server/api/quizzes";
import type { PackageListing } from "../../server/api/bonuses";
import type { AccountChange, AccountListing } from "../../server/api/economy";
import type { SentCode } from "../../server/api/routes/phone";
import { workerStack } from "./workerStack";

// Shapes the room, hub, channel, economy and code commands answer with, as the stand-in defines them.
export type {
  SampleRooms,
  ChannelConnectionInfo,
  QuizListing,
  PackageListing,
  AccountListing,
  AccountChange,
  SentCode,
};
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

/** One question of a quiz the control interface starts. */
export interface QuizQuestionSpec {
  quizze: string;
  /** Texts of the choices, two or more. */
  answers: string[];
  /** Index of the right choice; default 0. */
  correct?: number;
  /** Carrots for answering it right; default 30. */
  reward?: number;
  /** Seconds allowed for it; default 15. */
  countdownTime?: number;
}

export interface QuizSpec {
  /** The quiz's carrots as its intro shows them; default the sum of its questions' rewards. */
  reward?: number;
  /** Seconds it takes answers for; default its questions' seconds and one more minute. */
  limitedTime?: number;
  /** Default: three questions on the room's match. */
  questions?: QuizQuestionSpec[];
}

export interface PackageSpec {
  /** Default 500. */
  carrotMax?: number;
  /** Seconds it can be claimed for; default 30. */
  limitTime?: number;
  /** What its claimant gets; default a share of `carrotMax` from a half to all of it. */
  reward?: number;
}

/** A gift of a viewer who is not one of the accounts, as the room receives it. */
export interface ViewerGift {
  /** Default: the gifts in turn. */
  giftUuid?: string;
  /** The sender's name; default one of a few sample viewers. */
  sender?: string;
  /** The sender's avatar path; "" for none. */
  avatar?: string;
  quantity?: number;
  /** How many to send (default 1), `perSecond` of them a second (default 20). */
  count?: number;
  perSecond?: number;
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
  /**
   * Takes a server down ("refuse": connections cut; "hold": requests never answered, past any
   * time limit), for `ms` or until `up`; the chat server's hub goes down with it.
   */
  down: (server: StandInServer = "api", mode: "refuse" | "hold" = "refuse", ms?: number) =>
    call<Partial<Record<StandInServer, string>>>("POST", "down", { server, mode, ms }),
  up: (server: StandInServer = "api") =>
    call<Partial<Record<StandInServer, string>>>("POST", "down", { server, down: false }),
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
  /**
   * Starts a quiz in a room: its hub group gets "QuizStartMessage". The listing has the questions'
   * and answers' uuids and each question's right answer (`correct`), for answering.
   */
  quizStart: (room: number | string, spec: QuizSpec = {}) =>
    call<{ quiz: QuizListing; delivered: number }>("POST", "quiz/start", { room: String(room), ...spec }),
  /** Ends a quiz (by id) or the room's running quizzes: "QuizEndMessage" to the room; the ids ended. */
  quizEnd: (target: { id?: number; room?: number | string }) =>
    call<{ ended: number[] }>("POST", "quiz/end", {
      id: target.id,
      room: target.room === undefined ? undefined : String(target.room),
    }).then((r) => r.ended),
  quizzes: (room?: number | string) =>
    call<QuizListing[]>("GET", room === undefined ? "quizzes" : `quizzes?room=${room}`),
  /** Starts a bonus package in a room: its hub group gets "PingPackageBonusMessage". */
  bonusStart: (room: number | string, spec: PackageSpec = {}) =>
    call<{ package: PackageListing; delivered: number }>("POST", "bonus/start", {
      room: String(room),
      ...spec,
    }),
  bonuses: (room?: number | string) =>
    call<PackageListing[]>("GET", room === undefined ? "bonuses" : `bonuses?room=${room}`),
  /** Sends other viewers' gifts to a room ("ReceiveMessageGift" and a gift line in its chat). */
  giftSend: (room: number | string, gift: ViewerGift = {}) =>
    call<{ sent?: number; sending?: number; everyMs?: number; endsInMs?: number }>("POST", "gift/send", {
      room: String(room),
      ...gift,
    }),
  /** An account's balance, turns, phone, level, experience, missions and histories. */
  economy: (username: string) =>
    call<AccountListing>("GET", `economy?username=${encodeURIComponent(username)}`),
  /** Sets an account's figures; its hub connections are told the new balance. */
  economySet: (username: string, change: AccountChange) =>
    call<AccountListing>("POST", "economy/set", { username, ...change }),
  /** The last one-time code the stand-in "sent by SMS" to the number (it fails when none was). */
  lastCode: (phoneNumber: string) =>
    call<SentCode>("GET", `otp?${new URLSearchParams({ phone: phoneNumber })}`),
};
