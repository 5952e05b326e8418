// The control interface (JSON over HTTP) through which browser tests steer the stack.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { resetStore } from "../api/store";
import { answerPreflight, readBody, send, type Reply } from "../http";
import { addRule, requests, resetControl, type RequestFilter, type RuleServer } from "./state";

/** What the chat hub offers the control interface. */
export interface HubControl {
  /** Sends an invocation to every connection of the user; gives how many got it. */
  send(username: string, method: string, args: unknown[]): number;
  /** Closes every connection of the user; gives how many were closed. */
  drop(username: string): number;
  connections(): { username: string; connectionId: string }[];
}

let hub: HubControl | null = null;
const resetHooks: (() => void)[] = [];

export function setHubControl(control: HubControl | null): void {
  hub = control;
}

/** Servers with state of their own (uploads, hub) clear it on reset too. */
export function onReset(hook: () => void): void {
  resetHooks.push(hook);
}

export function resetAll(): void {
  resetControl();
  resetStore();
  for (const hook of resetHooks) hook();
}

const SERVERS: RuleServer[] = ["api", "media", "chat"];

function ruleTarget(b: Record<string, unknown>): { server: RuleServer; method: string | null; path: string } {
  const server = (b.server ?? "api") as RuleServer;
  if (!SERVERS.includes(server)) throw new Error(`unknown server ${String(b.server)}`);
  if (typeof b.path !== "string" || !b.path) throw new Error("path is required");
  const method = typeof b.method === "string" && b.method ? b.method : null;
  return { server, method, path: b.path };
}

function times(b: Record<string, unknown>): number | null {
  if (b.times === undefined || b.times === null || b.times === "always") return null;
  const n = Number(b.times);
  if (!Number.isInteger(n) || n < 1) throw new Error('times must be a positive whole number or "always"');
  return n;
}

function handle(method: string, path: string, url: URL, b: Record<string, unknown>): Reply {
  const done = { status: 200, body: { ok: true } };
  switch (`${method} ${path}`) {
    case "GET /health":
      return done;
    case "POST /reset":
      resetAll();
      return done;
    case "POST /reply": {
      const status = b.status === undefined ? 200 : Number(b.status);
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
      if (!Number.isFinite(ms) || ms < 0) throw new Error("ms must be a number of milliseconds");
      addRule({ kind: "delay", ...ruleTarget(b), ms, remaining: times(b) });
      return done;
    }
    case "POST /unauthorized":
      addRule({ kind: "unauthorized", ...ruleTarget(b), remaining: times(b) });
      return done;
    case "GET /requests": {
      const q = url.searchParams;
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
    case "POST /hub/drop": {
      if (!hub) return { status: 503, body: { error: "hub not running" } };
      if (typeof b.username !== "string") throw new Error("username is required");
      return { status: 200, body: { dropped: hub.drop(b.username) } };
    }
    case "GET /hub/connections":
      return { status: 200, body: hub ? hub.connections() : [] };
    default:
      return { status: 404, body: { error: `no control command ${method} ${path}` } };
  }
}

async function onRequest(req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (answerPreflight(req, res)) return;
  const url = new URL(req.url ?? "/", "http://control");
  try {
    const raw = await readBody(req);
    const parsed: unknown = raw.length ? JSON.parse(raw.toString("utf8")) : {};
    const b = parsed !== null && typeof parsed === "object" ? (parsed as Record<string, unknown>) : {};
    send(req, res, handle((req.method ?? "GET").toUpperCase(), url.pathname.replace(/\/+$/, ""), url, b));
  } catch (error) {
    send(req, res, { status: 400, body: { error: error instanceof Error ? error.message : String(error) } });
  }
}

export function createControlServer(): Server {
  return createServer((req, res) => void onRequest(req, res));
}
