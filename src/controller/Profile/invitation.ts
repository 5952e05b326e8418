// The two addresses of an invitation. The referral code is encoded into them, so a code with a
// character that means something in an address ("&", "#", a blank) still reaches the sign-up
// form whole.
import { AppConfig } from "../../global/AppConfig";

const REGISTER = "/?auth=register&af=";

/** A base address without its closing "/", which the path adds. */
const base = (address: string) => address.replace(/\/$/, "");

/** The referral link shown and copied: the server's "main_domain" and the code. */
export function referralLink(mainDomain: string, userCode: string): string {
  return `${base(mainDomain)}${REGISTER}${encodeURIComponent(userCode)}`;
}

/** What the QR code holds: the app's own web site address and the code. */
export function referralQrContent(userCode: string, site: string = AppConfig.webSiteUrl): string {
  return `${base(site)}${REGISTER}${encodeURIComponent(userCode)}`;
}
