// A gift storm in a live room on the stand-in backend, in headless Chromium on the production
// build: other viewers send 20 gifts a second for 30 seconds while the stream plays. Reports the
// longest main-thread task, the tasks over 50 ms, the gift strip's queue length over time and the
// JS heap at the start and the end. Run: npm run bench:gifts   (BENCH_SECONDS, BENCH_PER_SECOND)
import { chromium, type CDPSession, type Page } from "playwright-core";
import { chromiumPath } from "../scripts/chromium-path.mjs";
import { startBenchStack } from "./previewStack";
import { closePopup, controlClient, signInFromAccountTab } from "./support";

const seconds = Number(process.env.BENCH_SECONDS ?? 30);
const perSecond = Number(process.env.BENCH_PER_SECOND ?? 20);

const bench = await startBenchStack();
const { stack, appUrl } = bench;

const control = controlClient(stack.urls.control);

// Page scripts are plain text: the TypeScript runner would add helpers the page does not have.
const LONG_TASKS = `
  window.longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.longTasks.push(e.duration);
  }).observe({ type: "longtask", buffered: true });
`;

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send("HeapProfiler.collectGarbage");
  const { metrics } = (await cdp.send("Performance.getMetrics")) as {
    metrics: { name: string; value: number }[];
  };
  return (metrics.find((m) => m.name === "JSHeapUsedSize")?.value ?? 0) / 1024 / 1024;
}

async function signIn(page: Page) {
  await page.locator('[data-screen="Dashboard"]').waitFor({ timeout: 60_000 });
  await closePopup(page);
  await signInFromAccountTab(page);
}

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ["--disable-gpu", "--no-first-run", "--autoplay-policy=no-user-gesture-required"],
});
try {
  const rooms = await control<{ live: number }>("GET", "rooms");
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(LONG_TASKS);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable");
  await page.goto(appUrl);
  await signIn(page);
  await page.goto("about:blank");
  await page.goto(`${appUrl}#/MatchDetail?matchId=${rooms.live}&type=1`);
  await page.waitForFunction(
    "[...document.querySelectorAll('video')].some((v) => !v.paused && v.readyState >= 3)",
    undefined,
    { timeout: 60_000 },
  );
  await page.locator('[data-testid="gift-strip"]').waitFor({ state: "attached" });
  // The room's hub connection has joined before the storm starts.
  for (let i = 0; i < 100; i++) {
    const joined = await control<{ groups: string[] }[]>("GET", "hub/connections");
    if (joined.some((c) => c.groups.includes(String(rooms.live)))) break;
    await new Promise((r) => setTimeout(r, 100));
  }
  // The long-task observer sees a task of 80 ms, or its figures below mean nothing.
  await page.evaluate(
    "setTimeout(() => { const t = performance.now(); while (performance.now() - t < 80); }, 0)",
  );
  await page.waitForFunction("window.longTasks.some((d) => d >= 80)", undefined, { timeout: 5000 });
  const heapStart = await heapMb(cdp);
  await page.evaluate("window.longTasks = []");
  await control("POST", "gift/send", { room: String(rooms.live), count: seconds * perSecond, perSecond });
  const queue: number[] = [];
  // The heap every 10 s, to tell a level it settles at from a growth.
  const heap: number[] = [];
  const started = Date.now();
  while (Date.now() - started < (seconds + 3) * 1000) {
    await new Promise((r) => setTimeout(r, 1000));
    queue.push(Number(await page.locator('[data-testid="gift-strip"]').getAttribute("data-pending")));
    if (queue.length % 10 === 0) heap.push(await heapMb(cdp));
  }
  const tasks = (await page.evaluate("window.longTasks")) as number[];
  const playing = await page.evaluate("[...document.querySelectorAll('video')].some((v) => !v.paused)");
  const heapEnd = await heapMb(cdp);
  console.log(`Gift storm: ${perSecond} gifts a second for ${seconds} s in a live room`);
  console.log(`  longest main-thread task      ${Math.max(0, ...tasks).toFixed(0)} ms`);
  console.log(
    `  tasks over 50 ms              ${tasks.filter((t) => t > 50).length} (of ${tasks.length} long tasks)`,
  );
  console.log(`  strip queue, each second      ${queue.join(" ")}`);
  console.log(
    `  JS heap after GC              ${heapStart.toFixed(1)} MB at the start, ${heapEnd.toFixed(1)} MB at the end`,
  );
  console.log(`  JS heap every 10 s            ${heap.map((mb) => mb.toFixed(1)).join(" ")} MB`);
  console.log(`  stream still playing          ${String(playing)}`);
  await context.close();
} finally {
  await browser.close();
  await bench.close();
}
