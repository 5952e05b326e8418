// The Account tab and the reward pages on the stand-in backend: mining and the balance, the carrot
// purse, the USDT exchange, the shop and the purchase history, invitations and levels, and what a
// guest sees.
import jsQR from "jsqr";
import { control, expect, test, workerStack, type Page } from "./support/fixtures";
import { pager, settingsWithoutPopup as settings, signIn, tab } from "./support/lists";

const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
/**
 * The guest test compares whole paths with this list, so "v4/level" does not cover
 * "v4/level/level-user" and both are listed. A reward path left out here would go unnoticed by
 * that test.
 */
const REWARD_PATHS = [
  "v4/usermining/mining-carrot",
  "v4/usermission/history",
  "v4/usermining/histories",
  "v4/shop/history-buy-items",
  "v4/shop/get-items",
  "v4/shop/buy-items",
  "v4/userwallets/request-withdraw-coin",
  "v4/userwallets/history-request-withdraw-coin",
  "v4/usermission/histories-introduce",
  "v4/level",
  "v4/level/level-user",
];

test.beforeEach(async () => {
  await control.setReply({ path: "v1/access/hide-live-mobile", body: settings() });
});

/**
 * Left out, the name and password reach signIn as undefined and its own defaults apply. The tests
 * here then read and set the account "tester" through control, so those defaults have to sign in
 * that user. Changes to the account go before this call, so that the first load already shows
 * them.
 */
async function accountTab(page: Page, username?: string, password?: string) {
  await page.goto("/");
  await signIn(page, username, password);
  await tab(page, 4).click();
  await expect(page.getByTestId("profile-balance")).toBeVisible();
}

/**
 * Cuts the fraction off before grouping the digits: 1234.9 becomes "1,234". Without the cut,
 * toLocaleString would keep the decimals and give "1,234.9".
 */
const balanceText = (n: number) => Math.trunc(n).toLocaleString("en-US");

test("mining raises the balance on the Account tab and in the purse, whose mining history shows the turn", async ({
  page,
}) => {
  // The phone is needed for the last part of the test: without one the purse shows a link prompt
  // in place of its histories.
  await control.economySet("tester", { phoneNumber: "0901234567" });
  await accountTab(page);
  const before = await control.economy("tester");
  await expect(page.getByTestId("profile-balance")).toHaveText(balanceText(before.carrot));
  await expect(page.getByTestId("mining-turns")).toHaveText(`Số lượt đào: ${before.miningTurn}`);

  await page.getByRole("button", { name: "Đào", exact: true }).click();
  const dialog = page.locator('[data-dialog="DialogDao"]');
  await expect(dialog).toContainText("CHÚC MỪNG");
  // Read only after the dialog has appeared, when the turn has been answered. The reward is the
  // difference of the two readings, so the test relies on no fixed amount.
  const after = await control.economy("tester");
  const reward = after.carrot - before.carrot;
  expect(reward).toBeGreaterThan(0);
  // The dialog prints the reward without grouping while the history row groups it: 1500 would be
  // "1500" here and "1,500" there.
  await expect(dialog).toContainText(`Bạn vừa nhận được ${reward} Cà Rốt.`);
  await dialog.getByRole("button", { name: "Xác nhận" }).click();
  await expect(page.getByTestId("profile-balance")).toHaveText(balanceText(after.carrot));
  await expect(page.getByTestId("mining-turns")).toHaveText(`Số lượt đào: ${before.miningTurn - 1}`);

  await page.locator('[data-tile="CarrotPursePage"]').click();
  const purse = screen(page, "CarrotPursePage");
  await expect(purse.getByTestId("purse-balance")).toHaveText(balanceText(after.carrot));
  await expect(purse.locator('[data-row="wallet"]').first()).toBeVisible();
  await purse.getByRole("tab", { name: "Lịch sử đào" }).click();
  await expect(purse.locator('[data-row="mining"]').first()).toContainText(
    `Bạn vừa sử dụng một lượt đào nhận được ${reward.toLocaleString("en-US")} Cà Rốt được thêm vào ví`,
  );
  const [mined] = await control.requests({ path: "v4/usermining/mining-carrot" });
  expect(mined.signature).toBe("valid");
});

test("the purse's wallet history pages by 10 to its end, drawing only the rows on screen", async ({
  page,
}) => {
  await control.economySet("tester", { phoneNumber: "0901234567" });
  await accountTab(page);
  const total = (await control.economy("tester")).wallet.length;
  await page.locator('[data-tile="CarrotPursePage"]').click();
  const list = screen(page, "CarrotPursePage").getByTestId("purse-list");
  const rows = list.locator('[data-row="wallet"]');
  await expect(rows.first()).toBeVisible();
  // Opening the purse asks for page 1, so the loop scrolls once for each page left. With 23
  // entries there are 3 pages, and asked takes the values 1 and 2. The poll waits for the next
  // request before scrolling again, expecting 2 and then 3 requests in all.
  for (let asked = 1; asked < Math.ceil(total / 10); asked++) {
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect
      .poll(async () => (await control.requests({ path: "v4/usermission/history" })).length)
      .toBe(asked + 1);
  }
  // One scroll beyond the last page: the progress row must be gone, and an extra request would
  // show up in the page numbers compared next.
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(list.getByTestId("list-progress")).toHaveCount(0);
  const pages = (await control.requests({ path: "v4/usermission/history" })).map(
    (r) => (r.body as { page: number }).page,
  );
  // Pages count from 1, and each is asked for once and in order. For 23 entries the list is 1, 2,
  // 3, so a repeated or skipped page fails.
  expect(pages).toEqual(Array.from({ length: Math.ceil(total / 10) }, (_, i) => i + 1));
  // Even with all pages fetched, fewer rows are in the document than there are entries. This needs
  // an account with more entries than the list draws at once.
  expect(await rows.count()).toBeLessThan(total);
});

// Unlike the two tests above, this one sets no phone number before signing in.
test("a user without a phone sees the purse's link prompt instead of the histories", async ({ page }) => {
  await accountTab(page);
  await page.locator('[data-tile="CarrotPursePage"]').click();
  const purse = screen(page, "CarrotPursePage");
  await expect(purse.getByText("Để làm nhiệm vụ nhận Cà rốt, bạn cần liên kết số điện thoại.")).toBeVisible();
  await purse.getByRole("button", { name: "Liên kết ngay" }).click();
  await expect(page.locator('[data-dialog="ShowLinkPhoneNumber"]')).toBeVisible();
});

test("an exchange request is sent once for a double tap; the balance drops and the history shows it pending", async ({
  page,
}) => {
  await control.economySet("tester", { carrot: 300000 });
  await accountTab(page);
  await page.locator('[data-tile="ExchangeUsdtPage"]').click();
  const form = screen(page, "ExchangeUsdtPage");
  await expect(form.getByTestId("exchange-balance")).toHaveText("300,000");
  // One below the minimum, which is where the warning has to appear. The chip then fills in
  // exactly 250,000, the lowest amount accepted.
  await form.locator('input[name="amount"]').fill("249999");
  await expect(form.getByTestId("exchange-warning")).toHaveText(
    "Số carot đổi phải nhiều hơn hoặc bằng 250,000",
  );
  await form.locator('[data-chip="250000"]').click();
  await expect(form.locator('input[name="amount"]')).toHaveValue("250000");
  await expect(form.getByTestId("exchange-summary")).toHaveText("10.00");
  await form.locator('input[name="wallet"]').fill("TQdemoWalletAddress");
  // The reply is held back a while, so that the second tap lands while the first request runs.
  await control.delay({ path: "v4/userwallets/request-withdraw-coin", ms: 800, times: 1 });
  const send = form.getByRole("button", { name: "Gửi yêu cầu" });
  // Waits until the form accepts the request, so that both taps of the double click land on an
  // active button.
  await expect(send).toHaveAttribute("data-active", "true");
  await send.dblclick();
  await expect(page.locator('[data-dialog="DialogUsdt"]')).toContainText("Gửi yêu cầu thành công!");
  const sent = await control.requests({ path: "v4/userwallets/request-withdraw-coin" });
  expect(sent).toHaveLength(1);
  // The usdt field carries 25000 and not the 10.00 of the summary; 250000 divided by 25000 gives
  // that 10.
  expect(sent[0].body).toMatchObject({ amount: 250000, walletAddress: "TQdemoWalletAddress", usdt: 25000 });
  // A click near the corner hits the barrier outside the dialog and closes it. The last barrier is
  // the one belonging to the route opened most recently.
  await page
    .locator(".route-barrier")
    .last()
    .click({ position: { x: 5, y: 5 } });
  // 300,000 less the 250,000 exchanged leaves 50,000. The form shows this without being reopened,
  // and its amount field is emptied.
  await expect(form.getByTestId("exchange-balance")).toHaveText("50,000");
  await expect(form.locator('input[name="amount"]')).toHaveValue("");
  // Compared with a small tolerance because the stored balance need not be a whole number, as
  // balanceText above also allows for.
  expect((await control.economy("tester")).carrot).toBeCloseTo(50000);

  await form.getByTestId("exchange-history").click();
  const history = screen(page, "HistoryUsdt");
  await expect(history.locator('[data-row="exchange"]').first()).toContainText(
    "Bạn đã quy đổi 250,000 cà rốt, số USDT bạn nhận được là 10.00 USDT",
  );
  await expect(history.locator('[data-row="exchange"]').first()).toContainText("Chờ xử lý");
});

test("a shop item is bought and its code copied from the purchase history", async ({ page, context }) => {
  // The page may read the clipboard back further down only with this permission.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await control.economySet("tester", { carrot: 500000 });
  await accountTab(page);
  await page.locator('[data-tile="ShopPage"]').click();
  const shop = screen(page, "ShopPage");
  const item = shop.locator('[data-item][data-sold-out="false"]').first();
  await item.click();
  const sheet = page.locator('[data-sheet="purchase"]');
  // A single tap gives a quantity of 1, so the sheet starts at 0 and the tap is needed before
  // buying.
  await sheet.locator('[data-step="plus"]').click();
  await expect(sheet.getByTestId("quantity")).toHaveText("1");
  await sheet.getByRole("button", { name: "Mua" }).click();
  const result = page.locator('[data-dialog="DialogShop"]');
  await expect(result).toHaveAttribute("data-outcome", "done");
  await expect(result).toContainText("Thành công");
  const bought = await control.requests({ path: "v4/shop/buy-items" });
  expect(bought).toHaveLength(1);
  // Comparing the keys as a list checks their order too: a field that is added, missing or moved
  // makes this fail.
  expect(Object.keys(bought[0].body as object)).toEqual(["device", "itemUuid", "amount"]);

  await result.getByText("Tại đây").click();
  const history = screen(page, "HistoryShopPage");
  // The first purchase the backend holds is compared with the first row on the page, so both have
  // to list purchases in the same order.
  const [first] = (await control.economy("tester")).purchases;
  const row = history.locator('[data-row="purchase"]').first();
  await expect(row.getByTestId("purchase-code")).toHaveText(first.code);
  await row.locator('[data-copy="code"]').click();
  await expect(history.getByText("Copied to clipboard")).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(first.code);

  // Back from the history closes the result and the sheet: the shop's grid shows.
  await history.getByTestId("back").click();
  await expect(history).toHaveCount(0);
  await expect(result).toHaveCount(0);
  await expect(sheet).toHaveCount(0);
  await expect(shop).toBeVisible();
});

test("a refused purchase shows the server's message; a server error is not told as carrots too few", async ({
  page,
}) => {
  // With an empty purse, the first purchase is refused by the backend itself and no reply has to
  // be made up for it.
  await control.economySet("tester", { carrot: 0 });
  await accountTab(page);
  await page.locator('[data-tile="ShopPage"]').click();
  // Goes through the whole path from the shop's grid, because closing a result also closes the
  // purchase sheet.
  const buyOne = async () => {
    await screen(page, "ShopPage").locator('[data-item][data-sold-out="false"]').first().click();
    const sheet = page.locator('[data-sheet="purchase"]');
    await sheet.locator('[data-step="plus"]').click();
    await sheet.getByRole("button", { name: "Mua" }).click();
  };
  await buyOne();
  const result = page.locator('[data-dialog="DialogShop"]');
  await expect(result).toHaveAttribute("data-outcome", "refused");
  await expect(result).toContainText("Số cà rốt trong ví của bạn không đủ để mua vật phẩm này.");
  await result.getByRole("button", { name: "Đóng lại" }).click();
  await expect(page.locator('[data-sheet="purchase"]')).toHaveCount(0);

  // Replaces a single reply, and is set only after the refusal above has been seen. The purse is
  // still empty, so without it the second purchase would be refused in the same way as the first.
  await control.setReply({ path: "v4/shop/buy-items", status: 500, body: "boom", times: 1 });
  await buyOne();
  // A server error does not tell whether the purchase went through, so the outcome is neither
  // "done" nor "refused".
  await expect(result).toHaveAttribute("data-outcome", "unsure");
  await expect(result).not.toContainText("không đủ");
});

test("invitations show the code, the link and a QR code that reads the register address", async ({
  page,
  context,
}) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await accountTab(page);
  await page.getByText("Giới thiệu bạn bè").click();
  const invitation = screen(page, "Invitation");
  await expect(invitation.getByTestId("code-text")).toHaveText("VLR8K2QX");
  // The slash at the end of the app's address is removed before one is added, so the link has a
  // single slash ahead of its query.
  const link = `${workerStack().appUrl.replace(/\/$/, "")}/?auth=register&af=VLR8K2QX`;
  await expect(invitation.getByTestId("link-text")).toHaveText(link);
  await invitation.locator(".copy-link").click();
  await expect(invitation.getByText("Sao chép thành công")).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);

  // The QR code drawn on a canvas and read back.
  const picture = await invitation.locator('svg[aria-label="QR code"]').evaluate(async (svg) => {
    const image = new Image();
    // The drawing is turned into text and loaded as an image. It has to be encoded, because a bare
    // "#", as in a colour value, would end the data address early.
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(svg))}`;
    // Drawing before the image is decoded would leave the canvas without the code.
    await image.decode();
    const canvas = document.createElement("canvas");
    canvas.width = canvas.height = 400;
    const g = canvas.getContext("2d")!;
    g.fillStyle = "#fff";
    // Painted white first: transparent pixels read back as zeros, which are black, and the dark
    // modules would not stand out from them.
    g.fillRect(0, 0, 400, 400);
    g.drawImage(image, 0, 0, 400, 400);
    // Copied into a plain array so that it can be handed from the page to the test. It holds four
    // numbers per pixel, 400 × 400 × 4 = 640,000 in all.
    return Array.from(g.getImageData(0, 0, 400, 400).data);
  });
  // Put back into the array type jsQR takes. Width and height have to match the canvas above, or
  // the rows of pixels would be read shifted.
  const read = jsQR(Uint8ClampedArray.from(picture), 400, 400);
  // jsQR gives null when it finds no code; the value is then undefined and the match fails. Only
  // the end of the address is compared here, as the full link was checked above.
  expect(read?.data).toMatch(/\/\?auth=register&af=VLR8K2QX$/);

  const friends = invitation.locator('[data-row="invitee"]');
  await expect(friends).toHaveCount((await control.economy("tester")).invitees.length);
  await expect(friends.filter({ hasText: "Chua hoan thanh" }).first()).toBeVisible();
});

test("the levels show the user's level and the ladder", async ({ page }) => {
  await accountTab(page);
  await page.getByText("Cấp độ").click();
  const levels = screen(page, "LevelPage");
  // The expected level and experience come from the backend, so they follow the account's data,
  // while the texts below are fixed.
  const me = await control.economy("tester");
  await expect(levels.getByTestId("level-number")).toHaveText(`Lv.${me.level}`);
  await expect(levels.getByTestId("level-exp")).toHaveText(`${me.exp}/${me.requiresExp}`);
  await expect(levels.getByText("Đặc quyền thăng cấp")).toBeVisible();
  await expect(levels.locator('[data-group="Đồng"]')).toContainText("Mở khóa quà tặng đặc quyền cấp 1");
  await levels.getByRole("button", { name: "Cách nâng cấp?" }).click();
  await expect(page.locator('[data-sheet="how-to-level"]')).toContainText("1 Nhiệm vụ hoàn thành = 20 Exp");
});

test("a guest sees the login prompts and sends none of the reward requests", async ({ page }) => {
  await page.goto("/");
  await expect(pager(page)).toBeVisible();
  await tab(page, 4).click();
  await expect(page.getByText("Xin chào!")).toBeVisible();
  await expect(page.getByRole("button", { name: "Đăng nhập", exact: true })).toBeVisible();
  await expect(page.getByRole("button", { name: "Đăng ký", exact: true })).toBeVisible();
  await expect(page.getByTestId("mining-card")).toHaveCount(0);
  await expect(page.locator("[data-tile]")).toHaveCount(0);
  // The entry is there for a guest too, but tapping it must not open the invitation screen, whose
  // history path is among those checked below.
  await page.getByText("Giới thiệu bạn bè").click();
  await expect(screen(page, "Invitation")).toHaveCount(0);
  // The short prefix fetches every request whose path begins with "v". A guest may send some of
  // these, so only the paths in REWARD_PATHS have to be absent.
  const sent = await control.requests({ pathPrefix: "v" });
  expect(sent.filter((r) => REWARD_PATHS.includes(r.path))).toEqual([]);
});
