// The chat lines of the rooms: each room's history (its seed lines, then what was sent) and the
// channel event that carries a line. A room's chat channel is named by its broadcast id.
import { randomUUID } from "node:crypto";
import { featureState, type Session } from "../api/store";
import { clockNow } from "../clock";
import { levelBadge, SYSTEM_NAME, type ChatLine } from "../data/rooms";

/** The event the chat server publishes each line under. */
export const CHAT_EVENT = "chat-message";

/**
 * An event's data for a line: the line's JSON text, itself encoded as a JSON text, since the chat
 * server hands the channel service a text that the service encodes once more.
 */
export function lineEventData(line: unknown): string {
  return JSON.stringify(JSON.stringify(line));
}

const MAX_HISTORY = 500;

// Sent lines by channel, oldest first; a room's seed lines are put first when it is first used.
const histories = featureState("chatHistory", () => new Map<string, ChatLine[]>());

export function roomHistory(channel: string, seed: () => ChatLine[]): ChatLine[] {
  let lines = histories().get(channel);
  if (!lines) {
    lines = seed();
    histories().set(channel, lines);
  }
  return lines;
}

export function addToHistory(channel: string, line: ChatLine, seed: () => ChatLine[]): void {
  const lines = roomHistory(channel, seed);
  lines.push(line);
  if (lines.length > MAX_HISTORY) lines.splice(0, lines.length - MAX_HISTORY);
}

export interface HistoryPage {
  /** JSON texts of the lines, oldest first. */
  items: string[];
  page: number;
  limit: number;
  totalCount: number;
  totalPages: number;
}

/**
 * One page of a history counted from the newest line: page 1 holds the newest `limit` lines
 * (older than the line `upperBoundUuid` names, when it names one), each page oldest first.
 */
export function historyPage(
  lines: ChatLine[],
  page: number,
  limit: number,
  upperBoundUuid: string,
): HistoryPage {
  const bound = upperBoundUuid ? lines.findIndex((l) => l.uuid === upperBoundUuid) : -1;
  const older = bound >= 0 ? lines.slice(0, bound) : lines;
  const end = Math.max(0, older.length - (page - 1) * limit);
  const items = older.slice(Math.max(0, end - limit), end).map((l) => JSON.stringify(l));
  return { items, page, limit, totalCount: older.length, totalPages: Math.ceil(older.length / limit) };
}

/** Whether a display name would pass for the system's own (whatever its case, spacing or form). */
export function isSystemName(name: string): boolean {
  const fold = (s: string) => s.normalize("NFC").trim().replace(/\s+/g, " ").toLocaleLowerCase("vi");
  return fold(name) === fold(SYSTEM_NAME);
}

/** The guest number a guest account is named by ("guest104201" is "Khách 104201"). */
function guestName(username: string): string {
  const m = /^guest(\d+)$/.exec(username);
  return m ? `Khách ${m[1]}` : username;
}

/** A new line from the account of a session: its name, role and level, never what a body claims. */
export function lineFrom(who: Session, content: string): ChatLine {
  const user = who.user;
  let name = user ? user.nickName.trim() || user.username : guestName(who.username);
  // An account named before the name was reserved still never speaks as the system.
  if (isSystemName(name)) name = who.username;
  const level = user?.level ?? 0;
  return {
    uuid: randomUUID(),
    name,
    content,
    vipLevel: String(user?.chatRole ?? 0),
    levelBackgroundImage: levelBadge(level),
    level,
    isStreamer: false,
    createdAt: clockNow().toISOString(),
  };
}
