// The missions tab on the stand-in backend: missions with and without a link, the daily missions'
// match sheet into a match room, the phone link it asks for, and a guest's login placeholder.
import { control, expect, test, type Locator, type Page } from "./support/fixtures";
import { pager, settingsWithoutPopup as settings, signIn, tab } from "./support/lists";

const missionsTab = (page: Page) => page.locator('[data-page="MissionPage"]');
const row = (page: Page, id: number) => missionsTab(page).locator(`[data-mission-id="${id}"]`);
const daily = (page: Page, id: number) => missionsTab(page).locator(`[data-daily-id="${id}"]`);
/**
 * With exact, the whole label has to match. Playwright's default also accepts a part of the label
 * in any letter case, so a button with a longer label containing the name could be taken.
 */
const button = (scope: Locator, name: string) => scope.getByRole("button", { name, exact: true });

test.beforeEach(async () => {
  // Without the Home tab's one-time promotion popup over the pager.
  await control.setReply({ path: "v1/access/hide-live-mobile", body: settings() });
});

/**
 * Waits until the tab is visible before returning, so callers can look up rows and prompts at
 * once. Any reply or route a test needs during loading has to be set before this call, because it
 * loads the app itself.
 */
async function openMissions(page: Page, username: string, password: string) {
  await page.goto("/");
  await signIn(page, username, password);
  await tab(page, 3).click();
  await expect(missionsTab(page)).toBeVisible();
}

test("a user with a phone does a mission and a link mission, each row with its own link", async ({
  page,
}) => {
  // The route is set on the context and not on the page, because the link opens in a new page that
  // a route of this page would not cover. The made-up body keeps the test off the network.
  await page.context().route("https://www.facebook.com/**", (r) => r.fulfill({ body: "fanpage" }));
  await openMissions(page, "hoangnam", "nam123456");
  const free = row(page, 101);
  const share = row(page, 102);
  const review = row(page, 104);
  await expect(free).toBeVisible();

  // The first tap only shows the mission's link, which opens outside the app.
  await free.locator(".mission-header").click();
  await button(free, "Làm nhiệm vụ").click();
  await expect(free.getByTestId("mission-link")).toHaveText("https://www.facebook.com/veloratv");
  // The wait starts before the click and is awaited after it. Started later, it could miss a page
  // that opens at once.
  const opened = page.context().waitForEvent("page");
  await button(free, "0pen link").click();
  const outside = await opened;
  // A new page can still report a blank address when its event arrives, so the address is polled
  // and not read once.
  await expect.poll(() => outside.url()).toBe("https://www.facebook.com/veloratv");
  expect(await outside.evaluate(() => window.opener)).toBeNull();
  await outside.close();
  // Showing and opening the link must not report the mission. The empty list also proves that the
  // checks counted further down come from the "Hoàn thành" taps.
  expect(await control.requests({ path: "v4/usermission/missions/check" })).toEqual([]);

  // Two link missions: what is typed in one row stays in that row.
  for (const r of [share, review]) {
    // Both rows are open at the same time, since a text field shared between them would only show
    // while the other row's field can be read too.
    await r.locator(".mission-header").click();
    await button(r, "Làm nhiệm vụ").click();
  }
  await share.getByPlaceholder("Nhập link vào đây").fill("https://www.facebook.com/share/p/123");
  await expect(review.getByPlaceholder("Nhập link vào đây")).toHaveValue("");
  // Completed with its field still empty. No check for 104 appears in the list compared below, and
  // the row is still there at the end of the test, so an empty link sends nothing.
  await button(review, "Hoàn thành").click();
  await button(share, "Hoàn thành").click();
  await expect(share).toHaveCount(0);

  await expect(free).toHaveCount(1);
  await free.locator(".mission-header").click();
  await button(free, "Làm nhiệm vụ").click();
  await button(free, "Hoàn thành").click();
  await expect(free).toHaveCount(0);

  const checks = await control.requests({ path: "v4/usermission/missions/check" });
  const sentOf = (body: unknown) => body as { id: number; link: string };
  // toEqual fixes the number and order of the requests as well as their content: 102 was completed
  // before 101, and the mission without a link sends an empty string.
  expect(checks.map((c) => [sentOf(c.body).id, sentOf(c.body).link, c.signature, c.status])).toEqual([
    [102, "https://www.facebook.com/share/p/123", "valid", 200],
    [101, "", "valid", 200],
  ]);
  const account = await control.economy("hoangnam");
  // The stored states match the labels read next: 2 for mission 101, shown as "Hoàn thành", and 1
  // for 102, shown as "Chờ xác nhận".
  expect([account.carrot, account.missions["101"], account.missions["102"]]).toEqual([50, 2, 1]);

  // The accomplished tab shows the one done and the one awaiting the staff's check.
  await missionsTab(page).getByRole("tab", { name: "Đã hoàn thành" }).click();
  await row(page, 101).locator(".mission-header").click();
  await expect(row(page, 101).getByTestId("mission-status")).toHaveText("Hoàn thành");
  await row(page, 102).locator(".mission-header").click();
  await expect(row(page, 102).getByTestId("mission-status")).toHaveText("Chờ xác nhận");

  // Back on the tab after another: the first tab is highlighted again, with its lists.
  await tab(page, 0).click();
  await tab(page, 3).click();
  await expect(missionsTab(page).getByRole("tab", { name: "Chưa hoàn thành" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await expect(row(page, 104)).toBeVisible();
  await expect(daily(page, 3)).toBeVisible();
});

test("the watch-LIVE daily mission's sheet opens a match into its room", async ({ page }) => {
  await openMissions(page, "hoangnam", "nam123456");
  const watch = daily(page, 3);
  await watch.locator(".mission-header").click();
  await expect(watch.getByText("0/30 phút")).toBeVisible();
  await button(watch, "Làm nhiệm vụ").click();

  const sheet = page.locator('[data-sheet="MissionButtonsheet"]');
  await expect(sheet.getByText("Trận đấu được áp dụng")).toBeVisible();
  const card = sheet.getByTestId("mission-match").first();
  await expect(card).toBeVisible();
  const [applied] = await control.requests({ path: "v4/usermission/applies-to-live" });
  // toMatchObject compares just these fields, so the body may carry others. The first page is
  // number 0 here, with an empty keyword for no search.
  expect(applied.body).toMatchObject({ username: "hoangnam", page: 0, pageSize: 6, keyword: "" });
  expect(applied.signature).toBe("valid");

  const roomId = await card.getAttribute("data-room-id");
  // getAttribute gives null when the attribute is missing. Checking for digits first stops the
  // text "null" from ending up in the address pattern below.
  expect(roomId).toMatch(/^\d+$/);
  await card.locator(".mission-match-league").click();
  // The group at the end closes the id: without it, a room 12 would also be accepted at
  // matchId=123. The part before it allows other parameters ahead of matchId.
  await expect(page).toHaveURL(new RegExp(`#/MatchDetail\\?.*matchId=${roomId}(&|$)`));
  await expect(page.locator('[data-route="MatchDetail"]')).toBeVisible();
  await page.goBack();
  // The sheet stayed under the room.
  await expect(sheet).toBeVisible();
});

test("a user without a phone is asked to link one, then sees the missions", async ({ page }) => {
  const phone = "0901234567";
  await openMissions(page, "tester", "123456");
  const prompt = missionsTab(page).getByTestId("phone-prompt");
  await expect(prompt).toContainText("Để làm nhiệm vụ nhận Cà rốt, bạn cần liên kết số điện thoại.");
  // Without a linked phone, a tap on another tab must not select it, so "Bỏ lỡ" stays unselected.
  await missionsTab(page).getByRole("tab", { name: "Bỏ lỡ" }).click();
  await expect(missionsTab(page).getByRole("tab", { name: "Bỏ lỡ" })).toHaveAttribute(
    "aria-selected",
    "false",
  );

  await button(prompt, "Liên kết ngay").click();
  const dialog = page.locator('[data-dialog="ShowLinkPhoneNumber"]');
  await dialog.locator('input[name="phone"]').fill(phone);
  await dialog.locator("[data-send-code]").click();
  // The message is awaited before the code is read from the backend, as there may be no code for
  // this phone until the sending has succeeded.
  await expect(page.getByRole("status")).toContainText("Gửi mã OTP thành công");
  const { code } = await control.lastCode(phone);
  await dialog.locator('input[name="otp"]').fill(code);
  await dialog.locator(".link-phone-confirm").click();
  await expect(dialog).toHaveCount(0);
  // The prompt gives way to the missions without a reload: nothing navigates between the
  // confirmation and the row's appearance.
  await expect(prompt).toHaveCount(0);
  await expect(row(page, 101)).toBeVisible();
  expect((await control.economy("tester")).phoneNumber).toBe(phone);
});

test("a guest sees the login placeholder and sends no mission request", async ({ page }) => {
  await page.goto("/");
  await expect(pager(page)).toBeVisible();
  await tab(page, 3).click();
  await expect(missionsTab(page).getByTestId("error-history")).toBeVisible();
  await expect(missionsTab(page).getByRole("tablist")).toHaveCount(0);
  await missionsTab(page).getByRole("button", { name: "Đăng nhập" }).click();
  await expect(page.locator('[data-screen="Login"]')).toBeVisible();
  // Collected after the login tap, so requests caused by that tap count too. The first prefix also
  // covers the check and applies-to-live paths used in the tests above.
  const sent = [
    ...(await control.requests({ pathPrefix: "v4/usermission" })),
    ...(await control.requests({ pathPrefix: "v2/quiz" })),
  ];
  expect(sent).toEqual([]);
});
