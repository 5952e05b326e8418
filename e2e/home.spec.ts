// The Home tab on the stand-in backend: list by competition, chips, banner, popup, update bar,
// live-coming carousel, paging, search, follow and the Home hub connection.
import { AFTERNOON, control, expect, test, type Page } from "./support/fixtures";
import {
  closePopup,
  dayMonth,
  flushSettings,
  isoDay,
  pager,
  recordNotifications,
  scrollTo,
  settingOf,
  shownNotifications,
  signIn,
  tab,
} from "./support/lists";
import { labels } from "./support/labels";

const LIST = "v1/player/sport-list-new";
const home = (page: Page) => page.getByTestId("home-page");
const cards = (page: Page) => home(page).getByTestId("match-card");
const listRequests = async (since = 0) =>
  (await control.requests({ path: LIST, since })).map((r) => r.body as Record<string, unknown>);
const lastSeq = async () => (await control.requests()).at(-1)?.seq ?? 0;
/** The search fields' pause in typing before they search. */
const TYPING_PAUSE_MS = 500;
const popupClose = (page: Page) => page.getByText("Đóng", { exact: true });

test("the Home list loads by competition with chips, banner, popup, update bar and live-coming carousel", async ({
  page,
}) => {
  await page.goto("/");
  await expect(pager(page)).toBeVisible();

  // The popup shows once for a signed-out user; its close is remembered.
  await expect(page.getByText("Đóng", { exact: true })).toBeVisible();
  await page.getByText("Đóng", { exact: true }).click();
  await expect(page.getByText("Đóng", { exact: true })).toHaveCount(0);

  await expect(home(page).getByTestId("banner").locator("img")).toHaveAttribute("src", /banner\/main1\.svg$/);
  const chips = home(page).getByTestId("home-chips").getByRole("button");
  await expect(chips).toHaveText(["Tất cả", "Trực tiếp", "Nổi bật", "Ngày mai", "Ngày kia"]);
  await expect(chips.first()).toHaveAttribute("aria-pressed", "true");
  await expect(home(page).locator(".ml-group").first()).toHaveText("V.League 1");
  await expect(cards(page).first()).toBeVisible();
  await expect(home(page).getByTestId("live-coming-card").first()).toBeVisible();

  // The update bar: the server announces version 4, the app knows 3.
  const bar = home(page).getByTestId("update-bar");
  await expect(bar).toContainText("Cập nhật phiên bản mới");
  await bar.getByRole("button", { name: labels.close, exact: true }).click();
  await expect(bar).toHaveCount(0);

  // The first page carries no date window and no chip filter.
  const [first] = await listRequests();
  expect(first).toMatchObject({
    fromDate: null,
    toDate: null,
    keyword: "",
    page: 1,
    pageSize: 8,
    sportTypes: ["1", "3", "22", "13"],
  });

  await flushSettings(page);
  await page.reload();
  await expect(cards(page).first()).toBeVisible();
  // The close was stored and read back, so the Home tab does not offer the popup again.
  expect(await settingOf(page, "check1_baner")).toBe(1);
  await expect(page.getByText("Đóng", { exact: true })).toHaveCount(0);
});

test("a launch address opening another screen keeps the popup off it until the user is back on Home", async ({
  page,
}) => {
  // A match room, as a reminder's tap opens one at launch.
  await page.goto("/#/MatchDetail?type=2&matchId=5001");
  const opened = page.locator('[data-route="MatchDetail"]');
  await expect(opened).toBeVisible();
  // The Home tab under it has made its start: the live-coming carousel, whose request follows the
  // list's two, is drawn; the popup check runs long before that.
  await expect(home(page).getByTestId("live-coming-card").first()).toBeAttached();
  await expect(page.locator('[data-route="dialog"]')).toHaveCount(0);
  await expect(opened).toBeVisible();

  await page.goBack();
  await expect(opened).toHaveCount(0);
  await expect(popupClose(page)).toBeVisible();
  await popupClose(page).click();
  await expect(popupClose(page)).toHaveCount(0);
  await expect(pager(page)).toBeVisible();
});

test("the update bar takes its own room above the search field, which stays whole and tappable", async ({
  page,
}) => {
  await page.goto("/");
  await closePopup(page);
  const bar = home(page).getByTestId("update-bar");
  const field = home(page).getByRole("searchbox");
  const scroll = home(page).getByTestId("home-scroll");
  await expect(bar).toBeVisible();
  await expect(field).toBeInViewport({ ratio: 1 });
  const [barBox, fieldBox, scrollBox] = await Promise.all([
    bar.boundingBox(),
    field.boundingBox(),
    scroll.boundingBox(),
  ]);
  // Below the bar: the field, then the list with its pull-to-refresh spinner.
  expect(fieldBox!.y).toBeGreaterThanOrEqual(barBox!.y + barBox!.height);
  expect(scrollBox!.y).toBeGreaterThanOrEqual(fieldBox!.y + fieldBox!.height);
  await field.click();
  await expect(field).toBeFocused();
  await field.fill("Arsenal");
  await expect(field).toHaveValue("Arsenal");
});

test("a chip loads its day, and scrolling to the end loads the next page", async ({ page, clock }) => {
  await clock.set(AFTERNOON);
  await page.goto("/");
  await closePopup(page);
  await expect(cards(page).first()).toBeVisible();
  // Fourteen competitions make two pages; the last group's place waits for the next page.
  await expect(home(page).getByTestId("list-progress")).toHaveCount(0);
  const scroll = home(page).getByTestId("home-scroll");
  const height = () => scroll.evaluate((el) => el.scrollHeight);
  const firstPageHeight = await height();
  const before = await lastSeq();
  await scrollTo(scroll, "end");
  await expect(home(page).getByTestId("list-progress")).toHaveCount(0);
  await expect.poll(async () => (await listRequests(before)).map((b) => b.page)).toEqual([2]);
  // After the second page the list holds every competition; scrolling further asks for nothing:
  // the chip's request, sent after that scroll was handled, is the only one that follows.
  await expect.poll(height).toBeGreaterThan(firstPageHeight);
  await scrollTo(scroll, "end");

  const tomorrow = new Date(clock.now().getTime() + 86_400_000);
  await scrollTo(scroll, 0);
  await home(page).getByRole("button", { name: "Ngày mai" }).click();
  await expect(home(page).getByRole("button", { name: "Ngày mai" })).toHaveAttribute("aria-pressed", "true");
  await expect.poll(async () => (await listRequests(before)).length).toBe(2);
  const [second, chip] = await listRequests(before);
  expect(second.page).toBe(2);
  expect(chip).toMatchObject({
    fromDate: `${isoDay(tomorrow)}T00:00`,
    toDate: `${isoDay(tomorrow)}T23:59`,
    page: 1,
  });
  await expect(cards(page).first()).toBeVisible();
  for (const day of await cards(page).locator(".ml-day").allTextContents())
    expect(day).toBe(dayMonth(tomorrow));
});

test("the search field waits for a pause in typing and finds a team", async ({ page, clock }) => {
  await clock.install();
  await page.goto("/");
  await closePopup(page);
  await expect(cards(page).first()).toBeVisible();
  await page.getByTestId("update-bar").getByRole("button", { name: labels.close, exact: true }).click();
  const since = await lastSeq();
  await home(page).getByRole("searchbox").pressSequentially("Chelsea", { delay: 60 });
  // Past the pause every search timer started while typing has run.
  await page.clock.runFor(2 * TYPING_PAUSE_MS);
  await expect.poll(async () => (await listRequests(since)).length).toBe(1);
  const searches = await listRequests(since);
  expect(searches[0]).toMatchObject({
    keyword: "Chelsea",
    pageSize: 0,
    page: 0,
    toDate: null,
    sportTypes: [],
    username: "",
  });
  await expect(cards(page).first()).toBeVisible();
  const teams = await cards(page).locator(".ml-teams").allTextContents();
  expect(teams.length).toBeGreaterThan(0);
  for (const t of teams) expect(t).toContain("Chelsea");
  // The results are drawn: any further search would have been sent long before.
  expect(await listRequests(since)).toHaveLength(1);
});

test.describe("with notifications allowed", () => {
  test.use({ permissions: ["notifications"] });

  test("a guest's bell shows the login-required sheet", async ({ page }) => {
    await page.goto("/");
    await closePopup(page);
    const card = cards(page)
      .filter({ hasNot: page.getByTestId("live-badge") })
      .first();
    await card.getByRole("button", { name: labels.follow, exact: true }).click();
    await expect(page.locator('[data-sheet="CheckLogin"]')).toBeVisible();
    await expect(card.getByRole("button", { name: labels.follow, exact: true })).toHaveAttribute(
      "aria-pressed",
      "false",
    );
  });

  test("a signed-in user's follow schedules the reminder and the Follow page lists the match", async ({
    page,
    clock,
  }) => {
    await recordNotifications(page);
    await clock.install();
    await page.goto("/");
    await closePopup(page);
    await signIn(page);
    await tab(page, 0).click();
    const card = cards(page)
      .filter({ hasNot: page.getByTestId("live-badge") })
      .first();
    const [home1, away] = await card.locator(".ml-team").allTextContents();
    await card.getByRole("button", { name: labels.follow, exact: true }).click();
    await expect(card.getByRole("button", { name: labels.follow, exact: true })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await expect(page.getByText("Nhận thông báo", { exact: true })).toBeVisible();

    await tab(page, 4).click();
    await page.getByRole("button", { name: "Theo dõi" }).click();
    await expect(page.locator('[data-route="FollowPage"]')).toContainText(home1);
    await expect(page.locator('[data-route="FollowPage"]')).toContainText(away);

    // The reminder shows at the kick-off (the sample data stays within the week).
    await page.clock.fastForward(8 * 24 * 3_600_000);
    await expect
      .poll(() => shownNotifications(page))
      .toContainEqual({
        title: "Thông báo",
        body: `Trận đấu giữa đội bóng ${away} và đội bóng ${home1} đang diễn ra!`,
      });
  });
});

test("a PingUserInfo from the hub reaches the profile's coin record", async ({ page }) => {
  await page.goto("/");
  await closePopup(page);
  await signIn(page);
  await tab(page, 0).click();
  await expect
    .poll(async () => (await control.hubConnections()).some((c) => c.username === "tester"))
    .toBe(true);
  await tab(page, 4).click();
  const delivered = await control.hubSend("tester", "PingUserInfo", [
    JSON.stringify({ CarrotCoin: 4321.5, miningTurn: 9, FullName: "An" }),
  ]);
  expect(delivered).toBeGreaterThan(0);
  // The user record the Profile tab and the purse read from.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        // The app's own module, as the dev server serves it to the page.
        const path = "/src/global/GlobalValue.ts";
        const { GlobalValue } = (await import(path)) as {
          GlobalValue: { getInstance(): { userInfo: { carrot: number; miningTurn: number } } };
        };
        const u = GlobalValue.getInstance().userInfo;
        return [u.carrot, u.miningTurn];
      }),
    )
    .toEqual([4321.5, 9]);
});
