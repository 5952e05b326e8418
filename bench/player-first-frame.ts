// Time from creating the player to its first frame on the fixture stream, beside bare hls.js on the
// same stream in the same browser run, and their ratio. Run: npm run bench:player
import { createServer } from "vite";
import { chromium } from "playwright-core";
import { chromiumPath } from "../scripts/chromium-path.mjs";

/**
 * Handed to the page in its address; the page runs the rounds itself, all within one load.
 */
const rounds = Number(process.env.BENCH_ROUNDS ?? 9);

const server = await createServer({
  configFile: "vite.config.ts",
  logLevel: "warn",
  server: { port: 0, strictPort: false, host: "127.0.0.1" },
});
await server.listen();
const address = server.httpServer?.address();
/**
 * address() can also return a string or null, so the type is narrowed before the port is read.
 */
const port = typeof address === "object" && address ? address.port : 0;
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ["--autoplay-policy=no-user-gesture-required", "--disable-gpu", "--no-first-run"],
});
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(`http://127.0.0.1:${port}/e2e/harness/first-frame.html?rounds=${rounds}`);
  // The result appears only when the page has finished, so this single timeout of 120 seconds has
  // to cover all rounds of both players.
  await page.waitForFunction(() => window.benchResult !== undefined, undefined, { timeout: 120_000 });
  const r = await page.evaluate(() => window.benchResult!);
  const fmt = (xs: number[]) => xs.map((x) => x.toFixed(0)).join(" ");
  console.log(`first frame on the fixture stream (${rounds} rounds, milliseconds)`);
  console.log(`  player   median ${r.playerMedian.toFixed(1)}   runs ${fmt(r.player)}`);
  console.log(`  hls.js   median ${r.hlsMedian.toFixed(1)}   runs ${fmt(r.hls)}`);
  // Above 1 the player is slower than bare hls.js: medians of 210 and 200 give 1.05.
  console.log(`  ratio player / hls.js: ${(r.playerMedian / r.hlsMedian).toFixed(2)}`);
} finally {
  await browser.close();
  await server.close();
}

/**
 * Lets the callbacks passed to the page type-check. The field is optional because it is unset
 * until the rounds are done.
 */
declare global {
  interface Window {
    benchResult?: { player: number[]; hls: number[]; playerMedian: number; hlsMedian: number };
  }
}
