// @vitest-environment node
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { standIn } from "../../config/ports.mjs";
import { createApiServer } from "../api/server";
import { Api } from "../api/router";
import { ok } from "../api/envelope";
import { md5 } from "../api/signing";
import { issueToken } from "../api/store";
import { requestKey } from "../config";
import { createControlServer, setFeatureControl } from "./server";
import { codeCommands, register as phoneRoutes } from "../api/routes/phone";

/**
 * Both servers are started once and shared by every test, so tests must run one after another;
 * state is kept apart only by the reset before each one.
 */
let apiServer: Server;
let controlServer: Server;
let apiUrl = "";
let controlUrl = "";

/**
 * Port 0 lets the system pick a free port, which is known only once the server listens, so the
 * address is read inside the callback. The URL ends in "/", so callers append paths without a
 * leading slash.
 */
function listen(server: Server): Promise<string> {
  return new Promise((resolve) =>
    server.listen(0, "127.0.0.1", () =>
      resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`),
    ),
  );
}

/**
 * Leaving the body out makes a GET that reads state; passing one, even an empty object, makes a
 * POST that gives a command. Each reply is parsed as JSON, error replies too, so a plain-text
 * answer would throw here.
 */
async function control(path: string, body?: unknown) {
  const res = await fetch(controlUrl + path, {
    method: body === undefined ? "GET" : "POST",
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: await res.json() };
}

/**
 * The signature covers only the request key and the time, so other fields can be added without
 * signing again. `extra` is spread last and would replace the signature or time if it carried
 * those names.
 */
function signedBody(extra: Record<string, unknown> = {}) {
  const time = "12/31/2025 23:59:59";
  return { keyCert: md5(requestKey() + time), time, device: "mobile", ...extra };
}

/**
 * Gives the reply as text, because a steered reply may be plain text such as "boom" and a refusal
 * need not carry JSON. Tests that expect an envelope parse it themselves.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(apiUrl + "api/" + path, {
    method: "POST",
    headers: { "Content-type": "application/json", Accept: "application/json", ...headers },
    body: JSON.stringify(body),
  });
  return { status: res.status, text: await res.text() };
}

beforeAll(async () => {
  const api = new Api();
  // A missing name becomes null, because JSON drops undefined values and the key would vanish from
  // the reply.
  api.post("v1/demo/echo", (ctx) => ok({ echoed: ctx.json.name ?? null }), { signed: true });
  api.get("v1/demo/me", (ctx) => ok({ username: ctx.session?.username, guest: ctx.session?.isGuest }), {
    auth: true,
  });
  // The three demo routes cover three guards: `signed` checks the signature, `auth` accepts any
  // session, guests included, and `user` also wants an account behind the session.
  api.get("v1/demo/member", (ctx) => ok({ nickName: ctx.session?.user?.nickName }), { user: true });
  phoneRoutes(api);
  setFeatureControl("codes", codeCommands);
  apiServer = createApiServer(api);
  controlServer = createControlServer();
  apiUrl = await listen(apiServer);
  controlUrl = await listen(controlServer);
});

afterAll(() => {
  // Closing a server waits for its open connections, and a request still held by a failed test
  // would keep one open, so they are cut first.
  apiServer.closeAllConnections();
  apiServer.close();
  controlServer.close();
});

// Tests read the log by fixed index and exact length, which holds only if it starts empty. The
// reset also ends sessions, so a token must be issued inside the test that uses it.
beforeEach(async () => {
  await control("reset", {});
});

describe("routes", () => {
  it("answers a signed request and refuses a badly signed one, logging the refusal", async () => {
    const good = await post("v1/demo/echo", signedBody({ name: "Hà" }));
    expect(JSON.parse(good.text)).toEqual({ code: 0, message: "Thành công", data: { echoed: "Hà" } });

    // The wrong signature comes after the spread so that it replaces the valid one. The refusal
    // still arrives with HTTP status 200; only the code in the envelope and the log's `refused`
    // flag tell it from a success.
    const bad = await post("v1/demo/echo", { ...signedBody(), keyCert: md5("wrong") });
    expect(bad.status).toBe(200);
    expect(JSON.parse(bad.text)).toMatchObject({ code: -1, message: "Chữ ký không hợp lệ" });

    const log = (await control("requests?path=v1/demo/echo")).json;
    expect(
      log.map((r: { signature: string; refused: boolean; status: number }) => [
        r.signature,
        r.refused,
        r.status,
      ]),
    ).toEqual([
      ["valid", false, 200],
      ["invalid", true, 200],
    ]);
  });

  it("reads the session of the bearer token: user, guest, or none", async () => {
    // The API server runs in this same process, so a token issued straight into the store is known
    // to it without a login request.
    const userToken = issueToken("tester");
    const guestToken = issueToken("guest_8841", true);
    // The body is parsed only on a 200, so a 401 with an empty or plain body does not make the
    // helper throw.
    const get = (path: string, token?: string) =>
      fetch(apiUrl + "api/" + path, { headers: token ? { Authorization: `Bearer ${token}` } : {} }).then(
        async (r) => ({
          status: r.status,
          body: r.status === 200 ? await r.json() : null,
        }),
      );
    expect((await get("v1/demo/me", userToken)).body.data).toEqual({ username: "tester", guest: false });
    expect((await get("v1/demo/me", guestToken)).body.data).toEqual({ username: "guest_8841", guest: true });
    expect((await get("v1/demo/me")).status).toBe(401);
    expect((await get("v1/demo/me", "made-up")).status).toBe(401);
    expect((await get("v1/demo/member", userToken)).body.data).toEqual({ nickName: "An Nguyễn" });
    // The guest's token passed the `auth` route above, yet here it is refused, since a guest
    // session has no user account.
    expect((await get("v1/demo/member", guestToken)).status).toBe(401);
  });

  it("answers an unknown path with 404 and a malformed JSON body with 400", async () => {
    expect((await post("v1/demo/nothing", {})).status).toBe(404);
    // Sent with fetch directly, because `post` would turn the broken text into a valid JSON
    // string.
    const res = await fetch(apiUrl + "api/v1/demo/echo", {
      method: "POST",
      headers: { "Content-type": "application/json" },
      body: "{not json",
    });
    expect(res.status).toBe(400);
  });

  it("answers a CORS preflight with 204, naming the app's origin and allowing the app's headers", async () => {
    // A browser's Origin header holds scheme, host and port without a path, so the configured app
    // URL is cut down to that before comparing.
    const appOrigin = new URL(standIn().appUrl).origin;
    const res = await fetch(apiUrl + "api/v1/demo/echo", {
      method: "OPTIONS",
      headers: { Origin: appOrigin, "Access-Control-Request-Method": "POST" },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get("access-control-allow-origin")).toBe(appOrigin);
    // Browsers reject a credentialed reply whose allowed origin is "*", so this header is of use
    // only together with the exact origin checked above.
    expect(res.headers.get("access-control-allow-credentials")).toBe("true");
    for (const h of ["Content-type", "Accept", "Authorization", "AccountUuid", "Product"]) {
      expect(res.headers.get("access-control-allow-headers")).toContain(h);
    }
  });
});

describe("control interface", () => {
  it("replaces a reply the given number of times, then lets the route answer again", async () => {
    await control("reply", { path: "v1/demo/echo", body: { code: 3, message: "Bận" }, times: 2 });
    const texts = [];
    // Each request is awaited before the next, so the rule is used up in order: two replies with
    // code 3, then the route's own code 0.
    for (let i = 0; i < 3; i++) texts.push(JSON.parse((await post("v1/demo/echo", signedBody())).text).code);
    expect(texts).toEqual([3, 3, 0]);
  });

  it("replaces a reply always, with any status and a plain body, for the given method only", async () => {
    // The path is given here with its "/api/" prefix and elsewhere without it; both forms match
    // the same route. A text body goes out as it is, without JSON quotes.
    await control("reply", {
      method: "POST",
      path: "/api/v1/demo/echo",
      status: 500,
      body: "boom",
      times: "always",
    });
    for (let i = 0; i < 3; i++)
      expect(await post("v1/demo/echo", signedBody())).toEqual({ status: 500, text: "boom" });
    const get = await fetch(apiUrl + "api/v1/demo/echo");
    expect(get.status).toBe(404); // GET is not steered, and there is no GET route
  });

  it("answers 401 for a path, the latest rule winning over an earlier reply", async () => {
    await control("reply", { path: "v1/demo/echo", body: { code: 0 } });
    await control("unauthorized", { path: "v1/demo/echo", times: 1 });
    expect((await post("v1/demo/echo", signedBody())).status).toBe(401);
    // The 401 rule was used up by one request, so the earlier reply rule applies again. The bare
    // body shows that the rule answered, since the route would add a message and data.
    expect(await post("v1/demo/echo", signedBody())).toEqual({ status: 200, text: '{"code":0}' });
  });

  it('answers 401 on every path with the path "*"', async () => {
    // With `times` left out the rule outlasts a single request: both calls below, on different
    // routes, get 401.
    await control("unauthorized", { path: "*" });
    expect((await post("v1/demo/echo", signedBody())).status).toBe(401);
    expect((await post("v1/user/send-sms-otp", signedBody())).status).toBe(401);
  });

  it("takes the API down: cut connections, or requests held past any time limit", async () => {
    expect((await control("down", { mode: "refuse" })).json).toEqual({ api: "refuse" });
    // A cut connection gives no HTTP status at all, so fetch itself rejects.
    await expect(post("v1/demo/echo", signedBody())).rejects.toThrow();
    await control("down", { down: false });
    expect(JSON.parse((await post("v1/demo/echo", signedBody())).text).code).toBe(0);

    await control("down", { mode: "hold" });
    // Not awaited, since no answer comes while requests are held; the promise is kept to check
    // later that the reset cuts it.
    const held = post("v1/demo/echo", signedBody({ name: "held" }));
    // The held request may not have arrived yet, so the log is polled. It reaches two entries: the
    // request answered after the first outage and the held one at index 1. The cut request is not
    // logged.
    await expect.poll(async () => (await control("requests?path=v1/demo/echo")).json.length).toBe(2);
    const log = (await control("requests?path=v1/demo/echo")).json;
    expect(log[1].status).toBeNull();
    expect((await control("down")).json).toEqual({ api: "hold" });
    // Up again: new requests are answered; the held one stays unanswered until the reset cuts it.
    await control("down", { down: false });
    expect(JSON.parse((await post("v1/demo/echo", signedBody())).text).code).toBe(0);
    expect((await control("requests?path=v1/demo/echo")).json[1].status).toBeNull();
    await control("reset", {});
    await expect(held).rejects.toThrow();
    expect((await control("down")).json).toEqual({});
  });

  it("holds a reply past the given delay", async () => {
    await control("delay", { path: "v1/demo/echo", ms: 300, times: 1 });
    const started = Date.now();
    const res = await post("v1/demo/echo", signedBody());
    // The bound is 20 ms under the 300 ms delay, so a timer measured slightly short does not fail
    // the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(JSON.parse(res.text).code).toBe(0);
    // Once used up, the next one is answered at once and the request is logged as answered.
    const log = (await control("requests?path=v1/demo/echo")).json;
    expect(log[0].status).toBe(200);
  });

  it("logs method, path, query, headers and body, and filters the log", async () => {
    await post("v1/demo/echo", signedBody({ name: "A" }), { Authorization: "Bearer t1", AccountUuid: "u-1" });
    await fetch(apiUrl + "api/v1/demo/me?page=2&size=10");
    await post("v2/other", { x: 1 });

    // The second request has no token and the third has no route, yet both are logged: an entry
    // does not depend on the request succeeding.
    const all = (await control("requests")).json;
    expect(all.map((r: { method: string; path: string }) => `${r.method} ${r.path}`)).toEqual([
      "POST v1/demo/echo",
      "GET v1/demo/me",
      "POST v2/other",
    ]);
    expect(all[0]).toMatchObject({
      server: "api",
      headers: { authorization: "Bearer t1", accountuuid: "u-1", "content-type": "application/json" },
      body: { name: "A", device: "mobile" },
      signature: "valid",
    });
    expect(all[1].query).toEqual({ page: "2", size: "10" });
    // A body without a signature counts as "absent", which the log keeps apart from "invalid".
    expect(all[2].signature).toBe("absent");

    const pick = async (q: string) =>
      (await control(`requests?${q}`)).json.map((r: { path: string }) => r.path);
    expect(await pick("method=get")).toEqual(["v1/demo/me"]);
    expect(await pick("pathPrefix=v1/")).toEqual(["v1/demo/echo", "v1/demo/me"]);
    // `since` is exclusive: the entry with that number is left out and only later ones are
    // returned.
    expect(await pick(`since=${all[1].seq}`)).toEqual(["v2/other"]);
    expect(await pick("server=media")).toEqual([]);
  });

  it("keeps its log readable after a body nested deeper than any serialiser goes", async () => {
    const depth = 100_000;
    // The nesting is built as text, because JSON.stringify recurses and would overflow the stack
    // on an array 100,000 levels deep.
    const deep = "[".repeat(depth) + "]".repeat(depth);
    const res = await fetch(apiUrl + "api/v1/demo/echo", {
      method: "POST",
      headers: { "Content-type": "application/json" },
      body: `{"name":"sâu","nested":${deep}}`,
    });
    expect(res.status).toBe(200);
    // A second, ordinary request shows that the deep entry does not spoil the ones logged after
    // it.
    await post("v1/demo/echo", signedBody({ name: "sau" }));
    const log = await control("requests?path=v1/demo/echo");
    expect(log.status).toBe(200);
    const [first, second] = log.json;
    expect(first.body.name).toBe("sâu");
    // Cut a few dozen levels down, the rest stood for by a marker.
    let level: unknown = first.body.nested;
    let levels = 0;
    // Follows the first element down until it is no longer an array. Uncut nesting would end in
    // undefined, from the empty innermost array, so reaching the marker proves the cut.
    while (Array.isArray(level)) {
      level = level[0];
      levels += 1;
    }
    expect(level).toBe("[nested too deeply]");
    expect(levels).toBeLessThan(100);
    expect(second.body.name).toBe("sau");
  });

  it("reset clears rules, the log and sessions", async () => {
    const token = issueToken("tester");
    await control("unauthorized", { path: "v1/demo/echo" });
    await post("v1/demo/echo", signedBody());
    await control("reset", {});
    // The list is empty although the reset was itself a request: calls to the control interface do
    // not enter this log.
    expect((await control("requests")).json).toEqual([]);
    expect((await post("v1/demo/echo", signedBody())).status).toBe(200);
    const me = await fetch(apiUrl + "api/v1/demo/me", { headers: { Authorization: `Bearer ${token}` } });
    expect(me.status).toBe(401);
  });

  it("reads the last one-time code sent to a number, which the reset forgets", async () => {
    expect((await control("otp?phone=0912345678")).status).toBe(404);
    await post("v1/user/send-sms-otp", signedBody({ phoneNumber: "0912345678", type: 1, userName: "" }));
    const sent = await control("otp?phone=0912345678");
    expect(sent.json).toMatchObject({ phoneNumber: "0912345678", purpose: "recovery", username: "minhanh" });
    // The code differs from run to run, so only its form, six digits, is checked.
    expect(sent.json.code).toMatch(/^\d{6}$/);
    await control("reset", {});
    expect((await control("otp?phone=0912345678")).status).toBe(404);
  });

  // Each row breaks one field and names a part of the expected error. A count of 0 is refused
  // rather than taken as a rule that never applies.
  it.each([
    ["reply", { body: {} }, "path is required"],
    ["reply", { path: "x", server: "pusher" }, "unknown server"],
    ["delay", { path: "x", ms: "soon" }, "ms must be"],
    ["unauthorized", { path: "x", times: 0 }, "times must be"],
  ])("refuses a malformed %s command", async (cmd, body, message) => {
    const res = await control(cmd, body);
    expect(res.status).toBe(400);
    expect(res.json.error).toContain(message);
  });
});
