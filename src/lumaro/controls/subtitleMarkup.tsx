// Subtitle lines may carry simple inline markup (<b>, <i>, <u>, WebVTT's <c> and <v>). It is turned
// into React elements from an allow-list; everything else is dropped and text stays text.
import type { ReactNode } from "react";

const STYLE_TAGS = new Set(["b", "i", "u", "em", "strong", "s"]);
const PASS_THROUGH_TAGS = new Set(["c", "v", "span", "lang", "ruby", "rt"]);

const ENTITIES: Record<string, string> = { amp: "&", lt: "<", gt: ">", nbsp: "\u00a0", quot: '"', apos: "'" };

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === "#") {
      const code =
        name[1] === "x" || name[1] === "X" ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

interface Frame {
  tag: string;
  children: ReactNode[];
}

/** The line as React nodes: allowed style tags become elements, the rest is plain text. */
export function renderSubtitleMarkup(line: string): ReactNode[] {
  const root: Frame = { tag: "", children: [] };
  const stack: Frame[] = [root];
  let key = 0;
  const pattern = /<\s*(\/?)\s*([a-zA-Z]+)[^>]*>|<br\s*\/?>/g;
  let last = 0;
  const pushText = (text: string) => {
    if (text) stack[stack.length - 1].children.push(decodeEntities(text));
  };
  const close = (frame: Frame) => {
    const Tag = frame.tag as "b";
    stack[stack.length - 1].children.push(<Tag key={key++}>{frame.children}</Tag>);
  };
  for (let m = pattern.exec(line); m; m = pattern.exec(line)) {
    pushText(line.slice(last, m.index));
    last = pattern.lastIndex;
    if (m[2] === undefined) {
      stack[stack.length - 1].children.push(<br key={key++} />);
      continue;
    }
    const closing = m[1] === "/";
    const tag = m[2].toLowerCase();
    if (tag === "br") {
      stack[stack.length - 1].children.push(<br key={key++} />);
    } else if (STYLE_TAGS.has(tag)) {
      if (!closing) stack.push({ tag, children: [] });
      else {
        const at = stack.map((f) => f.tag).lastIndexOf(tag);
        if (at > 0) while (stack.length > at) close(stack.pop()!);
      }
    } else if (!PASS_THROUGH_TAGS.has(tag)) {
      // Unknown tags are dropped with their markup; their text stays.
    }
  }
  pushText(line.slice(last));
  while (stack.length > 1) close(stack.pop()!);
  return root.children;
}
