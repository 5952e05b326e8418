// The chat server's HTTP paths (not the hub's).
import { raw } from "../api/envelope";
import type { Api } from "../api/router";
import { issueChatToken } from "./tokens";

export function registerChatRoutes(api: Api): void {
  // The identity comes from the API session of the bearer token, never from the body's
  // "username"/"IsGuest", so nobody can take a chat token in another user's name.
  api.post("Authenticate/token-generate", (ctx) => {
    const who = ctx.session;
    if (!who) return raw(401, { title: "Unauthorized", status: 401 });
    return raw(200, { token: issueChatToken({ username: who.username, isGuest: who.isGuest }) });
  });
}
