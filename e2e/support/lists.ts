// Helpers of the match-list browser tests.
import { expect, workerStack, type Locator, type Page } from "./fixtures";
import { displaySettings } from "../../server/data/accounts";
import { TEST_PASSWORD, TEST_USERNAME } from "../../server/data/users";

export const pager = (page: Page) => page.locator('[data-screen="Dashboard"]');
export const tab = (page: Page, i: number) => page.locator(`[data-tab="${i}"]`);

/**
 * The display settings of this worker's stack without the Home tab's promotion popup (which
 * would lie over the pager), for `control.setReply` on "v1/access/hide-live-mobile".
 */
export function settingsWithoutPopup(showContent = 1) {
  const stack = workerStack();
  return displaySettings({
    mediaUrl: stack.mediaUrl,
    chatUrl: stack.chatUrl,
    webSiteUrl: stack.appUrl,
    showContent,
    popup: false,
  });
}

/** Signs in as the test account through the Account tab's login form and waits for the pager. */
export async function signIn(page: Page, username = TEST_USERNAME, password = TEST_PASSWORD): Promise<void> {
  await expect(pager(page)).toBeVisible();
  await tab(page, 4).click();
  await page.getByRole("button", { name: "Đăng nhập", exact: true }).click();
  await page.locator('input[name="username"]').fill(username);
  await page.locator('input[name="password"]').fill(password);
  await page.locator(".account-submit").click();
  await expect(page.locator('[data-screen="Login"]')).toHaveCount(0);
  await expect(pager(page)).toBeVisible();
}

/** Waits for the Home tab's promotion popup (a signed-out user's first visit) and closes it. */
export async function closePopup(page: Page): Promise<void> {
  const close = page.getByText("Đóng", { exact: true });
  await close.click();
  await expect(close).toHaveCount(0);
}

/** Waits until every write of the app's settings box has reached its storage (before a reload). */
export async function flushSettings(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // The dev server's module of the running app (the same instance the app uses).
    const path = "/src/utils/Utils.ts";
    const { Utils } = (await import(path)) as { Utils: { saveto: { flush(): Promise<void> } } };
    await Utils.saveto.flush();
  });
}

/** A value of the app's settings box as the running app reads it. */
export function settingOf(page: Page, key: string): Promise<unknown> {
  return page.evaluate(async (key) => {
    const path = "/src/utils/Utils.ts";
    const { Utils } = (await import(path)) as { Utils: { saveto: { get(key: string): unknown } } };
    return Utils.saveto.get(key);
  }, key);
}

/**
 * Scrolls the element to the offset and resolves once its scroll handlers have run (at once when
 * it is there already).
 */
export function scrollTo(scroller: Locator, top: "end" | number): Promise<void> {
  return scroller.evaluate(
    (el, top) =>
      new Promise<void>((resolve) => {
        const target = top === "end" ? el.scrollHeight - el.clientHeight : top;
        if (Math.abs(el.scrollTop - target) < 1) return resolve();
        el.addEventListener("scroll", () => resolve(), { once: true });
        el.scrollTo({ top: target });
      }),
    top,
  );
}

/** Local date as "dd/MM", the way the cards show it. */
export function dayMonth(d: Date): string {
  return `${String(d.getDate()).padStart(2, "0")}/${String(d.getMonth() + 1).padStart(2, "0")}`;
}

/** Local date as "yyyy-MM-dd". */
export function isoDay(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
}

/** Records the browser notifications the page shows (their title and body). */
export async function recordNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: { title: string; body: string }[] = [];
    (window as unknown as { shownNotifications: typeof shown }).shownNotifications = shown;
    const Base = window.Notification;
    class Recording extends Base {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        if (title) shown.push({ title, body: options?.body ?? "" });
      }
    }
    window.Notification = Recording as typeof Notification;
  });
}

export function shownNotifications(page: Page): Promise<{ title: string; body: string }[]> {
  return page.evaluate(
    () => (window as unknown as { shownNotifications: { title: string; body: string }[] }).shownNotifications,
  );
}
