import type { ChatContent } from "../../models/MatchDetail/ChatContent";

// Rows keep their line's identity as lines are added at the front and dropped from the end.
const keys = new WeakMap<ChatContent, number>();
let next = 0;

export function lineKey(line: ChatContent): number {
  let k = keys.get(line);
  if (k === undefined) {
    k = ++next;
    keys.set(line, k);
  }
  return k;
}
