// A guest's start with an empty cache, on the production build and the stand-in: the time from
// navigation start to the main pager's tab bar on screen, beside the floor that the start-up itself
// sets in the same page load (the splash's one-second wait plus the durations of its two requests,
// the guest login and the display settings). Run: npm run bench:startup   (BENCH_ROUNDS)
import { compare, firstShownProbe, median, openBenchSite, roundsFrom } from "./support";

const rounds = roundsFrom(7);
const WAIT_MS = 1000;

const TAB_BAR_PROBE = firstShownProbe("nav.tab-bar", "tabBarShown");

const READ_TIMINGS = `(() => {
  const entries = performance.getEntriesByType("resource");
  const find = (part) => entries.find((e) => e.name.includes(part));
  const login = find("v1/user/login-guest");
  const display = find("v1/access/hide-live-mobile");
  const scripts = entries.filter((e) => e.initiatorType === "script" || e.name.endsWith(".js"));
  return {
    shown: window.tabBarShown,
    loginStart: login ? login.startTime : NaN,
    loginMs: login ? login.responseEnd - login.startTime : NaN,
    displayMs: display ? display.responseEnd - display.startTime : NaN,
    displayEnd: display ? display.responseEnd : NaN,
    lastScriptEnd: Math.max(0, ...scripts.map((e) => e.responseEnd)),
  };
})()`;

interface Round {
  shown: number;
  loginStart: number;
  loginMs: number;
  displayMs: number;
  displayEnd: number;
  lastScriptEnd: number;
}

const site = await openBenchSite();
const results: Round[] = [];
try {
  for (let i = 0; i < rounds; i++) {
    // A new context each round: no storage, no HTTP cache — a guest's first start.
    const context = await site.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript(TAB_BAR_PROBE);
    await page.goto(site.appUrl);
    await page.waitForFunction("window.tabBarShown !== undefined", undefined, { timeout: 60_000 });
    results.push((await page.evaluate(READ_TIMINGS)) as Round);
    await context.close();
  }
} finally {
  await site.close();
}

const shown = results.map((r) => r.shown);
const floor = results.map((r) => WAIT_MS + r.loginMs + r.displayMs);
const f = (xs: number[]) => median(xs).toFixed(0);
console.log(`Guest start to the main pager, empty cache, ${rounds} rounds (milliseconds, medians)`);
console.log(
  compare(
    "navigation start → tab bar on screen, against the floor (1 s wait + its two requests)",
    shown,
    floor,
    1.2,
  ),
);
console.log(`  guest login request starts at ${f(results.map((r) => r.loginStart))}`);
console.log(
  `  the two requests take ${f(results.map((r) => r.loginMs))} + ${f(results.map((r) => r.displayMs))}`,
);
console.log(`  pager shown ${f(results.map((r) => r.shown - r.displayEnd - WAIT_MS))} after the wait ends`);
console.log(`  last script fetched at ${f(results.map((r) => r.lastScriptEnd))}`);
