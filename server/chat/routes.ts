// The chat server's HTTP paths (not the hub's): the chat token, a room's chat history and sending
// a line to a room's chat channel.
import { ok, raw } from "../api/envelope";
import type { Api, RequestContext } from "../api/router";
import { currentMatches } from "../api/routes/matches";
import { clockNow } from "../clock";
import { findRoom, seedHistory, type ChatLine } from "../data/rooms";
import { publish } from "../pusher/server";
import { addToHistory, CHAT_EVENT, historyPage, lineEventData, lineFrom, roomHistory } from "./lines";
import { issueChatToken } from "./tokens";

const HISTORY_PAGE_DEFAULT = 20;
const HISTORY_PAGE_MAX = 100;

/** The seed lines of the room a channel is named after (none for a channel of no room). */
function seedOf(channel: string) {
  return () => {
    const room = /^\d+$/.test(channel) ? findRoom(currentMatches(), Number(channel)) : null;
    return room ? seedHistory(room, clockNow()) : [];
  };
}

/** A whole number given as a number or a decimal text, else the fallback. */
function wholeOr(value: unknown, fallback: number): number {
  const n = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof n === "number" && Number.isInteger(n) && n > 0 ? n : fallback;
}

function validationError(field: string, message: string) {
  return raw(400, {
    title: "One or more validation errors occurred.",
    status: 400,
    errors: { [field]: [message] },
  });
}

function chatHistory(ctx: RequestContext) {
  const b = ctx.json;
  const id = typeof b.id === "number" && Number.isInteger(b.id) ? String(b.id) : b.id;
  if (typeof id !== "string" || id.trim() === "") return validationError("id", "The id field is required.");
  const channel = id.trim();
  const limit = Math.min(wholeOr(b.limit, HISTORY_PAGE_DEFAULT), HISTORY_PAGE_MAX);
  const bound = typeof b.upperBoundUuid === "string" ? b.upperBoundUuid : "";
  return raw(200, historyPage(roomHistory(channel, seedOf(channel)), wholeOr(b.page, 1), limit, bound));
}

/** Keeps a line in its room's history and publishes it on the room's channel. */
export function postLine(channel: string, line: ChatLine): void {
  addToHistory(channel, line, seedOf(channel));
  publish(channel, CHAT_EVENT, lineEventData(line));
}

function sendGroup(ctx: RequestContext) {
  const { groupName, message } = ctx.json;
  if (typeof groupName !== "string" || groupName.trim() === "")
    return validationError("groupName", "The groupName field is required.");
  if (typeof message !== "string" || message.trim() === "")
    return validationError("message", "The message field is required.");
  // The sender is the account of the bearer token; the body's "userName" names nobody.
  const channel = groupName.trim();
  postLine(channel, lineFrom(ctx.session!, message));
  return ok(null);
}

export function registerChatRoutes(api: Api): void {
  // The identity comes from the API session of the bearer token, never from the body's
  // "username"/"IsGuest", so nobody can take a chat token in another user's name.
  api.post("Authenticate/token-generate", (ctx) => {
    const who = ctx.session;
    if (!who) return raw(401, { title: "Unauthorized", status: 401 });
    return raw(200, { token: issueChatToken({ username: who.username, isGuest: who.isGuest }) });
  });
  api.post("Live/chat-history-by-room", chatHistory, { signed: true, auth: true });
  api.post("Pusher/send-group", sendGroup, { signed: true, auth: true });
}
