// Rasterises SVGs of our own to PNGs (or JPEGs) with the system chromium, for the app's pictures.
import { writeFileSync } from "node:fs";
import { chromium } from "playwright-core";
import { chromiumPath } from "./chromium-path.mjs";

export interface RasterJob {
  svg: string;
  width: number;
  height: number;
  file: string;
}

/** Draws each SVG at its width and height on a transparent ground and writes it, in one browser. */
export async function rasteriseAll(jobs: RasterJob[]): Promise<void> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--headless", "--disable-gpu"],
  });
  try {
    for (const job of jobs) {
      const page = await browser.newPage({ viewport: { width: job.width, height: job.height } });
      await page.setContent(`<body style="margin:0;background:transparent">${job.svg}</body>`);
      // A .jpg file is a photo-like picture: no transparency, a fraction of the PNG's size.
      const jpeg = /\.jpe?g$/i.test(job.file);
      const image = await page
        .locator("svg")
        .first()
        .screenshot(jpeg ? { type: "jpeg", quality: 82 } : { omitBackground: true });
      writeFileSync(job.file, image);
      console.log(`${job.file}: ${image.length} bytes`);
      await page.close();
    }
  } finally {
    await browser.close();
  }
}

/** Draws `svg` (a square of `size` pixels) on a transparent ground and writes it to `file`. */
export async function rasteriseSvg(svg: string, size: number, file: string): Promise<void> {
  await rasteriseAll([{ svg, width: size, height: size, file }]);
}
