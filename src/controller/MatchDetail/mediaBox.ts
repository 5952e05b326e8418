// What the room's media box shows, and the banner under it.
import type { Live } from "../../models/Home/Live";
import { safeExternalUrl } from "../../utils/ExternalLink";
import { sanitizeHtml } from "../../utils/HtmlSanitizer";

/**
 * "placeholder" until the watching-live record has loaded; then, for a live broadcast with content
 * shown, "web" when its "referUuid" is a web page (an http(s) address, shown in a sandboxed frame)
 * and "player" otherwise (no "referUuid", an empty one, or one that is no page); any other
 * broadcast, or reduced content, shows the pre-match card.
 */
export type MediaBoxContent =
  { kind: "placeholder" } | { kind: "player" } | { kind: "web"; url: string } | { kind: "prematch" };

export function mediaBoxContent(roomReady: boolean, reducedContent: boolean, live: Live): MediaBoxContent {
  if (!roomReady) return { kind: "placeholder" };
  if (reducedContent || live.status !== 3) return { kind: "prematch" };
  const page = live.referUuid ? safeExternalUrl(live.referUuid) : null;
  return page === null ? { kind: "player" } : { kind: "web", url: page };
}

/** The room's banner: its allow-listed HTML and what a tap on it opens. */
export interface RoomBanner {
  html: string;
  tap: { kind: "link"; url: string } | { kind: "article"; uuid: string; slug: string } | null;
}

/**
 * Reads the "live_ads" text: parts split on ";", the banner's HTML first, then an address and an
 * empty last part (a link opened outside the app, http(s) only), or an article's uuid and slug. A
 * text with too few parts has no tap.
 */
export function roomBanner(liveAds: string, linkHtml: string): RoomBanner {
  const parts = liveAds.split(";");
  const html = sanitizeHtml(linkHtml);
  if (parts.length < 3) return { html, tap: null };
  const last = parts[parts.length - 1];
  if (last === "") {
    const url = safeExternalUrl(parts[1]);
    return { html, tap: url === null ? null : { kind: "link", url } };
  }
  return { html, tap: { kind: "article", uuid: parts[1], slug: parts[2] } };
}
