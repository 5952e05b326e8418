// Test helpers for the logins: a scripted API server behind the real request layer, and fakes of
// the push, name-lookup, notification and database bridges.
import { AppConfig } from "../global/AppConfig";
import { platform } from "../platform";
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

/** A reply by path: a JSON body (status 200), or a function of the request. */
export type Script = Record<string, unknown | ((req: SentRequest) => { status?: number; body: unknown })>;

export interface StartupFakes extends CoreFakes {
  push: FakePush;
  hostLookup: FakeHostLookup;
  notifications: FakeLocalNotifications;
  sent: SentRequest[];
  /** Replaces the replies by path; a path without one answers 404. */
  script(replies: Script): void;
  requests(path: string): SentRequest[];
}

export function useStartupFakes(): StartupFakes {
  resetCore();
  const core = useCoreFakes();
  const push = new FakePush();
  const hostLookup = new FakeHostLookup();
  const notifications = new FakeLocalNotifications();
  Object.assign(platform, {
    push,
    hostLookup,
    localNotifications: notifications,
    database: createFakeDatabase(),
  });
  const sent: SentRequest[] = [];
  let replies: Script = {};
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
    const reply = replies[path];
    if (reply === undefined) return new Response("", { status: 404 });
    const r = typeof reply === "function" ? reply(req) : { body: reply };
    return new Response(JSON.stringify(r.body), {
      status: r.status ?? 200,
      headers: { "content-type": "application/json; charset=utf-8" },
    });
  };
  return {
    ...core,
    push,
    hostLookup,
    notifications,
    sent,
    script: (r) => (replies = r),
    requests: (path) => sent.filter((s) => s.path === path),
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
