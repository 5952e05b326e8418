// Draws the login-required sheet's picture (public/asset/images/login_check.png, 280 by 280 for a
// 140-unit box) from an SVG of our own, rasterised by the system chromium.
import { rasteriseSvg } from "./rasterise-svg";

/**
 * Pixel size of the output. The view box stays at 140 units, so 280 draws each unit as two pixels,
 * and another size needs no change to the coordinates.
 */
const SIZE = 280;
/**
 * Later elements cover earlier ones: the padlock follows the phone so that it overlaps the lower
 * right corner. Its shackle spans x 86 to 110, centred on 98 like the body and the keyhole, so
 * these move together.
 */
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 140 140">
  <defs>
    <linearGradient id="a" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFD58A"/><stop offset="1" stop-color="#F6AA2E"/></linearGradient>
    <linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3A3E48"/><stop offset="1" stop-color="#212329"/></linearGradient>
  </defs>
  <circle cx="70" cy="72" r="58" fill="#F6AA2E" opacity=".14"/>
  <rect x="30" y="26" width="62" height="92" rx="12" fill="url(#b)"/>
  <rect x="36" y="36" width="50" height="66" rx="6" fill="#F3F4F8"/>
  <circle cx="61" cy="58" r="10" fill="#C1C7DB"/>
  <path d="M45 88c2.5-9 9-13 16-13s13.5 4 16 13Z" fill="#C1C7DB"/>
  <rect x="54" y="107" width="14" height="4" rx="2" fill="#737987"/>
  <rect x="78" y="70" width="40" height="34" rx="7" fill="url(#a)"/>
  <path d="M86 70v-8a12 12 0 0 1 24 0v8" fill="none" stroke="#F6AA2E" stroke-width="5" stroke-linecap="round"/>
  <circle cx="98" cy="85" r="4.5" fill="#fff"/>
  <rect x="96" y="86" width="4" height="9" rx="2" fill="#fff"/>
  <circle cx="112" cy="32" r="4" fill="#F6AA2E"/>
  <circle cx="22" cy="50" r="3" fill="#F6AA2E" opacity=".6"/>
  <circle cx="120" cy="116" r="2.5" fill="#F6AA2E" opacity=".6"/>
</svg>`;

// Awaited at the top level, so a failed rasterisation ends the run with an error.
await rasteriseSvg(svg, SIZE, "public/asset/images/login_check.png");
