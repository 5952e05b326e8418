import { safeExternalUrl } from "../../utils/HtmlSanitizer";

/** The address the room's web frame loads: an absolute http(s) address, else a blank page. */
export function safeFrameUrl(url: string): string {
  return safeExternalUrl(url) ?? "about:blank";
}
