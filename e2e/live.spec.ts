// The Live (schedule) tab on the stand-in backend: day chips, the live-only toggle, search, bell.
import { AFTERNOON, control, expect, test, type Page } from "./support/fixtures";
import { closePopup, dayMonth, isoDay, pager, tab } from "./support/lists";
import { labels } from "./support/labels";

const LIST = "v1/player/sport-list-new";
const live = (page: Page) => page.getByTestId("live-page");
const chips = (page: Page) => live(page).getByTestId("day-chips").getByRole("button");
const cards = (page: Page) => live(page).getByTestId("match-card");
/**
 * A mark in the request log: tests take it just before an action and then count only the requests
 * logged after it. An empty log gives 0.
 */
const lastSeq = async () => (await control.requests()).at(-1)?.seq ?? 0;
const listBodies = async (since: number) =>
  (await control.requests({ path: LIST, since })).map((r) => r.body as Record<string, unknown>);

/** The search fields' pause in typing before they search. */
const TYPING_PAUSE_MS = 500;

// The tab's lists are today's: set an hour at which today has live matches and matches to come.
test.beforeEach(async ({ page, clock }) => {
  // The clock is set before the page loads, so the first list the app asks for already belongs to
  // this hour.
  await clock.set(AFTERNOON);
  await page.goto("/");
  await expect(pager(page)).toBeVisible();
  await closePopup(page);
  await tab(page, 1).click();
  // Waiting for a card means the tab's opening request has been answered, so a mark taken at the
  // start of a test lies after it.
  await expect(cards(page).first()).toBeVisible();
});

test("eight chips: the live toggle, today and the next six days", async ({ page, clock }) => {
  const now = clock.now();
  // Within this test the name hides the imported labels; here it holds the chips' texts.
  const labels = await chips(page).evaluateAll((els) => els.map((e) => e.textContent ?? ""));
  expect(labels).toHaveLength(8);
  expect(labels[0]).toBe("Trực tiếp");
  expect(labels[1]).toBe(`${dayMonth(now)}Hôm nay`);
  // Only the start of the label is compared, so whatever follows the date on tomorrow's chip is
  // left open.
  expect(labels[2].startsWith(dayMonth(new Date(now.getTime() + 86_400_000)))).toBe(true);
  await expect(chips(page).nth(1)).toHaveAttribute("aria-pressed", "true");
  await expect(live(page).getByTestId("live-count")).toHaveText(/^Trận đấu \(\d+\)$/);
});

test("a day chip loads that day, and the live toggle keeps only live matches", async ({ page, clock }) => {
  const now = clock.now();
  // Chip 0 is the live toggle and chip 1 is today, so chip 3 stands for today plus two days.
  const dayAfter = new Date(now.getTime() + 2 * 86_400_000);
  let since = await lastSeq();
  await chips(page).nth(3).click();
  await expect.poll(async () => (await listBodies(since)).length).toBe(1);
  // A day is asked for as one window from 00:00 to 23:59, with all three statuses while the live
  // toggle is off.
  expect((await listBodies(since))[0]).toMatchObject({
    fromDate: `${isoDay(dayAfter)}T00:00`,
    toDate: `${isoDay(dayAfter)}T23:59`,
    status: [0, 1, 3],
  });
  await expect(chips(page).nth(3)).toHaveAttribute("aria-pressed", "true");
  await expect(cards(page).first()).toBeVisible();
  for (const d of await cards(page).locator(".ml-day").allTextContents()) expect(d).toBe(dayMonth(dayAfter));

  // Today with the live toggle: only live matches, each with its badge.
  await chips(page).nth(1).click();
  since = await lastSeq();
  await chips(page).nth(0).click();
  // Comparing the whole list checks two things at once: the toggle sent exactly one request, and
  // that request asked for status 1 alone.
  await expect.poll(async () => (await listBodies(since)).map((b) => b.status)).toEqual([[1]]);
  await expect(chips(page).nth(0)).toHaveAttribute("aria-pressed", "true");
  // The toggle narrows the chosen day instead of replacing it, so both chips are pressed together.
  await expect(chips(page).nth(1)).toHaveAttribute("aria-pressed", "true");
  await expect(cards(page).first()).toBeVisible();
  const count = await cards(page).count();
  // As many badges as cards: a match without a badge among the results would leave the badge count
  // short.
  await expect(cards(page).getByTestId("live-badge")).toHaveCount(count);

  // A fresh mark leaves out the live-only request, so the list below holds just the one sent by
  // switching the toggle off.
  since = await lastSeq();
  await chips(page).nth(0).click();
  await expect.poll(async () => (await listBodies(since)).map((b) => b.status)).toEqual([[0, 1, 3]]);
  await expect(chips(page).nth(0)).toHaveAttribute("aria-pressed", "false");
});

test("the search looks within the chosen day, and clearing it reloads the day", async ({ page, clock }) => {
  const since = await lastSeq();
  // Keys come 50 ms apart, well under the 500 ms pause, so the field should see the word as one
  // burst of typing.
  await live(page).getByRole("searchbox").pressSequentially("Arsenal", { delay: 50 });
  // Past the pause every search timer started while typing has run.
  await page.clock.runFor(2 * TYPING_PAUSE_MS);
  await expect.poll(async () => (await listBodies(since)).map((b) => b.keyword)).toContain("Arsenal");
  const bodies = await listBodies(since);
  // Exactly one request with a keyword proves that no partial word such as "Ars" was sent on the
  // way.
  expect(bodies.filter((b) => b.keyword !== "")).toHaveLength(1);
  const search = bodies.find((b) => b.keyword === "Arsenal")!;
  // A search asks with page 0 and page size 0 but keeps the chosen day's window, whereas the
  // reload after clearing is a normal first page with an empty keyword.
  expect(search).toMatchObject({ pageSize: 0, page: 0, fromDate: `${isoDay(clock.now())}T00:00` });
  const after = await lastSeq();
  await live(page).getByRole("button", { name: labels.clear, exact: true }).click();
  await expect(live(page).getByRole("searchbox")).toHaveValue("");
  await expect.poll(async () => (await listBodies(after)).map((b) => [b.keyword, b.page])).toEqual([["", 1]]);
});

test("a bell with notifications blocked asks to switch them on in the settings", async ({ page }) => {
  // A match that is not live yet. This file grants no notification permission, so pressing its
  // bell leads to the settings dialog.
  const card = cards(page)
    .filter({ hasNot: page.getByTestId("live-badge") })
    .first();
  await card.getByRole("button", { name: labels.follow, exact: true }).click();
  await expect(page.locator('[data-dialog="ShowSettingsDialog"]')).toContainText(
    "Vui lòng bật thông báo trong cài đặt ứng dụng.",
  );
});
