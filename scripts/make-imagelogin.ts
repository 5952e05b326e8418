// Draws the login-needed placeholder's picture (public/asset/images/imagelogin.png, 240 by 240 for
// a 120-unit box) from an SVG of our own, rasterised by the system chromium.
import { rasteriseSvg } from "./rasterise-svg";

const SIZE = 240;
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 240 240">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFD27A"/><stop offset="1" stop-color="#F6AA2E"/></linearGradient></defs>
  <circle cx="120" cy="120" r="108" fill="#F6AA2E" opacity=".13"/>
  <rect x="58" y="54" width="112" height="140" rx="18" fill="#fff" stroke="#F6AA2E" stroke-width="6"/>
  <circle cx="114" cy="102" r="24" fill="url(#g)"/>
  <path d="M72 168c6-22 24-34 42-34s36 12 42 34Z" fill="url(#g)"/>
  <rect x="146" y="124" width="60" height="50" rx="10" fill="#212329"/>
  <path d="M160 124v-12a16 16 0 0 1 32 0v12" fill="none" stroke="#212329" stroke-width="8"/>
  <circle cx="176" cy="146" r="6" fill="#F6AA2E"/>
  <rect x="174" y="148" width="4" height="14" rx="2" fill="#F6AA2E"/>
</svg>`;

await rasteriseSvg(svg, SIZE, "public/asset/images/imagelogin.png");
