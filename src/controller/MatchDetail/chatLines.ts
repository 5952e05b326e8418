// Building the room's chat lines from what the channel and the history bring, and the list rules:
// newest first, at most 200 after a live line. A line is built whole or not at all: data that is
// not a valid line is dropped. Message HTML is allow-listed when the line is built; names stay
// plain text (the views draw them as text), and picture paths are kept only when they are plain
// paths under the media address.
import { ChatContent } from "../../models/MatchDetail/ChatContent";
import { sanitizeChatHtml } from "../../utils/HtmlSanitizer";
import { type JsonObject, isJsonObject, readInt, readString, textForm } from "../../utils/json";

/** The longest the list gets through live lines. */
export const CHAT_LINE_CAP = 200;

/** The name that marks a system line; nobody may take it as a chat name. */
export const SYSTEM_NAME = "Hệ thống";

export const RULES_VI =
  "Trong phòng livestream trực tiếp bóng đá, Để Velora TV trở thành sân chơi trong sạch, hãy tuân thủ nội quy sau: Tôn trọng người khác, không gây gổ, không phát ngôn bạo lực hoặc kích động, không spam hoặc quảng cáo không phù hợp. Cảm ơn!";
export const RULES_EN =
  "In the live football livestream room, in order for Velora TV to become a clean playground, please follow the following rules: Respect others, do not fight, do not make violent or inciting statements, do not spam or advertise Fit. Thank!";

/** Whether a display name would pass for the system lines' name (whatever its case, spacing or form). */
export function isSystemName(name: string): boolean {
  const fold = (s: string) => s.normalize("NFC").trim().replace(/\s+/g, " ").toLocaleLowerCase("vi");
  return fold(name) === fold(SYSTEM_NAME);
}

/** The rules notice that opens the chat, in Vietnamese for "vi", else in English. */
export function rulesNotice(codeLanguage: string): ChatContent {
  const line = new ChatContent();
  line.kind = 2;
  line.content = codeLanguage === "vi" ? RULES_VI : RULES_EN;
  return line;
}

/** The gift picture's path and label when the content is a gift ("Gửi icon: <path> <label>"). */
function giftParts(content: string, joined: boolean): { path: string; label: string } | null {
  const words = content.split(" ");
  if (words.length < 3) return null;
  const first = words[0].trim();
  const second = words[1].trim();
  const isGift = joined ? first + second === "Gửiicon:" : first === "Gửi" && second === "icon:";
  return isGift ? { path: words[2].trim(), label: words[words.length - 1] } : null;
}

/** A picture path under the media base address: no scheme, no way out of the address. */
function mediaPath(path: string): string {
  return /^[A-Za-z0-9._~\-/%]*$/.test(path) && !path.startsWith("//") ? path : "";
}

/**
 * The line the room shows for a sender's line: a gift line when its content says so, else a user
 * line with its content allow-listed. `joined` is the channel's gift test (the first two words
 * joined), the history tests each word.
 */
export function buildLine(parsed: ChatContent, vipLevel: unknown, joined: boolean): ChatContent {
  const line = new ChatContent();
  line.name = parsed.name;
  line.level = parsed.level;
  line.levelBackgroundImage = mediaPath(parsed.levelBackgroundImage);
  line.vipLevel = typeof vipLevel === "string" ? vipLevel : textForm(vipLevel);
  const gift = giftParts(parsed.content, joined);
  if (gift) {
    line.kind = 3;
    line.content = mediaPath(gift.path);
    line.giftLabel = gift.label;
  } else {
    line.kind = 1;
    line.content = sanitizeChatHtml(parsed.content);
  }
  return line;
}

/**
 * A live line from the channel's text form: a JSON text holding the line's JSON text. Gives null
 * for the channel's own notices and for anything that is not a valid line.
 */
export function lineFromChannel(text: string): ChatContent | null {
  if (text.length < 5 || text.startsWith("{subs")) return null;
  try {
    const inner: unknown = JSON.parse(text);
    if (typeof inner !== "string") return null;
    const map: unknown = JSON.parse(inner);
    if (!isJsonObject(map)) return null;
    return buildLine(ChatContent.fromJson(map), map["vipLevel"], true);
  } catch {
    return null;
  }
}

/** A history item (the line's JSON text); throws when it is not a valid line. */
export function lineFromHistory(item: unknown): ChatContent {
  if (typeof item !== "string") throw new TypeError("a history item is not a text");
  const map: unknown = JSON.parse(item);
  if (!isJsonObject(map)) throw new TypeError("a history item is not an object");
  const json: JsonObject = map;
  const parsed = new ChatContent();
  parsed.name = readString(json, "name");
  parsed.levelBackgroundImage = readString(json, "levelBackgroundImage");
  parsed.level = readInt(json, "level");
  parsed.content = readString(json, "content");
  return buildLine(parsed, json["vipLevel"], false);
}

/** The role badge of a line: "Admin" for "1", "CSKH" for "2", none otherwise. */
export function roleBadge(line: ChatContent): "Admin" | "CSKH" | null {
  return line.vipLevel === "1" ? "Admin" : line.vipLevel === "2" ? "CSKH" : null;
}

/** Whether the line is drawn as a system line (a user line under the system name). */
export function isSystemLine(line: ChatContent): boolean {
  return line.kind === 1 && line.name === SYSTEM_NAME;
}

/**
 * Puts a live line first. When that makes the list longer than the cap, the oldest line goes;
 * gives whether one went.
 */
export function insertLiveLine(lines: ChatContent[], line: ChatContent): boolean {
  lines.unshift(line);
  if (lines.length <= CHAT_LINE_CAP) return false;
  lines.pop();
  return true;
}
