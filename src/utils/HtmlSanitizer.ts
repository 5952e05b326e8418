// HTML from the network (article bodies) is rendered in the app's own document, so it passes an
// allow-list first: formatting, pictures, tables, links and the article's <video> items survive;
// scripts, event handlers, frames, forms, styles sheets and foreign markup do not. An article must
// not look like the app either: class attributes go (no article can borrow the app's snackbar or
// any other view's look), and a style attribute keeps only text and box formatting, with nothing
// that loads (no url(), image-set or @import) and nothing that places it over the app.
import DOMPurify from "dompurify";
import { safeExternalUrl } from "./ExternalLink";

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

/** The style properties an article keeps: its text's look and its boxes' sizes and spacing. */
const STYLE_PROPERTIES = new Set([
  "background-color",
  "border",
  "border-bottom",
  "border-collapse",
  "border-color",
  "border-left",
  "border-radius",
  "border-right",
  "border-spacing",
  "border-style",
  "border-top",
  "border-width",
  "color",
  "font",
  "font-family",
  "font-size",
  "font-style",
  "font-variant",
  "font-weight",
  "height",
  "letter-spacing",
  "line-height",
  "list-style-type",
  "margin",
  "margin-bottom",
  "margin-left",
  "margin-right",
  "margin-top",
  "max-height",
  "max-width",
  "min-height",
  "min-width",
  "padding",
  "padding-bottom",
  "padding-left",
  "padding-right",
  "padding-top",
  "text-align",
  "text-decoration",
  "text-indent",
  "text-transform",
  "vertical-align",
  "white-space",
  "width",
  "word-break",
  "word-spacing",
]);

/**
 * Anything in a value that could load or run something: a function that fetches (url, image-set,
 * image, cross-fade, element, expression, paint), an at-rule, an escape or a comment that could
 * spell one in disguise.
 */
const LOADING_VALUE =
  /url\s*\(|image-set|image\s*\(|cross-fade|element\s*\(|expression|paint\s*\(|@|\\|\/\*|<|>/i;

/** The declarations of a style attribute that an article may keep, as the attribute's text. */
export function filterStyle(style: string): string {
  const kept: string[] = [];
  for (const declaration of style.split(";")) {
    const colon = declaration.indexOf(":");
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (!STYLE_PROPERTIES.has(property) || value === "" || LOADING_VALUE.test(value)) continue;
    kept.push(`${property}:${value}`);
  }
  return kept.join(";");
}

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
    const style = el.getAttribute("style");
    if (style !== null) {
      const kept = filterStyle(style);
      if (kept === "") el.removeAttribute("style");
      else el.setAttribute("style", kept);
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

// Lives with the link opening, so that opening a link does not bring the sanitiser with it.
export { safeExternalUrl };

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
