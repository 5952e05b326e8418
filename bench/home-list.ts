// The Home list with 500 matches on the stand-in backend, in headless Chromium on the production
// build: the time from the end of the list reply to the first match card drawn, beside a page
// without the app that fetches the same reply and draws its first match (alternating rounds); and
// the scripting time of scrolling the list to its end (CDP Performance metrics).
// Run: npm run bench:home   (BENCH_ROUNDS, VELORA_HOME_MATCHES)
import type { CDPSession } from "playwright-core";
import { compare, firstShownProbe, median, openBenchSite, roundsFrom } from "./support";

const rounds = roundsFrom(5);
const matches = process.env.VELORA_HOME_MATCHES ?? "500";
process.env.VELORA_HOME_MATCHES = matches;
const LIST = "v1/player/sport-list-new";

const site = await openBenchSite();
const appUrl = site.appUrl;

const FIRST_CARD_PROBE = firstShownProbe('[data-testid="match-card"]', "firstCard");

// The baseline: the same request from a page without the app, whose reply is read and its first
// match drawn as one line of text. Page scripts are plain text: the TypeScript runner would add
// helpers that the page does not have.
const BARE_PAGE = `(async ({ url, headers, body }) => {
  const res = await fetch(url, { method: "POST", headers, body });
  const reply = JSON.parse(await res.text());
  const match = reply.dataList[0].matches[0];
  const card = document.createElement("div");
  card.textContent = match.mhn + " - " + match.man;
  document.body.append(card);
  const drawn = await new Promise((r) => requestAnimationFrame(() => r(performance.now())));
  const entry = performance.getEntriesByType("resource").find((e) => e.name === url);
  return drawn - entry.responseEnd;
})`;

/**
 * Scrolls 400 px at a time until less than 2 px remain, a slack for fractional positions, or 5000
 * steps have passed. Waiting for two animation frames lets each move be rendered before the cards
 * are counted. With a height of 10000 and a viewport of 844, 22 steps reach 8800 and the 23rd is
 * clamped to 9156, which ends the loop. The height is read again on each pass, so a list that
 * grows is followed.
 */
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

/**
 * Reads one running total, in seconds for the duration metrics. It needs Performance.enable on the
 * session first, and a name the browser does not report gives 0 instead of an error.
 */
async function metric(cdp: CDPSession, name: string): Promise<number> {
  const { metrics } = (await cdp.send("Performance.getMetrics")) as {
    metrics: { name: string; value: number }[];
  };
  return metrics.find((m) => m.name === name)?.value ?? 0;
}

interface Round {
  firstCard: number;
  sinceRequest: number;
  sinceReply: number;
  scriptMs: number;
  taskMs: number;
  layoutMs: number;
  styleMs: number;
  scrollMs: number;
  steps: number;
  maxCards: number;
  height: number;
}

const browser = site.browser;
const results: Round[] = [];
const bare: number[] = [];
/** The app's first list request, replayed by the baseline page. */
let listRequest: { url: string; headers: Record<string, string>; body: string } | null = null;

async function bareRound(): Promise<void> {
  if (!listRequest) return;
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(site.blankUrl);
  bare.push((await page.evaluate(`${BARE_PAGE}(${JSON.stringify(listRequest)})`)) as number);
  await context.close();
}

try {
  for (let i = 0; i < rounds; i++) {
    if (i % 2 === 1) await bareRound();
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript(FIRST_CARD_PROBE);
    page.on("request", (r) => {
      if (listRequest || !r.url().includes(LIST)) return;
      // The app's own headers; the browser adds the rest itself.
      const h = r.headers();
      const headers = { "Content-type": h["content-type"], Accept: h.accept, Authorization: h.authorization };
      listRequest = { url: r.url(), headers, body: r.postData() ?? "" };
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send("Performance.enable");
    await page.goto(appUrl);
    await page.waitForFunction("window.firstCard !== undefined", undefined, { timeout: 60_000 });
    const { firstCard, requestStart, replyEnd } = (await page.evaluate(`(() => {
      const list = performance.getEntriesByType("resource").find((e) => e.name.includes("${LIST}"));
      return { firstCard: window.firstCard, requestStart: list?.startTime ?? 0, replyEnd: list?.responseEnd ?? 0 };
    })()`)) as { firstCard: number; requestStart: number; replyEnd: number };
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
      sinceReply: firstCard - replyEnd,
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
    if (i % 2 === 0) await bareRound();
  }
} finally {
  await site.close();
}

const col = (k: keyof Round) => results.map((r) => r[k]);
const f = (x: number) => x.toFixed(0);
console.log(`Home list with ${matches} matches, ${rounds} rounds (milliseconds, median; runs in brackets)`);
console.log(
  compare(
    "end of the list reply → first card drawn, against a page without the app drawing the same reply",
    col("sinceReply"),
    bare,
  ),
);
console.log(
  `  (target: the first card within 60 ms of the reply's end: ${median(col("sinceReply")) <= 60 ? "met" : "NOT met"})`,
);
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
