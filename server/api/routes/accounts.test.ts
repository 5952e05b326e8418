// @vitest-environment node
import type { IncomingMessage } from "node:http";
import { beforeEach, describe, expect, it } from "vitest";
import { Api } from "../router";
import { md5, passwordDigest, BAD_SIGNATURE_MESSAGE } from "../signing";
import { findUser, resetStore, sessionOfToken } from "../store";
import { requestKey } from "../../config";
import { register, USERNAME_TAKEN, WRONG_CREDENTIALS, BAD_INVITATION } from "./accounts";

/**
 * One router serves all the tests: registering the same routes on it again would throw "registered
 * twice", so only the store is reset between tests.
 */
const api = new Api();
register(api);

/**
 * The certificate covers the request key and the time, not the other fields. `body` is spread
 * last, so a field named `time` or `keyCert` in it would replace the one built here.
 */
function signed(body: Record<string, unknown>) {
  const time = "12/17/2026 18:00:30";
  return { keyCert: md5(requestKey() + time), time, device: "mobile", ...body };
}

type Body = Record<string, unknown> & { code: number; message: string };

/**
 * Goes straight to the router, with no server or socket. The request holds nothing but headers,
 * which is where the session's bearer token is read from, and the reply body is handed back as the
 * route built it, without JSON parsing.
 */
async function call(method: string, path: string, body: unknown, token?: string) {
  const req = { headers: token ? { authorization: `Bearer ${token}` } : {} } as IncomingMessage;
  const reply = await api.handle({ req, method, path, query: {}, rawBody: Buffer.from(""), body });
  return { status: reply.status, body: reply.body as Body };
}

/**
 * The route compares the password field with the stored digest by strict equality, so the plain
 * password has to be digested here first.
 */
const login = (username: string, password: string) =>
  call(
    "POST",
    "v1/user/login",
    signed({
      username,
      password: passwordDigest(password),
      ipAddress: null,
      usernameGuest: "",
      scheduleUuid: null,
      fcmtoken: "",
    }),
  );

// Accounts outlive a test otherwise: the last one deletes "tester", which the logins above it
// need.
beforeEach(() => resetStore());

describe("account endpoints", () => {
  it.each([
    ["v1/user/login", { username: "tester", password: passwordDigest("123456") }],
    ["v1/user/login-guest", { ipAddress: "", fcmtoken: "" }],
    ["v1/user/resgister", { username: "newviewer", password: passwordDigest("Abc!2345") }],
  ])("%s refuses a body with a wrong signature", async (path, fields) => {
    // `keyCert` comes after the spread and so replaces the valid one. The fields themselves are
    // acceptable, which leaves the signature as the only ground for refusal.
    const { body } = await call("POST", path, { ...signed(fields), keyCert: md5("wrong") });
    expect(body).toMatchObject({ code: -1, message: BAD_SIGNATURE_MESSAGE });
  });

  it("logs an account in by user name or phone number with a flat reply and a working token", async () => {
    const { body } = await login("tester", "123456");
    expect(body).toMatchObject({
      code: 0,
      username: "tester",
      nickName: "An Nguyễn",
      fullName: "Nguyễn Văn An",
      userCode: "VLR8K2QX",
      miningTurn: 5,
    });
    // Looks the token up in the store, since a token in the reply proves nothing until it opens a
    // session.
    expect(sessionOfToken(body.token as string)).toMatchObject({ username: "tester", isGuest: false });
    // No user name matches here, so the route falls back to the linked phone number and replies
    // with the account's real name.
    expect((await login("0912345678", "minhanh@2024")).body).toMatchObject({ code: 0, username: "minhanh" });
  });

  it.each([
    ["a wrong password", "tester", "654321"],
    ["an unknown account", "nobody", "123456"],
  ])("refuses %s with code -1 and a message", async (_case, username, password) => {
    // Both cases get the same code and text, so the reply doesn't tell whether the account exists.
    expect((await login(username, password)).body).toMatchObject({ code: -1, message: WRONG_CREDENTIALS });
  });

  it("logs a guest in with a guest token", async () => {
    const { body } = await call("POST", "v1/user/login-guest", signed({ ipAddress: "", fcmtoken: "" }));
    expect(body).toMatchObject({ code: 0, chatRole: 0 });
    expect(body.fullName).toBe(body.username);
    // With an unknown token the optional chain yields undefined, which fails the check just as a
    // user's session would.
    expect(sessionOfToken(body.token as string)?.isGuest).toBe(true);
  });

  it("registers an account that can then log in, and refuses a taken name or unknown invitation", async () => {
    // An empty `introducedCode` skips the invitation check; a non-empty one has to equal some
    // account's `userCode`.
    const reg = (username: string, introducedCode = "") =>
      call(
        "POST",
        "v1/user/resgister",
        signed({
          username,
          password: passwordDigest("Abc!2345"),
          ipAddress: "",
          usernameGuest: "Khách 1",
          scheduleUuid: null,
          introducedCode,
        }),
      );
    // The invitation is tester's own `userCode`, the one its login reply shows.
    expect((await reg("newviewer", "VLR8K2QX")).body).toMatchObject({ code: 0, message: "Thành công" });
    // Called by its own name, not by the guest's it was made from.
    expect(findUser("newviewer")?.nickName).toBe("newviewer");
    expect((await login("newviewer", "Abc!2345")).body.code).toBe(0);
    // "tester" has six characters, the fewest the name pattern allows, so it passes validation and
    // reaches the check for taken names.
    expect((await reg("tester")).body).toMatchObject({ code: 1, message: USERNAME_TAKEN });
    expect((await reg("another1", "NOPE")).body).toMatchObject({ code: 1, message: BAD_INVITATION });
  });

  it("sends the display settings with the media address and the configuration items", async () => {
    // Called without token, signature or body, because the app asks for these settings before it
    // holds its new token.
    const { body } = await call("GET", "v1/access/hide-live-mobile", null);
    const data = body.data as { mediaUrl: string; items: { name: string; description: string }[] };
    expect(data.mediaUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    const names = data.items.map((i) => i.name);
    expect(names).toEqual(
      expect.arrayContaining([
        "show",
        "chat_socket",
        "home_live_tabs",
        "main_banner",
        "main_popup",
        "live_ads",
        "main_domain",
        "app_version",
        "app_android_url",
      ]),
    );
    expect(data.items.find((i) => i.name === "chat_socket")?.description).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+$/,
    );
  });

  it("deletes a signed-in account and ends its token; a guest gets 401", async () => {
    const token = (await login("tester", "123456")).body.token as string;
    const guest = (await call("POST", "v1/user/login-guest", signed({}))).body.token as string;
    // The body is signed and its `menuKey` is right, so the 401 can only come from the route's
    // `user` option, which turns guests away before the handler runs.
    expect(
      (await call("POST", "v1/user/delete-account", signed({ menuKey: "deleteaccount" }), guest)).status,
    ).toBe(401);
    expect(
      (await call("POST", "v1/user/delete-account", signed({ menuKey: "deleteaccount" }), token)).body,
    ).toMatchObject({ code: 0, message: "Thành công" });
    // Deleting the account and revoking its token are two separate calls in the route, so each is
    // checked on its own.
    expect(findUser("tester")).toBeNull();
    expect(sessionOfToken(token)).toBeNull();
  });
});
