// The carrot purse's wallet history with 2,000 rows, served in pages of 20, in headless Chromium on
// the production build: scrolling the list to its end page after page, the longest main-thread
// task (long tasks of 50 ms or more, and the longest gap between two frames) and the most rows in
// the page at once. Run: npm run bench:purse   (BENCH_ROUNDS, BENCH_ROWS, BENCH_PAGE)
import { chromium, type Route } from "playwright-core";
import { chromiumPath } from "../scripts/chromium-path.mjs";
import { TEST_USERNAME } from "../server/data/users";
import { startBenchStack } from "./previewStack";
import { closePopup, signInFromAccountTab } from "./support";

/**
 * At least one round is needed, because the report at the end reads results[0].
 */
const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
const total = Number(process.env.BENCH_ROWS ?? 2000);
const pageRows = Number(process.env.BENCH_PAGE ?? 20);

const bench = await startBenchStack();
const { stack, appUrl, origin } = bench;

// The purse shows its histories to a user with a linked phone.
await fetch(new URL("economy/set", stack.urls.control), {
  method: "POST",
  headers: { "content-type": "application/json" },
  body: JSON.stringify({ username: TEST_USERNAME, phoneNumber: "0901234567" }),
});

/**
 * The number that ends each row's text is its place in the list, and the scroll script waits for
 * the last one to appear. Amounts repeat every 50 rows and days stop at 28, so every date is
 * valid: i = 1999 gives 500 carrots, number 2000, on day 12 at 07:15.
 */
const rows = Array.from({ length: total }, (_, i) => ({
  content: `Bạn nhận được ${(i % 50) * 10 + 10} cà rốt từ nhiệm vụ số ${i + 1}`,
  createdTime: `2026-12-${String(1 + (i % 28)).padStart(2, "0")}T${String(i % 24).padStart(2, "0")}:15:00`,
}));
/**
 * Rounded up so that a partly filled last page still counts: 2,000 rows by 20 make 100 pages,
 * 2,001 would make 101.
 */
const pages = Math.ceil(total / pageRows);

/** The wallet history, served page by page from the rows above whatever page size is asked. */
async function serveHistory(route: Route) {
  // A reply that allows credentials must name the exact origin, as browsers reject the "*"
  // wildcard there.
  const cors = {
    "access-control-allow-origin": origin,
    "access-control-allow-credentials": "true",
    "access-control-allow-headers": "content-type, accept, authorization",
    "access-control-allow-methods": "POST, OPTIONS",
  };
  const request = route.request();
  // A preflight carries no JSON body, so it is answered before the body is read below.
  if (request.method() === "OPTIONS") return route.fulfill({ status: 204, headers: cors });
  // Pages count from 1, and a body without a page number gets the first.
  const asked = Number((request.postDataJSON() as { page?: number }).page ?? 1);
  // Page 1 takes rows 0 to 19 and page 100 rows 1980 to 1999; a page past the end gets an empty
  // list.
  const dataList = rows.slice((asked - 1) * pageRows, asked * pageRows);
  await route.fulfill({
    status: 200,
    headers: { ...cors, "content-type": "application/json; charset=utf-8" },
    body: JSON.stringify({
      code: 0,
      message: "Thành công",
      dataList,
      paging: { totalPages: pages, totalCount: total },
    }),
  });
}

// Page scripts are plain text: the TypeScript runner would add helpers to functions that the page
// does not have.
const LONG_TASKS = `
  window.longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.longTasks.push(e.duration);
  }).observe({ type: "longtask", buffered: true });
`;

/**
 * A function expression as text, called with the row total when evaluated. Emptying
 * window.longTasks drops the tasks of start-up and sign-in; the observer looks the array up at
 * each push, so later tasks land in the new one. The loop ends only when the list is at its
 * bottom, shows no progress and contains the last row's number; the step cap stops it otherwise,
 * and the figures so far are returned.
 */
const SCROLL_TO_END = `(async (total) => {
  const el = document.querySelector('[data-testid="purse-list"]');
  const frame = () => new Promise((r) => requestAnimationFrame(() => r(performance.now())));
  window.longTasks = [];
  const t0 = performance.now();
  let last = await frame();
  let longestGap = 0;
  let maxRows = 0;
  let steps = 0;
  const loaded = () => el.querySelectorAll('[data-row="wallet"]').length;
  // Scroll to the bottom again and again until the last page has come and the end shows no progress.
  while (steps < 20000) {
    el.scrollTop = el.scrollHeight;
    const now = await frame();
    longestGap = Math.max(longestGap, now - last);
    last = now;
    maxRows = Math.max(maxRows, loaded());
    steps++;
    const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
    if (atEnd && !el.querySelector('[data-testid="list-progress"]') && el.textContent.includes("số " + total)) break;
  }
  return { ms: performance.now() - t0, steps, maxRows, longestGap, longTasks: window.longTasks, height: el.scrollHeight };
})`;

interface Round {
  ms: number;
  steps: number;
  maxRows: number;
  /**
   * Includes the ordinary wait for the next frame, so it is above zero even when no long task ran.
   */
  longestGap: number;
  longestTask: number;
  longTaskCount: number;
  requests: number;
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
    // Counted afresh in each round, from the page's load to the end of the scroll.
    let requests = 0;
    // Registered before the page loads, so that the first history request is caught too. Only
    // POSTs count, which leaves preflights out.
    await page.route("**/api/v4/usermission/history", (route) => {
      if (route.request().method() === "POST") requests++;
      return serveHistory(route);
    });
    await page.addInitScript(LONG_TASKS);
    await page.goto(appUrl);
    await page.locator('[data-screen="Dashboard"]').waitFor({ timeout: 60_000 });
    await closePopup(page);
    await signInFromAccountTab(page);
    await page.locator('[data-tab="4"]').click();
    await page.locator('[data-tile="CarrotPursePage"]').click();
    // The scroll script looks the list up once, at its start, so the first rows must be there
    // already.
    await page.locator('[data-row="wallet"]').first().waitFor();
    const r = (await page.evaluate(`${SCROLL_TO_END}(${total})`)) as {
      ms: number;
      steps: number;
      maxRows: number;
      longestGap: number;
      longTasks: number[];
    };
    results.push({
      ms: r.ms,
      steps: r.steps,
      maxRows: r.maxRows,
      longestGap: r.longestGap,
      longestTask: Math.max(0, ...r.longTasks),
      longTaskCount: r.longTasks.length,
      requests,
    });
    await context.close();
  }
} finally {
  await browser.close();
  await bench.close();
}

/**
 * Sorts a copy, so the bracketed runs keep their round order. Runs of 40, 0 and 60 give 40; an
 * even count gives the upper of the two middle values.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const col = (k: keyof Round) => results.map((r) => r[k]);
const f = (x: number) => x.toFixed(0);
console.log(
  `Carrot purse: ${total} wallet rows in pages of ${pageRows}, ${rounds} rounds (median; runs in brackets)`,
);
console.log(
  `  longest main-thread task while scrolling to the end   ${f(median(col("longestTask")))} ms   [${col("longestTask").map(f).join(" ")}] (0: none of 50 ms or more; long tasks ${col("longTaskCount").join(" ")})`,
);
console.log(
  `  longest gap between two frames                        ${f(median(col("longestGap")))} ms   [${col("longestGap").map(f).join(" ")}]`,
);
// The maximum over the rounds, not a median.
console.log(
  `  most rows in the page at once                         ${Math.max(...col("maxRows"))}   [${col("maxRows").join(" ")}]`,
);
// The time is a median, but the steps and requests are the first round's.
console.log(
  `  scroll to the end: ${f(median(col("ms")))} ms, ${results[0].steps} steps, ${results[0].requests} page requests`,
);
