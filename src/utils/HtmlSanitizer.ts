// HTML from the network (article bodies) is rendered in the app's own document, so it passes an
// allow-list first: formatting, pictures, tables, links and the article's <video> items survive;
// scripts, event handlers, frames, forms, styles sheets and foreign markup do not.
import DOMPurify from "dompurify";

const ALLOWED_TAGS = [
  "a",
  "abbr",
  "b",
  "blockquote",
  "br",
  "caption",
  "center",
  "cite",
  "code",
  "col",
  "colgroup",
  "dd",
  "del",
  "div",
  "dl",
  "dt",
  "em",
  "figcaption",
  "figure",
  "font",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "hr",
  "i",
  "img",
  "ins",
  "li",
  "mark",
  "ol",
  "p",
  "pre",
  "q",
  "s",
  "small",
  "source",
  "span",
  "strike",
  "strong",
  "sub",
  "sup",
  "table",
  "tbody",
  "td",
  "tfoot",
  "th",
  "thead",
  "tr",
  "u",
  "ul",
  "video",
];

const ALLOWED_ATTR = [
  "align",
  "alt",
  "class",
  "color",
  "colspan",
  "controls",
  "height",
  "href",
  "poster",
  "rowspan",
  "size",
  "src",
  "style",
  "title",
  "type",
  "width",
];

// Absolute http(s) addresses and relative ones; every other scheme (javascript:, data: on links,
// vbscript:, file:, intent: ...) loses its attribute.
const ALLOWED_URI = /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

const MEDIA_TAGS = new Set(["VIDEO", "SOURCE"]);

/**
 * The scheme of an address as a URL parser reads it (tabs and line breaks inside dropped, outer
 * white space ignored), lower-cased; null for a relative, root-relative or protocol-relative one.
 */
function urlScheme(address: string): string | null {
  const text = address.replace(/[\t\n\r]/g, "");
  let start = 0;
  while (start < text.length && text.charCodeAt(start) <= 0x20) start++;
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(text.substring(start));
  return m ? m[1].toLowerCase() : null;
}

/** An address that plays from the network: http(s), or relative to the article's media address. */
function isNetworkOrRelative(address: string): boolean {
  const scheme = urlScheme(address);
  return scheme === null || scheme === "http" || scheme === "https";
}

let hooked = false;
function installHooks(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook("afterSanitizeAttributes", (node) => {
    const el = node as Element;
    // DOMPurify lets data: addresses through on media; a video item only plays from the network,
    // at an absolute address or one relative to the article's media address.
    if (MEDIA_TAGS.has(el.tagName)) {
      for (const attr of ["src", "poster"]) {
        const v = el.getAttribute(attr);
        if (v !== null && !isNetworkOrRelative(v)) el.removeAttribute(attr);
      }
    }
    // A picture whose address was refused would show as a broken-image box: it goes entirely.
    if (el.tagName === "IMG" && (el.getAttribute("src") ?? "").trim() === "") el.remove();
  });
}

/** The allow-listed form of an HTML text, as HTML text. */
export function sanitizeHtml(html: string): string {
  installHooks();
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    KEEP_CONTENT: true,
    RETURN_TRUSTED_TYPE: false,
  });
}

/**
 * The link rule shared by every place that opens an address outside the app: only an absolute
 * http or https address qualifies; anything else (a relative path, javascript:, mailto:, an
 * unparseable text) gives null and must not be opened.
 */
export function safeExternalUrl(href: unknown): string | null {
  if (typeof href !== "string") return null;
  const text = href.trim();
  if (text === "") return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return null;
  if (url.hostname === "") return null;
  return url.href;
}

// A chat message may style its text, break lines, show pictures from http(s) addresses and link to
// http(s) pages; nothing else: no scripts, handlers, styles, classes (a message must not borrow
// the role badges' look) or frames.
const CHAT_TAGS = [
  "a",
  "b",
  "br",
  "del",
  "em",
  "i",
  "img",
  "ins",
  "mark",
  "s",
  "small",
  "span",
  "strong",
  "sub",
  "sup",
  "u",
];
const CHAT_ATTR = ["alt", "href", "src", "title"];
const HTTP_URI = /^https?:\/\//i;

let chatHooked = false;
let sanitizingChat = false;
function installChatHooks(): void {
  if (chatHooked) return;
  chatHooked = true;
  DOMPurify.addHook("afterSanitizeAttributes", (node) => {
    if (!sanitizingChat) return;
    const el = node as Element;
    if (el.tagName === "IMG" && safeExternalUrl(el.getAttribute("src")) === null) el.remove();
    if (el.tagName === "A") {
      if (safeExternalUrl(el.getAttribute("href")) === null) el.removeAttribute("href");
      else {
        el.setAttribute("target", "_blank");
        el.setAttribute("rel", "noopener noreferrer");
      }
    }
  });
}

/** The allow-listed form of a chat message's HTML, as HTML text. */
export function sanitizeChatHtml(html: string): string {
  installHooks();
  installChatHooks();
  sanitizingChat = true;
  try {
    return DOMPurify.sanitize(html, {
      ALLOWED_TAGS: CHAT_TAGS,
      ALLOWED_ATTR: CHAT_ATTR,
      ALLOWED_URI_REGEXP: HTTP_URI,
      ALLOW_DATA_ATTR: false,
      ALLOW_ARIA_ATTR: false,
      ALLOW_UNKNOWN_PROTOCOLS: false,
      KEEP_CONTENT: true,
      RETURN_TRUSTED_TYPE: false,
    });
  } finally {
    sanitizingChat = false;
  }
}
