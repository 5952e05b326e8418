// Guest and account logins, registration, the display settings sent at every login, and account
// deletion. Every body is signed and every password travels as its salted digest.
import {
  addUser,
  allUsers,
  chatBaseUrl,
  deleteUser,
  fail,
  findUser,
  issueToken,
  mediaBaseUrl,
  ok,
  raw,
  revokeToken,
  SUCCESS_MESSAGE,
  type Api,
  type User,
} from "../index";
import { stack } from "../../config";
import { displaySettings, nextGuest } from "../../data/accounts";

export const WRONG_CREDENTIALS = "Tài khoản hoặc mật khẩu không chính xác";
export const USERNAME_TAKEN = "Tên tài khoản đã tồn tại";
export const BAD_INVITATION = "Mã giới thiệu không tồn tại";
export const BAD_REGISTRATION = "Thông tin đăng ký không hợp lệ";
export const WRONG_OLD_PASSWORD = "Mật khẩu cũ không chính xác";
export const SAME_PASSWORD = "Mật khẩu mới không được trùng mật khẩu cũ";
export const BAD_NEW_PASSWORD = "Mật khẩu mới không hợp lệ";

/** A password field: the salted digest the app sends. */
export const DIGEST = /^[0-9a-f]{32}$/;
const USERNAME = /^\S{6,31}$/;

function text(value: unknown): string {
  return typeof value === "string" ? value.trim() : "";
}

/** The account of a user name or of a linked phone number. */
function accountOf(name: string): User | null {
  return findUser(name) ?? allUsers().find((u) => u.phoneNumber !== "" && u.phoneNumber === name) ?? null;
}

export function register(api: Api): void {
  api.post(
    "v1/user/login",
    (ctx) => {
      const user = accountOf(text(ctx.json.username));
      if (!user || ctx.json.password !== user.passwordDigest) return fail(-1, WRONG_CREDENTIALS);
      // The login reply is flat: the user's keys stand beside the envelope's code.
      return raw(200, {
        code: 0,
        message: SUCCESS_MESSAGE,
        token: issueToken(user.username),
        username: user.username,
        nickName: user.nickName,
        fullName: user.fullName,
        image: user.image,
        phoneNumber: user.phoneNumber,
        userCode: user.userCode,
        miningTurn: user.miningTurn,
        carrot: user.carrot,
      });
    },
    { signed: true },
  );

  api.post(
    "v1/user/login-guest",
    () => {
      const guest = nextGuest();
      return raw(200, {
        code: 0,
        message: SUCCESS_MESSAGE,
        token: issueToken(guest.username, true),
        username: guest.username,
        nickName: guest.nickName,
        fullName: guest.username,
        image: "",
        chatRole: 0,
      });
    },
    { signed: true },
  );

  api.post(
    "v1/user/resgister",
    (ctx) => {
      const username = text(ctx.json.username);
      const digest = ctx.json.password;
      if (!USERNAME.test(username) || typeof digest !== "string" || !DIGEST.test(digest)) {
        return fail(1, BAD_REGISTRATION);
      }
      if (accountOf(username)) return fail(1, USERNAME_TAKEN);
      const code = text(ctx.json.introducedCode);
      if (code !== "" && !allUsers().some((u) => u.userCode === code)) return fail(1, BAD_INVITATION);
      addUser({
        username,
        passwordDigest: digest,
        // The guest's name ("usernameGuest") names the guest the account was made from; the new
        // account is called by its own name.
        nickName: username,
        fullName: username,
      });
      return ok(null);
    },
    { signed: true },
  );

  // Sent right after a login, before the app holds the new token: no token needed.
  api.get("v1/access/hide-live-mobile", () =>
    raw(200, displaySettings({ mediaUrl: mediaBaseUrl(), chatUrl: chatBaseUrl(), webSiteUrl: stack.appUrl })),
  );

  // The account is the bearer token's; the old password proves it is its owner who asks.
  api.post(
    "v1/user/change-password",
    (ctx) => {
      const user = ctx.session!.user!;
      const { oldPass, newPass } = ctx.json;
      // Refused as the login refuses a wrong password.
      if (oldPass !== user.passwordDigest) return fail(-1, WRONG_OLD_PASSWORD);
      if (typeof newPass !== "string" || !DIGEST.test(newPass)) return fail(1, BAD_NEW_PASSWORD);
      if (newPass === oldPass) return fail(1, SAME_PASSWORD);
      user.passwordDigest = newPass;
      return ok(null);
    },
    { signed: true, user: true },
  );

  api.post(
    "v1/user/delete-account",
    (ctx) => {
      if (ctx.json.menuKey !== "deleteaccount") return fail(1, "Yêu cầu không hợp lệ");
      const session = ctx.session!;
      deleteUser(session.username);
      revokeToken(session.token);
      return ok(null);
    },
    { signed: true, user: true },
  );
}
