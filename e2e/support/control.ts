// Client of the stand-in's control interface, for browser tests:
//   await control.reset();
//   await control.setReply({ path: "v1/user/login", body: { code: -1, message: "Sai mật khẩu" }, times: 1 });
//   const sent = await control.requests({ path: "v1/user/login" });
import { standIn } from "../../config/ports.mjs";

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

function baseUrl(): string {
  return standIn().controlUrl;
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
  /** Clears rules, the request log, sessions, feature state, uploads; reseeds the accounts. */
  reset: () => call<{ ok: true }>("POST", "reset"),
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
  hubConnections: () => call<{ username: string; connectionId: string }[]>("GET", "hub/connections"),
};
