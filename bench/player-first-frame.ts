// Time from creating the player to its first frame, beside bare hls.js on the same stream in the same
// browser run (alternating rounds), for the stand-in's VOD stream and its live stream, on the
// production build of the benchmark page. Run: npm run bench:player   (BENCH_ROUNDS)
import { setClock } from "../server/clock";
import { LIVE_SEGMENT_MS } from "../server/streams/live";
import { compare, openBenchSite, roundsFrom } from "./support";

const rounds = roundsFrom(9);
const TARGET = 1.1;
/** A moment on a live segment's boundary; each round puts the stand-in's clock a few slots on from it. */
const BASE_MOMENT = Date.UTC(2026, 11, 21, 15, 0, 0);

const site = await openBenchSite({ pages: { firstFrame: "e2e/harness/first-frame.html" } });
const streams = [
  ["VOD stream", `${site.mediaUrl}streams/vod/master.m3u8`],
  ["live stream", `${site.mediaUrl}streams/live/master.m3u8`],
] as const;
try {
  for (const [name, src] of streams) {
    const page = await site.browser.newPage({ viewport: { width: 390, height: 844 } });
    // The live window moves with the stand-in's clock: before each measurement the page sets it to
    // the round's moment (its slot and a phase into it), so both players of a round get the same
    // window, and the rounds go through the loop's segments alike.
    await page.exposeFunction("benchSetClock", (round: number) => {
      setClock(new Date(BASE_MOMENT + round * LIVE_SEGMENT_MS + 300));
    });
    const url = new URL("e2e/harness/first-frame.html", site.appUrl);
    url.searchParams.set("rounds", String(rounds));
    url.searchParams.set("src", src);
    await page.goto(url.href);
    await page.waitForFunction(() => window.benchResult !== undefined, undefined, { timeout: 180_000 });
    const r = await page.evaluate(() => window.benchResult!);
    console.log(
      compare(
        `first frame on the ${name}, the player against bare hls.js (${rounds} rounds)`,
        r.player,
        r.hls,
        TARGET,
      ),
    );
    await page.close();
  }
} finally {
  setClock(null);
  await site.close();
}

declare global {
  interface Window {
    benchResult?: { player: number[]; hls: number[]; playerMedian: number; hlsMedian: number };
    benchSetClock?: (round: number) => Promise<void>;
  }
}
