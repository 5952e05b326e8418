// Rasterises an SVG of our own to a PNG with the system chromium, for the app's pictures.
import { writeFileSync } from "node:fs";
import { chromium } from "playwright-core";
import { chromiumPath } from "./chromium-path.mjs";

/** Draws `svg` (a square of `size` pixels) on a transparent ground and writes it to `file`. */
export async function rasteriseSvg(svg: string, size: number, file: string): Promise<void> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--headless", "--disable-gpu"],
  });
  try {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
    const png = await page.locator("svg").screenshot({ omitBackground: true });
    writeFileSync(file, png);
    console.log(`${file}: ${png.length} bytes`);
  } finally {
    await browser.close();
  }
}
