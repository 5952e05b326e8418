// The routes of the economy called the way the app calls them, for the stand-in's own tests: the
// whole API, signed bodies, bearer tokens, and the hub messages the routes send, caught.
import type { IncomingMessage } from "node:http";
import { setHubReach } from "../../chat/reach";
import { setClock } from "../../clock";
import { requestKey } from "../../config";
import { resetMatches } from "../../data/matches";
import { sampleRooms, type SampleRooms } from "../../data/rooms";
import { Api } from "../router";
import { md5 } from "../signing";
import { issueToken, resetStore } from "../store";
import { registerRoutes } from ".";
import { currentMatches } from "./matches";

export type Envelope = {
  code: number;
  message: string;
  data?: Record<string, unknown> | null;
  dataList?: Record<string, unknown>[];
  paging?: { totalPages: number; totalCount: number };
  [key: string]: unknown;
};

export const api = new Api();
registerRoutes(api);

/** A body signed as the app signs it at the moment it was built. */
export function signed(body: Record<string, unknown>): Record<string, unknown> {
  const time = "12/17/2026 18:00:30";
  return { device: "mobile", keyCert: md5(requestKey() + time), time, ...body };
}

export async function call(
  method: "GET" | "POST",
  path: string,
  body: unknown,
  token: string | null,
  query: Record<string, string> = {},
) {
  const req = { headers: token ? { authorization: `Bearer ${token}` } : {} } as IncomingMessage;
  const reply = await api.handle({ req, method, path, query, rawBody: Buffer.from(""), body });
  const parsed = typeof reply.body === "string" && reply.body !== "" ? JSON.parse(reply.body) : reply.body;
  // `text`: the reply as written, for replies whose numbers must keep their form.
  return {
    status: reply.status,
    body: parsed as Envelope,
    text: typeof reply.body === "string" ? reply.body : null,
  };
}

export const post = (path: string, body: unknown, token: string | null) => call("POST", path, body, token);

/** A hub message a route sent: to a user's connections or to a room's group. */
export interface Sent {
  to: string;
  method: string;
  args: unknown[];
}

export const sent: Sent[] = [];

/** The first argument of the last message of `method` to `to`, decoded. */
export function lastSent(to: string, method: string): Record<string, unknown> | null {
  const found = sent.filter((s) => s.to === to && s.method === method).at(-1);
  return found ? (JSON.parse(found.args[0] as string) as Record<string, unknown>) : null;
}

/** The moment the tests' stand-in clock is set to. */
export const TEST_MOMENT = new Date(2026, 11, 17, 18, 0, 30);

/**
 * Afresh for each test: the seed accounts, the clock set to a fixed moment (it runs on from there)
 * and the sample matches laid out around it, no hub messages.
 */
export function freshStack(): SampleRooms {
  resetStore();
  setClock(TEST_MOMENT);
  currentMatches();
  resetMatches({ now: TEST_MOMENT });
  sent.length = 0;
  setHubReach({
    sendToUser: (to, method, args) => sent.push({ to, method, args }),
    sendToGroup: (to, method, args) => sent.push({ to, method, args }),
  });
  return sampleRooms(currentMatches());
}

export const tokenOf = (username: string) => issueToken(username);
