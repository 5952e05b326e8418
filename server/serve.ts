// One request's path through a server of the stack: CORS preflight, body, log, the control
// interface's steering, then the server's own handler.
import type { IncomingMessage, ServerResponse } from "node:http";
import { signatureOf } from "./api/signing";
import {
  downMode,
  normalisePath,
  record,
  steer,
  holdForever,
  type LoggedRequest,
  type RuleServer,
} from "./control/state";
import { answerPreflight, parseBody, readBody, send, type Reply } from "./http";

export interface Incoming {
  req: IncomingMessage;
  method: string;
  /** As the control interface names it (no leading "/", no "api/" on the API server). */
  path: string;
  query: Record<string, string>;
  rawBody: Buffer;
  /** The parsed JSON body; null when empty or not JSON. */
  body: unknown;
  logged: LoggedRequest;
}

export type ServerHandler = (incoming: Incoming, res: ServerResponse) => Promise<Reply | null>;

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Wraps a server's handler. The handler gives a reply, or null when it has answered on `res`
 * itself (static files).
 */
export function serveWith(server: RuleServer, handler: ServerHandler) {
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    try {
      // A server switched off by the control interface: the connection is cut before anything
      // is read, as a network without the server would.
      if (downMode(server) === "refuse") {
        req.socket.destroy();
        return;
      }
      if (answerPreflight(req, res)) return;
      const url = new URL(req.url ?? "/", "http://stand-in");
      const method = (req.method ?? "GET").toUpperCase();
      let pathname: string;
      try {
        pathname = decodeURIComponent(url.pathname);
      } catch {
        send(req, res, { status: 400, body: "Bad Request" });
        return;
      }
      const path = normalisePath(server, pathname);
      const rawBody = await readBody(req);
      const parsed = parseBody(req, rawBody);
      const body = parsed.ok ? parsed.value : rawBody.toString("utf8");
      const logged = record({
        server,
        method,
        path,
        query: Object.fromEntries(url.searchParams),
        headers: req.headers,
        body,
        signature: signatureOf(body),
      });
      res.on("finish", () => {
        logged.status = res.statusCode;
      });

      // A hung server: the request is logged and never answered.
      if (downMode(server) === "hold") {
        await holdForever(req.socket);
        return;
      }
      const steering = steer(server, method, path);
      if (steering.delayMs > 0) await sleep(steering.delayMs);
      let reply = steering.reply;
      if (!reply) {
        if (!parsed.ok) {
          reply = { status: 400, body: { title: "One or more validation errors occurred.", status: 400 } };
        } else {
          reply = await handler({ req, method, path, query: logged.query, rawBody, body, logged }, res);
        }
      }
      if (reply) {
        if (reply.refusedSignature) logged.refused = true;
        send(req, res, reply);
      }
    } catch (error) {
      console.error(`[${server}] ${req.method} ${req.url}:`, error);
      send(req, res, { status: 500, body: "Internal Server Error" });
    }
  };
}
