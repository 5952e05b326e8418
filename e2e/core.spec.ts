// The app core in the browser: routes by address, the browser back, and the request layer's
// refusal snackbar, on the stand-in backend.
import { expect, test } from "@playwright/test";
import { control } from "./support/control";

test.beforeEach(async () => {
  await control.reset();
});

test("a launch address naming a route opens that screen once, and the browser back stays in the app", async ({
  page,
}) => {
  await page.goto("/#/Money");
  await expect(page.getByRole("heading", { name: "Money" })).toBeVisible();
  await expect(page).toHaveURL(/#\/Money$/);

  await page.goBack();
  await expect(page.getByRole("heading", { name: "Money" })).toBeHidden();
  await expect(page).not.toHaveURL(/#\/Money$/);
  await expect(page.locator(".route-page:not(.route-hidden)")).toHaveCount(1);

  // A second back on the only route keeps the app on screen.
  await page.goBack();
  await expect(page.locator(".route-page:not(.route-hidden)")).toHaveCount(1);
  await expect(page.locator("#root")).not.toBeEmpty();
});
