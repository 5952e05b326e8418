// Test helpers for the controllers: a scripted API server behind the real request layer, and
// fakes of the push, name-lookup, notification, browser and database bridges.
import { AppConfig } from "../global/AppConfig";
import { platform } from "../platform";
import { FakeBrowser } from "../platform/browser/fake";
import { createFakeDatabase } from "../platform/database/fake";
import { FakeHostLookup } from "../platform/host-lookup/fake";
import { FakeLocalNotifications } from "../platform/local-notifications/fake";
import { FakePush } from "../platform/push/fake";
import { APICaller } from "../service/APICaller";
import { resetCore, useCoreFakes, type CoreFakes } from "./corePlatform";

export interface SentRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: Record<string, unknown> | null;
}

/** A scripted reply: a JSON body, or the raw text of one, with its status (200 unless given). */
export interface ScriptedReply {
  status?: number;
  body?: unknown;
  text?: string;
}

/**
 * A reply by path: a JSON body (status 200), or a function of the request giving a reply or a
 * promise of one (held back until the test lets it go). A function that throws is a request that
 * finds no network.
 */
export type Reply = unknown | ((req: SentRequest) => ScriptedReply | Promise<ScriptedReply>);
export type Script = Record<string, Reply>;

export interface StartupFakes extends CoreFakes {
  push: FakePush;
  hostLookup: FakeHostLookup;
  notifications: FakeLocalNotifications;
  browser: FakeBrowser;
  sent: SentRequest[];
  /** Replaces the replies by path; a path without one answers 404. */
  script(replies: Script): void;
  /** Replies given once each, in this order, to the next requests of a path, before its scripted reply. */
  queue(path: string, ...replies: Reply[]): void;
  requests(path: string): SentRequest[];
  /** The bodies posted to a path, in order. */
  bodies(path: string): Record<string, unknown>[];
  /**
   * Resolves once every request that is not held back has been answered and what it started has
   * run (fake timers or not).
   */
  settle(): Promise<void>;
}

/** A request that finds no network: the browser's fetch rejects. */
export const noNetwork = (): never => {
  throw new TypeError("Failed to fetch");
};

const HELD = Symbol("held reply");

/** A reply held back until `release` is called; `settle` does not wait for it. */
export function heldReply() {
  let release!: (body: unknown) => void;
  const reply = new Promise<ScriptedReply>((resolve) => (release = (body) => resolve({ body })));
  Object.assign(reply, { [HELD]: true });
  return { reply: () => reply, release };
}

// Taken before any test can fake the timers: settling waits on the real event loop.
const realTimeout = globalThis.setTimeout.bind(globalThis);
const turn = () => new Promise<void>((resolve) => realTimeout(resolve, 0));

export function useStartupFakes(): StartupFakes {
  resetCore();
  const core = useCoreFakes();
  const push = new FakePush();
  const hostLookup = new FakeHostLookup();
  const notifications = new FakeLocalNotifications();
  const browser = new FakeBrowser();
  Object.assign(platform, {
    push,
    hostLookup,
    localNotifications: notifications,
    browser,
    database: createFakeDatabase(),
  });
  const sent: SentRequest[] = [];
  let replies: Script = {};
  const queued = new Map<string, Reply[]>();
  // Requests being answered; a held reply does not count while it is held.
  let busy = 0;
  APICaller.getInstance().fetchImpl = async (input, init) => {
    const url = new URL(String(input));
    const path = url.href.slice(AppConfig.apiBaseUrl.length).split("?")[0];
    const req: SentRequest = {
      method: init?.method ?? "GET",
      path,
      headers: { ...(init?.headers as Record<string, string>) },
      body: typeof init?.body === "string" ? (JSON.parse(init.body) as Record<string, unknown>) : null,
    };
    sent.push(req);
    const reply = queued.get(path)?.shift() ?? replies[path];
    if (reply === undefined) return new Response("", { status: 404 });
    busy++;
    try {
      let r: ScriptedReply | Promise<ScriptedReply> =
        typeof reply === "function"
          ? (reply as (req: SentRequest) => ScriptedReply | Promise<ScriptedReply>)(req)
          : { body: reply };
      if (r instanceof Promise && HELD in r) {
        busy--;
        try {
          r = await r;
        } finally {
          busy++;
        }
      }
      const answer = await r;
      return new Response(answer.text ?? JSON.stringify(answer.body), {
        status: answer.status ?? 200,
        headers: { "content-type": "application/json; charset=utf-8" },
      });
    } finally {
      busy--;
    }
  };
  const settle = async () => {
    for (let quiet = 0, turns = 0; quiet < 2; turns++) {
      if (turns > 200) throw new Error("the scripted server never became idle");
      await turn();
      quiet = busy === 0 ? quiet + 1 : 0;
    }
  };
  const requests = (path: string) => sent.filter((s) => s.path === path);
  return {
    ...core,
    push,
    hostLookup,
    notifications,
    browser,
    sent,
    script: (r) => (replies = r),
    queue: (path, ...r) => queued.set(path, [...(queued.get(path) ?? []), ...r]),
    requests,
    bodies: (path) => requests(path).map((s) => s.body ?? {}),
    settle,
  };
}

export const MEDIA = "http://media.test/";

export function item(name: string, state: number, description: string, extra: Record<string, unknown> = {}) {
  return { id: 1, name, state, createdAt: "2024-05-02T09:15:00", description, ...extra };
}

/** A display-settings reply with the given items. */
export function displayReply(items: unknown[], mediaUrl: unknown = MEDIA) {
  return { code: 0, message: "Thành công", data: { mediaUrl, items } };
}

export const accountReply = (extra: Record<string, unknown> = {}) => ({
  code: 0,
  message: "Thành công",
  token: "tok-account",
  username: "tester",
  nickName: "An Nguyễn",
  fullName: "Nguyễn Văn An",
  image: "avatar/a1.svg",
  phoneNumber: "0912345678",
  userCode: "VLR8K2QX",
  miningTurn: 5,
  carrot: 1250.5,
  ...extra,
});
