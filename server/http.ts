// Plumbing shared by every server of the stack: CORS for the app's pages on another port, body
// reading and writing replies.
import type { IncomingMessage, ServerResponse } from "node:http";
import { stack } from "./config";

export interface Reply {
  status: number;
  body?: unknown; // object → JSON, string or Buffer → as is, undefined → empty
  headers?: Record<string, string>;
  /** Set on a refused signature so the request log can say so. */
  refusedSignature?: boolean;
}

const ALLOWED_HEADERS =
  "Content-type, Accept, Authorization, AccountUuid, Product, X-Requested-With, X-SignalR-User-Agent";

/**
 * The origins the app runs on: its dev and preview server (config/ports.mjs, under both names of
 * the loopback host) and Capacitor's WebView (Android's "http"/"https" schemes, iOS's own);
 * VELORA_ALLOWED_ORIGINS adds more (a list separated by commas or spaces).
 */
export function allowedOrigins(env = process.env): Set<string> {
  const app = stack.ports.app;
  const origins = [
    `http://${stack.host}:${app}`,
    `http://localhost:${app}`,
    "http://localhost",
    "https://localhost",
    "capacitor://localhost",
  ];
  for (const extra of (env.VELORA_ALLOWED_ORIGINS ?? "").split(/[\s,]+/)) if (extra) origins.push(extra);
  return new Set(origins);
}

export function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  const requested = req.headers["access-control-request-headers"];
  const headers: Record<string, string> = {
    "Access-Control-Allow-Methods": "GET, POST, PUT, DELETE, OPTIONS",
    "Access-Control-Allow-Headers": typeof requested === "string" && requested ? requested : ALLOWED_HEADERS,
    "Access-Control-Max-Age": "600",
  };
  if (origin === undefined) {
    // Not a browser's cross-origin request: nothing to grant beyond what any client gets.
    headers["Access-Control-Allow-Origin"] = "*";
  } else {
    // Credentials are granted to the app's own origins only; any other page gets no grant.
    headers["Vary"] = "Origin";
    if (allowedOrigins().has(origin)) {
      headers["Access-Control-Allow-Origin"] = origin;
      headers["Access-Control-Allow-Credentials"] = "true";
    }
  }
  return headers;
}

/** Answers a CORS preflight; true when the request was one. */
export function answerPreflight(req: IncomingMessage, res: ServerResponse): boolean {
  if (req.method !== "OPTIONS") return false;
  res.writeHead(204, corsHeaders(req));
  res.end();
  return true;
}

export function readBody(req: IncomingMessage, limit = 20 * 1024 * 1024): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new Error("body too large"));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on("end", () => resolve(Buffer.concat(chunks)));
    req.on("error", reject);
  });
}

export function isJsonType(req: IncomingMessage): boolean {
  return /\bjson\b/i.test(req.headers["content-type"] ?? "");
}

export type ParsedBody = { ok: true; value: unknown } | { ok: false };

/** JSON bodies are parsed; an empty body is null; other types are left to the route (raw bytes). */
export function parseBody(req: IncomingMessage, raw: Buffer): ParsedBody {
  if (raw.length === 0) return { ok: true, value: null };
  if (!isJsonType(req)) return { ok: true, value: null };
  try {
    return { ok: true, value: JSON.parse(raw.toString("utf8")) };
  } catch {
    return { ok: false };
  }
}

export function send(req: IncomingMessage, res: ServerResponse, reply: Reply): void {
  if (res.headersSent || res.destroyed) return;
  const headers: Record<string, string> = { ...corsHeaders(req), ...reply.headers };
  let payload: Buffer | string = "";
  if (Buffer.isBuffer(reply.body) || typeof reply.body === "string") {
    payload = reply.body;
    if (!hasHeader(headers, "content-type")) headers["Content-Type"] = "text/plain; charset=utf-8";
  } else if (reply.body !== undefined) {
    payload = JSON.stringify(reply.body);
    // The app decodes a reply by the charset its Content-Type names, so name it.
    if (!hasHeader(headers, "content-type")) headers["Content-Type"] = "application/json; charset=utf-8";
  }
  headers["Content-Length"] = String(Buffer.byteLength(payload));
  res.writeHead(reply.status, headers);
  res.end(req.method === "HEAD" ? undefined : payload);
}

function hasHeader(headers: Record<string, string>, name: string): boolean {
  return Object.keys(headers).some((k) => k.toLowerCase() === name);
}

export function bearerToken(headers: IncomingMessage["headers"]): string | null {
  const value = headers.authorization;
  if (typeof value !== "string") return null;
  const m = /^Bearer\s+(\S+)\s*$/i.exec(value);
  return m ? m[1] : null;
}
