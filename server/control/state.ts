// What tests steer through the control interface: canned replies, delays, forced 401s, and the
// log of every request the stack received.
import type { IncomingHttpHeaders } from "node:http";
import type { ServerName } from "../config";
import type { Reply } from "../http";
import type { SignatureVerdict } from "../api/signing";

export type RuleServer = Exclude<ServerName, "control" | "pusher">;

interface RuleBase {
  server: RuleServer;
  method: string | null; // null: any method
  path: string;
  remaining: number | null; // null: always
}

export interface ReplyRule extends RuleBase {
  kind: "reply";
  status: number;
  body: unknown;
  headers?: Record<string, string>;
}
export interface DelayRule extends RuleBase {
  kind: "delay";
  ms: number;
}
export interface UnauthorizedRule extends RuleBase {
  kind: "unauthorized";
}
export type Rule = ReplyRule | DelayRule | UnauthorizedRule;

export interface LoggedRequest {
  seq: number;
  at: string;
  server: RuleServer;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  body: unknown;
  signature: SignatureVerdict;
  /** True when the route refused the body's signature. */
  refused: boolean;
  /** The status answered, or null while the request is still open. */
  status: number | null;
}

export interface RequestFilter {
  server?: RuleServer;
  method?: string;
  path?: string;
  pathPrefix?: string;
  since?: number; // only requests with a larger seq
}

let rules: Rule[] = [];
let log: LoggedRequest[] = [];
let seq = 0;
const LOG_LIMIT = 5000;

/** The path as rules and the log name it: without leading "/", and without "api/" on the API server. */
export function normalisePath(server: RuleServer, path: string): string {
  let p = path.replace(/^\/+/, "");
  if (server === "api") p = p.replace(/^api\//, "");
  return p;
}

export function addRule(rule: Rule): void {
  rules.unshift({
    ...rule,
    path: normalisePath(rule.server, rule.path),
    method: rule.method?.toUpperCase() ?? null,
  });
}

function matches(rule: Rule, server: RuleServer, method: string, path: string): boolean {
  return (
    rule.server === server &&
    (rule.path === "*" || rule.path === path) &&
    (rule.method === null || rule.method === method) &&
    (rule.remaining === null || rule.remaining > 0)
  );
}

function consume(rule: Rule): void {
  if (rule.remaining !== null) rule.remaining -= 1;
}

export interface Steering {
  delayMs: number;
  /** A reply that replaces the route's own, or null to let the route answer. */
  reply: Reply | null;
}

/** Takes the rules that apply to one request (each counted once). */
export function steer(server: RuleServer, method: string, path: string): Steering {
  const m = method.toUpperCase();
  let delayMs = 0;
  const delay = rules.find((r): r is DelayRule => r.kind === "delay" && matches(r, server, m, path));
  if (delay) {
    consume(delay);
    delayMs = delay.ms;
  }
  const forced = rules.find(
    (r): r is ReplyRule | UnauthorizedRule => r.kind !== "delay" && matches(r, server, m, path),
  );
  let reply: Reply | null = null;
  if (forced) {
    consume(forced);
    reply =
      forced.kind === "unauthorized"
        ? { status: 401, body: "" }
        : { status: forced.status, body: forced.body, headers: forced.headers };
  }
  return { delayMs, reply };
}

/** How deep a logged body may nest; deeper values are replaced, so the log always serialises. */
export const LOG_BODY_DEPTH = 32;
export const TOO_DEEP = "[nested too deeply]";

/** A copy of a parsed body cut at `LOG_BODY_DEPTH` levels. */
export function loggable(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== "object") return value;
  if (depth >= LOG_BODY_DEPTH) return TOO_DEEP;
  if (Array.isArray(value)) return value.map((v) => loggable(v, depth + 1));
  // fromEntries defines each key as data, so a "__proto__" key stays a plain key.
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, loggable(v, depth + 1)]));
}

export function record(entry: Omit<LoggedRequest, "seq" | "at" | "refused" | "status">): LoggedRequest {
  const logged: LoggedRequest = {
    ...entry,
    body: loggable(entry.body),
    seq: ++seq,
    at: new Date().toISOString(),
    refused: false,
    status: null,
  };
  log.push(logged);
  if (log.length > LOG_LIMIT) log = log.slice(-LOG_LIMIT);
  return logged;
}

export function requests(filter: RequestFilter = {}): LoggedRequest[] {
  const method = filter.method?.toUpperCase();
  const path = filter.path;
  return log.filter(
    (r) =>
      (filter.server === undefined || r.server === filter.server) &&
      (method === undefined || r.method === method) &&
      (path === undefined || r.path === normalisePath(r.server, path)) &&
      (filter.pathPrefix === undefined || r.path.startsWith(normalisePath(r.server, filter.pathPrefix))) &&
      (filter.since === undefined || r.seq > filter.since),
  );
}

/**
 * A server that is down: "refuse" cuts every connection as soon as it opens (the client sees a
 * network failure); "hold" takes every request and never answers it, past any client's time
 * limit (a hung server). Bringing the server up answers new requests again; the requests it held
 * stay unanswered until their clients give up (the reset cuts them).
 */
export type DownMode = "refuse" | "hold";

interface Outage {
  mode: DownMode;
  timer: ReturnType<typeof setTimeout> | null;
}

const outages = new Map<RuleServer, Outage>();
const heldSockets = new Set<{ destroy(): void }>();

/** Takes a server down (for `ms`, or until it is brought up), or brings it up with `mode` null. */
export function setDown(server: RuleServer, mode: DownMode | null, ms: number | null = null): void {
  bringUp(server);
  if (mode === null) return;
  const outage: Outage = { mode, timer: null };
  if (ms !== null) outage.timer = setTimeout(() => bringUp(server), ms);
  outages.set(server, outage);
}

function bringUp(server: RuleServer): void {
  const outage = outages.get(server);
  if (!outage) return;
  outages.delete(server);
  if (outage.timer) clearTimeout(outage.timer);
}

/** How the server is down now, or null while it is up. */
export function downMode(server: RuleServer): DownMode | null {
  return outages.get(server)?.mode ?? null;
}

/** Keeps a request of a hung server unanswered until its client gives up or the reset cuts it. */
export function holdForever(socket: {
  destroy(): void;
  once(event: "close", f: () => void): void;
}): Promise<void> {
  heldSockets.add(socket);
  return new Promise((resolve) =>
    socket.once("close", () => {
      heldSockets.delete(socket);
      resolve();
    }),
  );
}

/** The servers that are down and how. */
export function outagesNow(): Partial<Record<RuleServer, DownMode>> {
  return Object.fromEntries([...outages].map(([server, o]) => [server, o.mode]));
}

export function resetControl(): void {
  rules = [];
  log = [];
  for (const server of [...outages.keys()]) bringUp(server);
  for (const socket of [...heldSockets]) socket.destroy();
  heldSockets.clear();
}
