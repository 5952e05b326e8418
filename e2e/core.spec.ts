// The app core in the browser: routes by address, the browser back, and the request layer's
// refusal snackbar, on the stand-in backend.
import { control, expect, test } from "./support/fixtures";
import { closePopup } from "./support/lists";

test("a launch address naming a route opens that screen once, and the browser back stays in the app", async ({
  page,
}) => {
  await page.goto("/#/Money");
  await expect(page.locator('[data-screen="Money"]')).toBeVisible();
  await expect(page).toHaveURL(/#\/Money$/);

  await page.goBack();
  await expect(page.locator('[data-screen="Money"]')).toBeHidden();
  await expect(page).not.toHaveURL(/#\/Money$/);
  await expect(page.locator(".route-page:not(.route-hidden)")).toHaveCount(1);
  // Back on Home, a guest's promotion popup shows now.
  await closePopup(page);

  // A second back on the only route keeps the app on screen.
  await page.goBack();
  await expect(page.locator(".route-page:not(.route-hidden)")).toHaveCount(1);
  await expect(page.locator("#root")).not.toBeEmpty();
});

test("a refused request shows the server's message in a snackbar titled Thông báo", async ({ page }) => {
  await control.setReply({
    path: "v1/user/login-guest",
    body: { code: -1, message: "Hệ thống đang bảo trì" },
    times: "always",
  });
  await page.goto("/");
  const bar = page.getByRole("status");
  await expect(bar).toContainText("Thông báo");
  await expect(bar).toContainText("Hệ thống đang bảo trì");
  expect((await control.requests({ path: "v1/user/login-guest" })).length).toBeGreaterThan(0);
});

test("a user reaches the settings screen from the Account tab", async ({ page }) => {
  await page.goto("/");
  await closePopup(page);
  await page.getByText("Tài khoản", { exact: true }).click();
  await page.getByRole("button", { name: "Cài đặt" }).click();
  await expect(
    page.locator('[data-screen="Setting"]').getByRole("heading", { name: "Cài đặt" }),
  ).toBeVisible();
  await expect(page).toHaveURL(/#\/Setting$/);
  await page.goBack();
  await expect(page.getByRole("button", { name: "Cài đặt" })).toBeVisible();
});
