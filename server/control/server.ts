// The control interface (JSON over HTTP) through which browser tests steer the stack.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { currentMatches } from "../api/routes/matches";
import { resetStore } from "../api/store";
import { CHAT_EVENT, lineEventData } from "../chat/lines";
import type { InvocationRecord } from "../chat/hub";
import { sampleRooms } from "../data/rooms";
import { clockIsSet, clockNow, parseWallClock, setClock } from "../clock";
import { rebuildMatches, wallClock } from "../data/matches";
import { answerPreflight, readBody, send, type Reply } from "../http";
import {
  addRule,
  outagesNow,
  requests,
  resetControl,
  setDown,
  type RequestFilter,
  type RuleServer,
} from "./state";

/** What the chat hub offers the control interface. */
export interface HubControl {
  /** Sends an invocation to every connection of the user; gives how many got it. */
  send(username: string, method: string, args: unknown[]): number;
  /** Sends an invocation to every connection joined to the room; gives how many got it. */
  sendToRoom(room: string, method: string, args: unknown[]): number;
  /** Cuts the connections of the user and/or the room (all when neither is given). */
  drop(target: { username?: string; room?: string }): number;
  /** Refuses negotiations and sockets while on, for `ms` or until turned off (`ms` null). */
  refuse(on: boolean, ms: number | null): void;
  connections(): { username: string; isGuest: boolean; connectionId: string; groups: string[] }[];
  /**
   * `GET /hub/invocations` filters these by `username`, `target` and `seq`, so a record needs a
   * `seq` that grows for `since` to work as a cursor.
   */
  invocations(): InvocationRecord[];
}

/** What the channel server offers the control interface. */
export interface ChannelControl {
  /**
   * Gives the number that `POST /pusher/publish` reports as `delivered`.
   */
  publish(channel: string, event: string, data: unknown): number;
  /** Cuts the connections subscribed to the channel (all when none is given). */
  drop(channel?: string): number;
  connections(): { socketId: string; channels: string[] }[];
}

/**
 * A feature's own commands: given the method, the path, the query and the body, the reply, or
 * null when the command is not the feature's.
 */
export type FeatureCommands = (
  method: string,
  path: string,
  url: URL,
  body: Record<string, unknown>,
) => Reply | null;

/**
 * Keyed by feature name and walked in insertion order by `handle` once its own commands have not
 * matched.
 */
const featureCommands = new Map<string, FeatureCommands>();

/**
 * Registering a name again replaces its commands but keeps its place in the lookup order.
 */
export function setFeatureControl(name: string, commands: FeatureCommands): void {
  featureCommands.set(name, commands);
}

/**
 * Null until `setHubControl` gives a hub, and again after it is given null. Commands that act on
 * the hub then answer 503, while the ones that list something answer an empty list.
 */
let hub: HubControl | null = null;
let channels: ChannelControl | null = null;
const resetHooks: (() => void)[] = [];

export function setHubControl(control: HubControl | null): void {
  hub = control;
}

export function setChannelControl(control: ChannelControl | null): void {
  channels = control;
}

/** Servers with state of their own (uploads, hub) clear it on reset too. */
export function onReset(hook: () => void): void {
  // Hooks run in the order they were added and stay for the life of the process, so adding the
  // same hook twice runs it twice.
  resetHooks.push(hook);
}

/**
 * Hooks run last, so they already see cleared rules, a reset store and the real clock. A hook that
 * throws stops the ones after it, and `POST /reset` then answers 400. The request log is emptied
 * but its `seq` counter keeps counting, so a `since` taken before a reset still excludes the older
 * requests.
 */
export function resetAll(): void {
  resetControl();
  resetStore();
  setClock(null);
  for (const hook of resetHooks) hook();
}

const SERVERS: RuleServer[] = ["api", "media", "chat"];

/**
 * Reads the part shared by the three kinds of rule. The path may be given with or without its
 * leading slash, as `addRule` normalises it: "/api/matches" on the API server is stored as
 * "matches". The path "*" matches every path of that server.
 */
function ruleTarget(b: Record<string, unknown>): { server: RuleServer; method: string | null; path: string } {
  const server = (b.server ?? "api") as RuleServer;
  if (!SERVERS.includes(server)) throw new Error(`unknown server ${String(b.server)}`);
  if (typeof b.path !== "string" || !b.path) throw new Error("path is required");
  // A missing, empty or non-text method becomes null, which matches any method.
  const method = typeof b.method === "string" && b.method ? b.method : null;
  return { server, method, path: b.path };
}

/**
 * How many requests a rule serves before it stops matching; null means no limit. The number may
 * come as text: "3" gives 3, while 0 and 1.5 are refused.
 */
function times(b: Record<string, unknown>): number | null {
  if (b.times === undefined || b.times === null || b.times === "always") return null;
  const n = Number(b.times);
  if (!Number.isInteger(n) || n < 1) throw new Error('times must be a positive whole number or "always"');
  return n;
}

/**
 * Missing and null both count as not given, but an empty text throws. `POST /hub/drop` and `POST
 * /pusher/drop` depend on this: an empty name gives an error instead of widening the cut to all
 * connections.
 */
function optionalText(b: Record<string, unknown>, key: string): string | undefined {
  const v = b[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "string" || v === "") throw new Error(`${key} must be a text`);
  return v;
}

function requiredText(b: Record<string, unknown>, key: string): string {
  const v = optionalText(b, key);
  if (v === undefined) throw new Error(`${key} is required`);
  return v;
}

/** The data of a channel publish: `data` goes as it is given, `line` as the chat server sends a line. */
function publishedData(b: Record<string, unknown>): unknown {
  // `line` wins when both are given. The array check is needed because `typeof` also calls an
  // array "object".
  if (b.line !== undefined) {
    if (b.line === null || typeof b.line !== "object" || Array.isArray(b.line))
      throw new Error("line must be an object");
    return lineEventData(b.line);
  }
  // An explicit null is valid data and gets published; only a missing key is refused.
  if (b.data === undefined) throw new Error("data or line is required");
  return b.data;
}

function clockReply(): Reply {
  return { status: 200, body: { now: wallClock(clockNow(), true), set: clockIsSet() } };
}

/** `{now: "2026-12-21T15:00:00"}` (local wall-clock) sets the clock; without `now`, the real one. */
function changeClock(b: Record<string, unknown>): Reply {
  if (b.now === undefined || b.now === null) setClock(null);
  else {
    const at = typeof b.now === "string" ? parseWallClock(b.now) : null;
    // Thrown before `setClock`, so unreadable text leaves both the clock and the schedule as they
    // were.
    if (!at) throw new Error('now must be local wall-clock text such as "2026-12-21T15:00:00"');
    setClock(at);
  }
  // The schedule is laid out around the clock's moment.
  rebuildMatches();
  return clockReply();
}

/**
 * Commands match on the exact method and path. Bad input is reported by throwing, which
 * `onRequest` turns into a 400 with the message.
 */
function handle(method: string, path: string, url: URL, b: Record<string, unknown>): Reply {
  const done = { status: 200, body: { ok: true } };
  switch (`${method} ${path}`) {
    case "GET /health":
      return done;
    case "POST /reset":
      resetAll();
      return done;
    case "GET /clock":
      return clockReply();
    case "POST /clock":
      return changeClock(b);
    case "POST /reply": {
      const status = b.status === undefined ? 200 : Number(b.status);
      // `addRule` puts the new rule in front, so it takes precedence over older replies for the
      // same request. With `times` 2 it answers two matching requests; the third falls to an older
      // rule or to the route itself. The arguments are evaluated first, so a bad target or count
      // throws before a rule is stored.
      addRule({
        kind: "reply",
        ...ruleTarget(b),
        status,
        body: b.body,
        headers: b.headers as Record<string, string> | undefined,
        remaining: times(b),
      });
      return done;
    }
    case "POST /delay": {
      const ms = Number(b.ms);
      // Catches a missing `ms` too, since `Number(undefined)` is NaN. Zero is allowed.
      if (!Number.isFinite(ms) || ms < 0) throw new Error("ms must be a number of milliseconds");
      // `steer` looks up delays apart from replies, so one request can be both delayed and given a
      // canned reply.
      addRule({ kind: "delay", ...ruleTarget(b), ms, remaining: times(b) });
      return done;
    }
    case "POST /down": {
      const target = (optionalText(b, "server") ?? "api") as RuleServer;
      if (!["api", "media", "chat"].includes(target)) throw new Error("server must be api, media or chat");
      const down = b.down === undefined ? true : b.down === true;
      const mode = optionalText(b, "mode") ?? "refuse";
      if (mode !== "refuse" && mode !== "hold") throw new Error('mode must be "refuse" or "hold"');
      // Null keeps the server down until another command or a reset brings it up.
      const ms = b.ms === undefined || b.ms === null ? null : Number(b.ms);
      if (ms !== null && (!Number.isFinite(ms) || ms <= 0)) throw new Error("ms must be a positive number");
      // `setDown` first clears the running outage and its timer, so a repeated command replaces
      // the mode and the time limit instead of adding to them.
      setDown(target, down ? mode : null, ms);
      // The chat server's hub goes down with it: its sockets are cut and new ones refused.
      if (target === "chat" && hub) {
        // Refusing comes before dropping; otherwise a client that reconnects as soon as it is cut
        // could get back in.
        hub.refuse(down, ms);
        if (down) hub.drop({});
      }
      return { status: 200, body: outagesNow() };
    }
    case "GET /down":
      return { status: 200, body: outagesNow() };
    case "POST /unauthorized":
      // Competes with the reply rules for the same request: the newest match wins and only that
      // one is counted.
      addRule({ kind: "unauthorized", ...ruleTarget(b), remaining: times(b) });
      return done;
    case "GET /requests": {
      const q = url.searchParams;
      // A key left unset does not filter. `since` is exclusive: 5 gives the requests from `seq` 6
      // on.
      const filter: RequestFilter = {};
      if (q.has("server")) filter.server = q.get("server") as RuleServer;
      if (q.has("method")) filter.method = q.get("method")!;
      if (q.has("path")) filter.path = q.get("path")!;
      if (q.has("pathPrefix")) filter.pathPrefix = q.get("pathPrefix")!;
      if (q.has("since")) filter.since = Number(q.get("since"));
      return { status: 200, body: requests(filter) };
    }
    case "POST /hub/send": {
      if (!hub) return { status: 503, body: { error: "hub not running" } };
      if (typeof b.username !== "string" || typeof b.method !== "string")
        throw new Error("username and method are required");
      const args = Array.isArray(b.args) ? b.args : [];
      return { status: 200, body: { delivered: hub.send(b.username, b.method, args) } };
    }
    case "POST /hub/room-send": {
      if (!hub) return { status: 503, body: { error: "hub not running" } };
      const room = requiredText(b, "room");
      const target = requiredText(b, "method");
      const args = Array.isArray(b.args) ? b.args : [];
      return { status: 200, body: { delivered: hub.sendToRoom(room, target, args) } };
    }
    case "POST /hub/drop": {
      if (!hub) return { status: 503, body: { error: "hub not running" } };
      // With neither key given, both are undefined and the hub cuts all its connections.
      const target = { username: optionalText(b, "username"), room: optionalText(b, "room") };
      return { status: 200, body: { dropped: hub.drop(target) } };
    }
    case "POST /hub/refuse": {
      if (!hub) return { status: 503, body: { error: "hub not running" } };
      const on = b.refuse === undefined ? true : b.refuse === true;
      const ms = b.ms === undefined || b.ms === null ? null : Number(b.ms);
      if (ms !== null && (!Number.isFinite(ms) || ms <= 0)) throw new Error("ms must be a positive number");
      hub.refuse(on, ms);
      return done;
    }
    case "GET /hub/connections":
      return { status: 200, body: hub ? hub.connections() : [] };
    case "GET /hub/invocations": {
      const q = url.searchParams;
      const since = Number(q.get("since") ?? 0);
      // The `method` parameter is compared with the invocation's target exactly, case included,
      // unlike the HTTP method in `GET /requests`.
      const list = (hub ? hub.invocations() : []).filter(
        (i) =>
          (!q.has("username") || i.username === q.get("username")) &&
          (!q.has("method") || i.target === q.get("method")) &&
          i.seq > since,
      );
      return { status: 200, body: list };
    }
    case "POST /pusher/publish": {
      if (!channels) return { status: 503, body: { error: "channel server not running" } };
      const channel = requiredText(b, "channel");
      const event = optionalText(b, "event") ?? CHAT_EVENT;
      return { status: 200, body: { delivered: channels.publish(channel, event, publishedData(b)) } };
    }
    case "POST /pusher/drop":
      if (!channels) return { status: 503, body: { error: "channel server not running" } };
      return { status: 200, body: { dropped: channels.drop(optionalText(b, "channel")) } };
    case "GET /pusher/connections":
      return { status: 200, body: channels ? channels.connections() : [] };
    case "GET /rooms":
      return { status: 200, body: sampleRooms(currentMatches()) };
    default:
      // Reached only when no built-in command matched, so a feature cannot override one. The first
      // feature to give a reply ends the search.
      for (const commands of featureCommands.values()) {
        const reply = commands(method, path, url, b);
        if (reply) return reply;
      }
      return { status: 404, body: { error: `no control command ${method} ${path}` } };
  }
}

async function onRequest(req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (answerPreflight(req, res)) return;
  // `req.url` holds just the path and query, so `URL` needs a base to parse it; the host name is
  // not used.
  const url = new URL(req.url ?? "/", "http://control");
  try {
    const raw = await readBody(req);
    const parsed: unknown = raw.length ? JSON.parse(raw.toString("utf8")) : {};
    // JSON that is not an object, such as 5 or null, is treated as an empty body, so commands can
    // read keys without checking.
    const b = parsed !== null && typeof parsed === "object" ? (parsed as Record<string, unknown>) : {};
    // Trailing slashes are cut, so "/health/" reaches the same command as "/health".
    send(req, res, handle((req.method ?? "GET").toUpperCase(), url.pathname.replace(/\/+$/, ""), url, b));
  } catch (error) {
    // Malformed JSON ends here as well, as a 400 with the parser's message.
    send(req, res, { status: 400, body: { error: error instanceof Error ? error.message : String(error) } });
  }
}

export function createControlServer(): Server {
  // The server is returned without listening; the caller chooses the port and starts it.
  return createServer((req, res) => void onRequest(req, res));
}
