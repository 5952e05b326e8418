// Fault injection on the production build against the stand-in, in headless Chromium, steered
// through the stand-in's control interface. It prints:
//   - a 401 on every request for 30 s: the logins the app sends, and the time from the end of the
//     401s to the main pager;
//   - the API down at start-up for 20 s (connections cut; and separately, requests held past the
//     app's time limit): the message shown, and the time from the API's return to the pager;
//   - the chat server down for 60 s while an article is open: whether the article stays, and the
//     time from the chat server's return to the first hub message the page receives.
// Run: npm run bench:faults   (BENCH_401_S, BENCH_API_DOWN_S, BENCH_CHAT_DOWN_S shorten the faults)
import { chromium, type Browser, type Page } from "playwright-core";
import { chromiumPath } from "../scripts/chromium-path.mjs";
import { displaySettings } from "../server/data/accounts";
import { TEST_USERNAME } from "../server/data/users";
import { startBenchStack } from "./previewStack";
import { controlClient, signInFromAccountTab } from "./support";

const UNAUTHORIZED_S = Number(process.env.BENCH_401_S ?? 30);
const API_DOWN_S = Number(process.env.BENCH_API_DOWN_S ?? 20);
const CHAT_DOWN_S = Number(process.env.BENCH_CHAT_DOWN_S ?? 60);

const { stack, appUrl, close } = await startBenchStack();

const callControl = controlClient(stack.urls.control);
const control = (path: string, body?: unknown): Promise<unknown> =>
  callControl(body === undefined ? "GET" : "POST", path, body);

/** A fresh stand-in whose display settings point at this stack and show no promotion popup. */
async function freshStandIn(): Promise<void> {
  await control("reset", {});
  const body = displaySettings({
    mediaUrl: stack.urls.media,
    chatUrl: stack.urls.chat,
    webSiteUrl: appUrl!,
    showContent: 1,
    popup: false,
  });
  await control("reply", { path: "v1/access/hide-live-mobile", body });
}

const loginsSent = async () =>
  ((await control("requests?path=v1/user/login-guest")) as unknown[]).length +
  ((await control("requests?path=v1/user/login")) as unknown[]).length;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const pagerShown = (page: Page) =>
  page.locator('[data-screen="Dashboard"]').waitFor({ state: "visible", timeout: 120_000 });
const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

async function withPage<T>(browser: Browser, run: (page: Page) => Promise<T>): Promise<T> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    return await run(await context.newPage());
  } finally {
    await context.close();
  }
}

async function persistent401(browser: Browser): Promise<string[]> {
  await freshStandIn();
  await control("unauthorized", { path: "*" });
  return withPage(browser, async (page) => {
    await page.goto(appUrl!);
    await sleep(UNAUTHORIZED_S * 1000);
    const sent = await loginsSent();
    const message = (await page.getByTestId("splash-failure").locator("p").textContent()) ?? "(none)";
    await freshStandIn();
    const stopped = Date.now();
    await pagerShown(page);
    return [
      `401 on every request for ${UNAUTHORIZED_S} s: ${sent} logins sent (splash: "${message.trim()}")`,
      `  pager ${seconds(Date.now() - stopped)} after the 401s stopped`,
    ];
  });
}

async function apiDown(browser: Browser, mode: "refuse" | "hold"): Promise<string[]> {
  await freshStandIn();
  await control("down", { server: "api", mode });
  return withPage(browser, async (page) => {
    await page.goto(appUrl!);
    const failure = page.getByTestId("splash-failure");
    await sleep(API_DOWN_S * 1000);
    const text = failure.locator("p");
    const shownWhileDown = (await failure.isVisible()) ? ((await text.textContent()) ?? "") : "";
    await control("down", { server: "api", down: false });
    const back = Date.now();
    // A request held past the app's time limit shows the message only once that limit ends.
    let shown = shownWhileDown;
    const pager = pagerShown(page);
    if (!shown) {
      await failure.waitFor({ state: "visible", timeout: 60_000 });
      shown = (await text.textContent()) ?? "";
    }
    await pager;
    const what = mode === "refuse" ? "down (connections cut)" : "hung (requests held past the app's limit)";
    return [
      `API ${what} for ${API_DOWN_S} s at start-up: message "${shown.trim()}"${shownWhileDown ? "" : " (after the API's return, when the held request's limit ran out)"}`,
      `  pager ${seconds(Date.now() - back)} after the API's return; ${await loginsSent()} logins reached the API in all`,
    ];
  });
}

async function chatDown(browser: Browser): Promise<string[]> {
  await freshStandIn();
  return withPage(browser, async (page) => {
    const logs: string[] = [];
    page.on("console", (m) => logs.push(m.text()));
    let pingAt = 0;
    page.on("websocket", (ws) =>
      ws.on("framereceived", (frame) => {
        if (pingAt === 0 && String(frame.payload).includes("PingUserInfo")) pingAt = Date.now();
      }),
    );
    await page.goto(appUrl!);
    await pagerShown(page);
    await signInFromAccountTab(page);
    await page.locator('[data-tab="0"]').click();
    const connected = async () =>
      ((await control("hub/connections")) as { username: string }[]).some(
        (c) => c.username === TEST_USERNAME,
      );
    while (!(await connected())) await sleep(200);

    await page.locator('[data-tab="2"]').click();
    await page.locator('[data-testid="news-featured"], [data-testid="news-card"]').first().click();
    const article = page.locator('[data-route="NewDetail"]');
    await article.waitFor({ state: "visible" });

    await control("down", { server: "chat", mode: "refuse" });
    await sleep(CHAT_DOWN_S * 1000);
    const stayedWhileDown = await article.isVisible();
    await control("down", { server: "chat", down: false });
    const back = Date.now();
    pingAt = 0;
    while (pingAt === 0 && Date.now() - back < 120_000) {
      await control("hub/send", {
        username: TEST_USERNAME,
        method: "PingUserInfo",
        args: [JSON.stringify({ CarrotCoin: 1, miningTurn: 1 })],
      });
      await sleep(250);
    }
    const gaveUp = logs.some((l) => l.includes("home hub: gave up"));
    return [
      `chat server down for ${CHAT_DOWN_S} s with an article open: the article ${stayedWhileDown && (await article.isVisible()) ? "stayed" : "CLOSED"}${gaveUp ? " (the Home hub gave up and was built again)" : ""}`,
      `  first hub message ${pingAt ? seconds(pingAt - back) : "NOT received"} after the chat server's return`,
    ];
  });
}

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ["--disable-gpu", "--no-first-run"],
});
const lines: string[] = [];
try {
  lines.push(...(await persistent401(browser)));
  lines.push(...(await apiDown(browser, "refuse")));
  lines.push(...(await apiDown(browser, "hold")));
  lines.push(...(await chatDown(browser)));
} finally {
  await browser.close();
  await close();
}
console.log("Faults on the production build");
for (const line of lines) console.log(`  ${line}`);
