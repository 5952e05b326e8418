// Opening an address outside the app: only absolute http(s) addresses, and only when the platform
// says it can open them. Article links, banners and popups go through here.
import { platform } from "../platform";

/** Opens the link outside the app; false when it was refused or could not be opened. */
export async function openExternalLink(href: unknown): Promise<boolean> {
  const url = safeExternalUrl(href);
  if (url === null) return false;
  try {
    if (!(await platform.browser.canOpen(url))) return false;
    await platform.browser.open(url);
    return true;
  } catch (e) {
    console.log(`open link failed: ${String(e)}`);
    return false;
  }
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
