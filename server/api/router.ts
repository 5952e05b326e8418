// The API server's router: method + exact path under "/api/".
import type { IncomingMessage } from "node:http";
import type { Reply } from "../http";
import type { Incoming } from "../serve";
import { checkSigned } from "./signing";
import { session, type Session } from "./store";

export interface RequestContext {
  req: IncomingMessage;
  method: string;
  /** Relative to "/api/", e.g. "v1/user/login". */
  path: string;
  query: Record<string, string>;
  headers: IncomingMessage["headers"];
  /** The parsed JSON body (null when there is none). */
  body: unknown;
  /** The body when it is a JSON object, else {}: handy for reading fields. */
  json: Record<string, unknown>;
  rawBody: Buffer;
  /** The user or guest of the bearer token, or null. */
  session: Session | null;
}

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>;

export interface RouteOptions {
  /** Refuse the request unless its body carries a valid "keyCert"/"time" signature. */
  signed?: boolean;
  /** Answer 401 unless the bearer token belongs to a signed-in user (not a guest). */
  user?: boolean;
  /** Answer 401 unless the bearer token belongs to a user or a guest. */
  auth?: boolean;
}

interface Route {
  handler: Handler;
  options: RouteOptions;
}

export class Api {
  private routes = new Map<string, Route>();

  get(path: string, handler: Handler, options: RouteOptions = {}): void {
    this.route("GET", path, handler, options);
  }

  post(path: string, handler: Handler, options: RouteOptions = {}): void {
    this.route("POST", path, handler, options);
  }

  route(method: string, path: string, handler: Handler, options: RouteOptions = {}): void {
    const id = routeId(method, path);
    if (this.routes.has(id)) throw new Error(`route ${id} registered twice`);
    this.routes.set(id, { handler, options });
  }

  has(method: string, path: string): boolean {
    return this.routes.has(routeId(method, path));
  }

  async handle(incoming: Omit<Incoming, "logged">): Promise<Reply> {
    const method = incoming.method === "HEAD" ? "GET" : incoming.method;
    const route = this.routes.get(routeId(method, incoming.path));
    if (!route) return { status: 404, body: "" };
    const body = incoming.body;
    const ctx: RequestContext = {
      req: incoming.req,
      method,
      path: incoming.path,
      query: incoming.query,
      headers: incoming.req.headers,
      body,
      json:
        body !== null && typeof body === "object" && !Array.isArray(body)
          ? (body as Record<string, unknown>)
          : {},
      rawBody: incoming.rawBody,
      session: session(incoming.req),
    };
    const { options } = route;
    if (options.user && (!ctx.session || ctx.session.isGuest)) return { status: 401, body: "" };
    if (options.auth && !ctx.session) return { status: 401, body: "" };
    if (options.signed) {
      const refusal = checkSigned(body);
      if (refusal) return refusal;
    }
    return route.handler(ctx);
  }
}

function routeId(method: string, path: string): string {
  return `${method.toUpperCase()} ${path.replace(/^\/+/, "").replace(/^api\//, "")}`;
}
