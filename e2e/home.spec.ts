// The Home tab on the stand-in backend: list by competition, chips, banner, popup, update bar,
// live-coming carousel, paging, search, follow and the Home hub connection.
import { expect, test, type Page } from "@playwright/test";
import { control } from "./support/control";
import {
  closePopup,
  dayMonth,
  isoDay,
  pager,
  recordNotifications,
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

test.beforeEach(async () => {
  await control.reset();
});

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

  await page.waitForTimeout(300); // let the settings box reach its storage
  await page.reload();
  await expect(cards(page).first()).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page.getByText("Đóng", { exact: true })).toHaveCount(0);
});

test("a chip loads its day, and scrolling to the end loads the next page", async ({ page }) => {
  await page.goto("/");
  await closePopup(page);
  await expect(cards(page).first()).toBeVisible();
  // Fourteen competitions make two pages; the last group's place waits for the next page.
  await expect(home(page).getByTestId("list-progress")).toHaveCount(0);
  const scroll = home(page).getByTestId("home-scroll");
  const before = await lastSeq();
  await scroll.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(home(page).getByTestId("list-progress")).toHaveCount(0);
  await expect.poll(async () => (await listRequests(before)).map((b) => b.page)).toEqual([2]);
  // After the second page the list holds every competition; scrolling further asks for nothing.
  await scroll.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await page.waitForTimeout(300);
  expect((await listRequests(before)).map((b) => b.page)).toEqual([2]);

  const tomorrow = new Date(Date.now() + 86_400_000);
  const since = await lastSeq();
  await scroll.evaluate((el) => el.scrollTo({ top: 0 }));
  await home(page).getByRole("button", { name: "Ngày mai" }).click();
  await expect(home(page).getByRole("button", { name: "Ngày mai" })).toHaveAttribute("aria-pressed", "true");
  await expect.poll(async () => (await listRequests(since)).length).toBe(1);
  const [chip] = await listRequests(since);
  expect(chip).toMatchObject({
    fromDate: `${isoDay(tomorrow)}T00:00`,
    toDate: `${isoDay(tomorrow)}T23:59`,
    page: 1,
  });
  await expect(cards(page).first()).toBeVisible();
  for (const day of await cards(page).locator(".ml-day").allTextContents())
    expect(day).toBe(dayMonth(tomorrow));
});

test("the search field waits for a pause in typing and finds a team", async ({ page }) => {
  await page.goto("/");
  await closePopup(page);
  await expect(cards(page).first()).toBeVisible();
  await page.getByTestId("update-bar").getByRole("button", { name: labels.close, exact: true }).click();
  const since = await lastSeq();
  await home(page).getByRole("searchbox").pressSequentially("Chelsea", { delay: 60 });
  await expect.poll(async () => (await listRequests(since)).length).toBe(1);
  await page.waitForTimeout(700);
  const searches = await listRequests(since);
  expect(searches).toHaveLength(1);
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
  }) => {
    await recordNotifications(page);
    await page.clock.install();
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
