// Opening an address outside the app: only absolute http(s) addresses, and only when the platform
// says it can open them. Article links, banners and popups go through here.
import { platform } from "../platform";
import { safeExternalUrl } from "./HtmlSanitizer";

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
