// Faults that must leave the user in a state they understand and can leave: a 401 that keeps
// coming back, an API that is down at start-up, a chat server that goes away while an article is
// open. The page's clock is driven step by step; each step waits for the app to settle.
import { control, expect, test, type Page } from "./support/fixtures";
import { pager, settingsWithoutPopup as settings, signIn, tab } from "./support/lists";
import { articles } from "../server/data/news";

const CONNECTION = "Không kết nối được đến máy chủ, bạn vui lòng kiểm tra lại.";
const failure = (page: Page) => page.getByTestId("splash-failure");
const retry = (page: Page) => page.getByTestId("splash-retry");
const guestLogins = async () => (await control.requests({ path: "v1/user/login-guest" })).length;

test.beforeEach(async () => {
  await control.setReply({ path: "v1/access/hide-live-mobile", body: settings() });
});

/** Runs the page's clock a second at a time until `done` holds; gives the seconds it took. */
async function secondsUntil(page: Page, done: () => Promise<boolean>, limit: number): Promise<number> {
  for (let s = 0; s <= limit; s++) {
    if (await done()) return s;
    await page.clock.runFor(1000);
    // Let what the second started (a login, a request) finish before the next one.
    await expect(retry(page).or(pager(page)).first()).toBeEnabled();
  }
  throw new Error(`not done within ${limit} s`);
}

test("a 401 on every request: the splash says so, offers a retry, backs off, and opens the pager once it stops", async ({
  page,
  clock,
}) => {
  await clock.install();
  await control.unauthorized({ path: "*" });
  await page.goto("/");
  await expect(failure(page)).toContainText(CONNECTION);
  await expect(retry(page)).toBeVisible();
  await expect(page.locator('[data-screen="Splash"]')).toHaveCount(1);

  // Thirty seconds of 401s: a handful of logins, not one per round trip.
  for (let s = 0; s < 30; s++) {
    await page.clock.runFor(1000);
    await expect(retry(page)).toBeEnabled();
  }
  const sent = await guestLogins();
  expect(sent).toBeGreaterThanOrEqual(5);
  expect(sent).toBeLessThanOrEqual(10);
  await expect(failure(page)).toContainText(CONNECTION);

  // The 401s stop: the next retry by itself logs in and the pager opens within a few seconds.
  await control.reset();
  await control.setReply({ path: "v1/access/hide-live-mobile", body: settings() });
  const seconds = await secondsUntil(page, () => pager(page).isVisible(), 8);
  expect(seconds).toBeLessThanOrEqual(7);
  await expect(failure(page)).toHaveCount(0);
});

test("the API down at start-up: the connection message and a retry, then the pager once it is back", async ({
  page,
  clock,
}) => {
  await clock.install();
  await control.down("api", "refuse");
  await page.goto("/");
  await expect(failure(page)).toContainText(CONNECTION);
  // Trying by hand while it is still down gives the same message, and the splash stays.
  await retry(page).click();
  await expect(retry(page)).toBeEnabled();
  await expect(failure(page)).toContainText(CONNECTION);
  await expect(page.getByText(/Unexpected|JSON|<html/)).toHaveCount(0);

  await control.up("api");
  await secondsUntil(page, () => pager(page).isVisible(), 8);
  expect(await guestLogins()).toBe(1);
  await expect(failure(page)).toHaveCount(0);
});

test("the Home hub gives up while an article is open: the article stays, and the hub comes back with the chat server", async ({
  page,
  clock,
}) => {
  const logs: string[] = [];
  page.on("console", (m) => logs.push(m.text()));
  await clock.install();
  await page.goto("/");
  await signIn(page);
  await tab(page, 0).click();
  const testerConnected = async () => (await control.hubConnections()).some((c) => c.username === "tester");
  await expect.poll(testerConnected).toBe(true);

  const article = articles[0];
  await tab(page, 2).click();
  await page
    .locator('[data-testid="news-featured"], [data-testid="news-card"]')
    .filter({ hasText: article.title })
    .first()
    .click();
  const detail = page.locator('[data-route="NewDetail"]');
  await expect(detail).toBeVisible();

  await control.down("chat", "refuse");
  // The hub client's reconnect attempts run out (0, 2, 10 and 30 s).
  for (let s = 0; s < 120 && !logs.some((l) => l.includes("home hub: gave up")); s += 5) {
    await page.clock.runFor(5000);
    await expect(detail).toBeVisible();
  }
  expect(logs.some((l) => l.includes("home hub: gave up"))).toBe(true);
  await expect(detail).toBeVisible();

  await control.up("chat");
  for (let s = 0; s < 60 && !(await testerConnected()); s += 2) await page.clock.runFor(2000);
  await expect.poll(testerConnected).toBe(true);
  const delivered = await control.hubSend("tester", "PingUserInfo", [
    JSON.stringify({ CarrotCoin: 77, miningTurn: 3, FullName: "An" }),
  ]);
  expect(delivered).toBeGreaterThan(0);
  await expect(detail).toBeVisible();
  await expect(detail.locator("header")).toContainText(article.title);
});
