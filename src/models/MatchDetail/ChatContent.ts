// One chat line of a match room, as the chat views draw it.
import { type JsonObject, optBool, optInt, optString } from "../../utils/json";

/** 1 user line, 2 notice line, 3 gift line; set by the code that makes the line. */
export type ChatKind = 0 | 1 | 2 | 3;

export class ChatContent {
  kind: ChatKind = 0;
  isStreamer = false;
  /** The sender's display name as plain text; "Hệ thống" marks a system line. */
  name = "";
  /**
   * The message. In the lines the room builds: allow-listed HTML (user lines) or plain text
   * (notice lines); for a gift line the gift picture's path under the media base address.
   */
  content = "";
  uuid = "";
  /** The path of the sender's level badge under the media base address; empty = no badge. */
  levelBackgroundImage = "";
  /** Gift line only: the text after the gift picture. */
  giftLabel = "";
  level = 0;
  /** The sender's role: "1" administrator, "2" customer care, anything else a viewer. */
  vipLevel: unknown = null;

  static fromJson(map: JsonObject): ChatContent {
    const c = new ChatContent();
    c.isStreamer = optBool(map, "isStreamer") ?? false;
    c.name = optString(map, "name") ?? "";
    c.content = optString(map, "content") ?? "";
    c.uuid = optString(map, "uuid") ?? "";
    c.levelBackgroundImage = optString(map, "levelBackgroundImage") ?? "";
    c.level = optInt(map, "level") ?? 0;
    c.vipLevel = map["vipLevel"] ?? null;
    return c;
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      content: this.content,
      vipLevel: this.vipLevel,
      isStream: this.isStreamer,
      uuid: this.uuid,
      levelBackgroundImage: this.levelBackgroundImage,
      level: this.level,
    };
  }
}
