// The Home list with 500 matches on the stand-in backend, in headless Chromium on the production
// build: the time to the first match card, and the scripting time of scrolling the list to its end
// (CDP Performance metrics). Run: npm run bench:home   (BENCH_ROUNDS, VELORA_HOME_MATCHES)
import { chromium, type CDPSession } from "playwright-core";
import { chromiumPath } from "../scripts/chromium-path.mjs";
import { startBenchStack } from "./previewStack";

const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
const matches = process.env.VELORA_HOME_MATCHES ?? "500";
process.env.VELORA_HOME_MATCHES = matches;

const bench = await startBenchStack();
const { appUrl } = bench;

// Page scripts are plain text: the TypeScript runner would add helpers to functions that the page
// does not have.
const FIRST_CARD_PROBE = `
  const observer = new MutationObserver(() => {
    if (document.querySelector('[data-testid="match-card"]')) {
      window.firstCard = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
`;

const SCROLL_TO_END = `(async () => {
  const el = document.querySelector('[data-testid="home-scroll"]');
  const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())));
  const t0 = performance.now();
  let steps = 0;
  let maxCards = 0;
  while (el.scrollTop + el.clientHeight < el.scrollHeight - 2 && steps < 5000) {
    el.scrollTop += 400;
    await frame();
    maxCards = Math.max(maxCards, el.querySelectorAll('[data-testid="match-card"]').length);
    steps++;
  }
  return { ms: performance.now() - t0, steps, maxCards, height: el.scrollHeight };
})()`;

async function metric(cdp: CDPSession, name: string): Promise<number> {
  const { metrics } = (await cdp.send("Performance.getMetrics")) as {
    metrics: { name: string; value: number }[];
  };
  return metrics.find((m) => m.name === name)?.value ?? 0;
}

interface Round {
  firstCard: number;
  sinceRequest: number;
  scriptMs: number;
  taskMs: number;
  layoutMs: number;
  styleMs: number;
  scrollMs: number;
  steps: number;
  maxCards: number;
  height: number;
}

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ["--disable-gpu", "--no-first-run"],
});
const results: Round[] = [];
try {
  for (let i = 0; i < rounds; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript(FIRST_CARD_PROBE);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Performance.enable");
    await page.goto(appUrl);
    await page.waitForFunction("window.firstCard !== undefined", undefined, { timeout: 60_000 });
    const { firstCard, requestStart } = (await page.evaluate(`({
      firstCard: window.firstCard,
      requestStart: performance.getEntriesByType("resource").find((e) => e.name.includes("v1/player/sport-list-new"))?.startTime ?? 0,
    })`)) as { firstCard: number; requestStart: number };
    await page.waitForTimeout(1500); // let the start-up requests and the popup settle

    // A user closes the promotion popup before scrolling.
    await page
      .getByText("Đóng", { exact: true })
      .click({ timeout: 5000 })
      .catch(() => {});
    const layout0 = await metric(cdp, "LayoutDuration");
    const style0 = await metric(cdp, "RecalcStyleDuration");
    const script0 = await metric(cdp, "ScriptDuration");
    const task0 = await metric(cdp, "TaskDuration");
    const scroll = (await page.evaluate(SCROLL_TO_END)) as {
      ms: number;
      steps: number;
      maxCards: number;
      height: number;
    };
    const scriptMs = ((await metric(cdp, "ScriptDuration")) - script0) * 1000;
    const taskMs = ((await metric(cdp, "TaskDuration")) - task0) * 1000;
    const layoutMs = ((await metric(cdp, "LayoutDuration")) - layout0) * 1000;
    const styleMs = ((await metric(cdp, "RecalcStyleDuration")) - style0) * 1000;
    results.push({
      firstCard,
      sinceRequest: firstCard - requestStart,
      scriptMs,
      taskMs,
      layoutMs,
      styleMs,
      scrollMs: scroll.ms,
      steps: scroll.steps,
      maxCards: scroll.maxCards,
      height: scroll.height,
    });
    await context.close();
  }
} finally {
  await browser.close();
  await bench.close();
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const col = (k: keyof Round) => results.map((r) => r[k]);
const f = (x: number) => x.toFixed(0);
console.log(`Home list with ${matches} matches, ${rounds} rounds (milliseconds, median; runs in brackets)`);
console.log(
  `  time to the first card from navigation start   ${f(median(col("firstCard")))}   [${col("firstCard").map(f).join(" ")}]`,
);
console.log(
  `  ... from the list request's start               ${f(median(col("sinceRequest")))}   [${col("sinceRequest").map(f).join(" ")}]`,
);
console.log(
  `  scripting time of scrolling to the end          ${f(median(col("scriptMs")))}   [${col("scriptMs").map(f).join(" ")}]`,
);
console.log(
  `  main-thread task time of that scroll            ${f(median(col("taskMs")))}   (layout ${f(median(col("layoutMs")))}, style ${f(median(col("styleMs")))})`,
);
console.log(
  `  scroll: ${results[0].steps} steps of 400 px over ${f(results[0].height)} px in ${f(median(col("scrollMs")))} ms; at most ${Math.max(...col("maxCards"))} cards in the page at once`,
);
