// A gift storm in a live room on the stand-in backend, in headless Chromium on the production
// build: other viewers send 20 gifts a second for 30 seconds while the stream plays. Reports the
// longest main-thread task, the tasks over 50 ms, the gift strip's queue length over time and the
// JS heap at the start and the end. Run: npm run bench:gifts   (BENCH_SECONDS, BENCH_PER_SECOND)
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type CDPSession, type Page } from "playwright-core";
import { build, preview } from "vite";
import { chromiumPath } from "../scripts/chromium-path.mjs";
import { TEST_PASSWORD, TEST_USERNAME } from "../server/data/users";

const seconds = Number(process.env.BENCH_SECONDS ?? 30);
const perSecond = Number(process.env.BENCH_PER_SECOND ?? 20);

const { startStack } = await import("../server/main");
const stack = await startStack({ api: 0, media: 0, chat: 0, pusher: 0, control: 0 });
process.env.VITE_API_BASE_URL = stack.urls.api;
process.env.VITE_WEB_SITE_URL = stack.urls.media;
// The chat channel's server is on a free port too: the room's chat (and its strip) needs it.
process.env.VITE_PUSHER_PORT = String(stack.ports.pusher);

async function control<T>(method: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(stack.urls.control + path, {
    method,
    headers: body === undefined ? undefined : { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${path}: ${res.status} ${await res.text()}`);
  return (await res.json()) as T;
}

const outDir = mkdtempSync(join(tmpdir(), "velora-bench-"));
await build({ configFile: "vite.config.ts", logLevel: "warn", build: { outDir, emptyOutDir: true } });
const server = await preview({
  configFile: "vite.config.ts",
  logLevel: "warn",
  build: { outDir },
  preview: { host: "127.0.0.1", port: 0, strictPort: false },
});
const appUrl = server.resolvedUrls?.local[0];
if (!appUrl) throw new Error("the preview server has no address");
process.env.VELORA_ALLOWED_ORIGINS = new URL(appUrl).origin;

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
  // A first visit shows the promotion popup over the pager.
  await page
    .getByText("Đóng", { exact: true })
    .click({ timeout: 5000 })
    .catch(() => {});
  await page.locator('[data-tab="4"]').click();
  await page.getByRole("button", { name: "Đăng nhập", exact: true }).click();
  await page.locator('input[name="username"]').fill(TEST_USERNAME);
  await page.locator('input[name="password"]').fill(TEST_PASSWORD);
  await page.locator(".account-submit").click();
  await page.locator('[data-screen="Login"]').waitFor({ state: "detached" });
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
  const started = Date.now();
  while (Date.now() - started < (seconds + 3) * 1000) {
    await new Promise((r) => setTimeout(r, 1000));
    queue.push(Number(await page.locator('[data-testid="gift-strip"]').getAttribute("data-pending")));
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
  console.log(`  stream still playing          ${String(playing)}`);
  await context.close();
} finally {
  await browser.close();
  await server.close();
  await stack.close();
  rmSync(outDir, { recursive: true, force: true });
}
