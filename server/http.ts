// Plumbing shared by every server of the stack: CORS for a browser app on another port, body
// reading and writing replies.
import type { IncomingMessage, ServerResponse } from "node:http";

export interface Reply {
  status: number;
  body?: unknown; // object → JSON, string or Buffer → as is, undefined → empty
  headers?: Record<string, string>;
  /** Set on a refused signature so the request log can say so. */
  refusedSignature?: boolean;
}

const ALLOWED_HEADERS =
  "Content-type, Accept, Authorization, AccountUuid, Product, X-Requested-With, X-SignalR-User-Agent";

export function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  const requested = req.headers["access-control-request-headers"];
  const headers: Record<string, string> = {
    "Access-Control-Allow-Methods": "GET, POST, PUT, DELETE, OPTIONS",
    "Access-Control-Allow-Headers": typeof requested === "string" && requested ? requested : ALLOWED_HEADERS,
    "Access-Control-Max-Age": "600",
  };
  if (origin) {
    headers["Access-Control-Allow-Origin"] = origin;
    headers["Access-Control-Allow-Credentials"] = "true";
    headers["Vary"] = "Origin";
  } else {
    headers["Access-Control-Allow-Origin"] = "*";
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
