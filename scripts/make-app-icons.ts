// Draws the app's icon, one mark (the logo's white "V" and dot on the orange tile), into the web
// icons (public/favicon.svg, public/icons/) and the Android launcher icons, adaptive icon layers,
// notification small icon and launch splash (android/app/src/main/res/).
// Run: npx tsx scripts/make-app-icons.ts
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { rasteriseAll, type RasterJob } from "./rasterise-svg";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const res = join(root, "android", "app", "src", "main", "res");
const web = join(root, "public");

// The mark in its own 88-unit tile, as the logo draws it.
const TILE = 88;
const GRADIENT =
  '<linearGradient id="g" x1="0" y1="0" x2="1" y2="1">' +
  '<stop offset="0" stop-color="#FFC25C"/><stop offset="1" stop-color="#F6AA2E"/></linearGradient>';
const MARK =
  '<path d="M22 24h13l9 27 9-27h13L50 68H38Z" fill="#fff"/><circle cx="68" cy="20" r="7" fill="#fff" opacity=".9"/>';

/** A picture of `width` by `height` pixels, its content placed in pixel units. */
function svg(width: number, height: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}"><defs>${GRADIENT}</defs>${body}</svg>`
  );
}

/** The tile's content drawn in a square of `size` pixels at (x, y). */
function place(x: number, y: number, size: number, content: string): string {
  return `<g transform="translate(${x} ${y}) scale(${size / TILE})">${content}</g>`;
}

const roundedTile = `<rect width="${TILE}" height="${TILE}" rx="24" fill="url(#g)"/>${MARK}`;
// Inside a circle the dot would touch the edge: the mark shrinks about the centre.
const roundTile = `<circle cx="44" cy="44" r="44" fill="url(#g)"/><g transform="translate(44 44) scale(.8) translate(-44 -44)">${MARK}</g>`;

/** The full icon: the rounded tile with a margin of `margin` of its size on each side. */
function icon(size: number, margin = 0, content = roundedTile): string {
  const m = size * margin;
  return svg(size, size, place(m, m, size - 2 * m, content));
}

/** A full-bleed orange square with the mark inside the central `share` of it (maskable icons). */
function fullBleed(width: number, height: number, share: number): string {
  const s = Math.min(width, height) * share;
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="url(#g)"/>${place((width - s) / 2, (height - s) / 2, s, MARK)}`,
  );
}

// Android densities: the scale of one dp.
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
// Launch splash sizes of the portrait drawables (the landscape ones are the same turned).
const SPLASH = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

function splash(width: number, height: number): string {
  const s = Math.round(Math.min(width, height) * 0.3);
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="#fff"/>${place((width - s) / 2, (height - s) / 2, s, roundedTile)}`,
  );
}

const jobs: RasterJob[] = [];
function add(file: string, width: number, height: number, picture: string) {
  mkdirSync(dirname(file), { recursive: true });
  jobs.push({ svg: picture, width, height, file });
}

for (const [density, scale] of Object.entries(DENSITIES)) {
  const dir = join(res, `mipmap-${density}`);
  const launcher = 48 * scale;
  add(join(dir, "ic_launcher.png"), launcher, launcher, icon(launcher, 1 / 24));
  add(join(dir, "ic_launcher_round.png"), launcher, launcher, icon(launcher, 1 / 24, roundTile));
  // Adaptive layers are 108 dp; the launcher's mask keeps at least the central 66 dp circle, so
  // the mark's tile takes the central 60 dp.
  const layer = 108 * scale;
  add(join(dir, "ic_launcher_foreground.png"), layer, layer, icon(layer, 24 / 108, MARK));
  add(
    join(dir, "ic_launcher_background.png"),
    layer,
    layer,
    svg(layer, layer, `<rect width="${layer}" height="${layer}" fill="url(#g)"/>`),
  );
  // The notification small icon: white on transparent, 24 dp, the mark filling it.
  const small = 24 * scale;
  add(
    join(res, `drawable-${density}`, "ic_bg_service_small.png"),
    small,
    small,
    svg(
      small,
      small,
      `<g transform="translate(${small / 2} ${small / 2}) scale(${(small * 0.92) / 55}) translate(-48.5 -40.5)">${MARK}</g>`,
    ),
  );
  const [pw, ph] = SPLASH[density as keyof typeof SPLASH];
  add(join(res, `drawable-port-${density}`, "splash.png"), pw, ph, splash(pw, ph));
  add(join(res, `drawable-land-${density}`, "splash.png"), ph, pw, splash(ph, pw));
}
add(join(res, "drawable", "splash.png"), 480, 320, splash(480, 320));

// The web app: the SVG favicon, PNG icons for the manifest and the home-screen icon of iOS.
writeFileSync(join(web, "favicon.svg"), `${icon(TILE)}\n`);
console.log("public/favicon.svg");
for (const size of [192, 512]) add(join(web, "icons", `icon-${size}.png`), size, size, icon(size));
add(join(web, "icons", "icon-maskable-512.png"), 512, 512, fullBleed(512, 512, 0.6));
add(join(web, "icons", "apple-touch-icon.png"), 180, 180, fullBleed(180, 180, 0.8));

await rasteriseAll(jobs);
