// Start-up, the guest and account logins, registration and the main pager, on the stand-in backend.
import { control, expect, test, type Page } from "./support/fixtures";
import { labels } from "./support/labels";
import { settingsWithoutPopup as settings } from "./support/lists";

test.beforeEach(async () => {
  // Without the Home tab's one-time promotion popup over the pager.
  await control.setReply({ path: "v1/access/hide-live-mobile", body: settings() });
});

/**
 * The tests use this screen's appearance as the sign that start-up, login included, has finished.
 */
const pager = (page: Page) => page.locator('[data-screen="Dashboard"]');
/**
 * Tabs are counted from 0, so the Account tab is 4.
 */
const tab = (page: Page, i: number) => page.locator(`[data-tab="${i}"]`);

/**
 * Needs a loaded page with a guest on it. It waits for the pager itself, so it can directly follow
 * goto. The name is matched exactly because Playwright otherwise accepts any name containing the
 * text, such as "Đăng nhập ngay".
 */
async function openLoginFromAccountTab(page: Page) {
  await expect(pager(page)).toBeVisible();
  await tab(page, 4).click();
  await page.getByRole("button", { name: "Đăng nhập", exact: true }).click();
  await expect(page.locator('[data-screen="Login"]')).toBeVisible();
}

/**
 * Expects the login screen to be open and returns right after the click, without waiting for the
 * answer; the caller asserts the outcome, which may be a refusal.
 */
async function signIn(page: Page, username: string, password: string) {
  await page.locator('input[name="username"]').fill(username);
  await page.locator('input[name="password"]').fill(password);
  await page.locator(".account-submit").click();
}

/** Every text the page keeps in plain storage: localStorage and the IndexedDB records that are texts. */
async function plainStorage(page: Page): Promise<string> {
  // Both storages belong to the page's origin, so they are read inside the page and come back as
  // one joined string.
  return page.evaluate(async () => {
    const texts: string[] = Object.entries(localStorage).map(([k, v]) => `${k}=${v}`);
    for (const info of await indexedDB.databases()) {
      // Opening without a version number takes the database at its current version, so no upgrade
      // runs and the app's data stays as it is.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open(info.name!);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const req = db.transaction(name).objectStore(name).getAll();
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
        // Only text survives this step in a searchable form: JSON turns a CryptoKey or an
        // ArrayBuffer into {}, so encrypted bytes add nothing that could match a password.
        texts.push(JSON.stringify(values));
      }
      // A connection left open could block the app from upgrading or deleting the database later.
      db.close();
    }
    return texts.join("\n");
  });
}

test("a fresh start shows the splash, logs in as a guest with a signed body and opens the pager", async ({
  page,
}) => {
  // Holds the guest login back by 800 ms, once, so that the splash screen stays up long enough to
  // be seen.
  await control.delay({ path: "v1/user/login-guest", ms: 800, times: 1 });
  await page.goto("/");
  await expect(page.locator('[data-screen="Splash"] img[src="/asset/images/logo.svg"]')).toBeVisible();
  await expect(pager(page)).toBeVisible();

  const guest = await control.requests({ path: "v1/user/login-guest" });
  // Exactly one: a repeated guest login during start-up would fail here.
  expect(guest).toHaveLength(1);
  expect(guest[0].signature).toBe("valid");
  // Arrays are compared in order, so this pins the order of the body's fields as well as their
  // names.
  expect(Object.keys(guest[0].body as object)).toEqual([
    "keyCert",
    "time",
    "ipAddress",
    "device",
    "fcmtoken",
  ]);
  expect(await control.requests({ path: "v1/user/login" })).toHaveLength(0);
  // The pages' first requests carry the guest's token.
  const pages = () => control.requests({ since: guest[0].seq, pathPrefix: "v1/player/" });
  // Without this wait the loop below could run over an empty list and pass without checking a
  // single request.
  await expect.poll(async () => (await pages()).length).toBeGreaterThan(0);
  for (const r of await pages()) expect(r.headers.authorization).toMatch(/^Bearer .+/);
});

test("the five tabs switch the pages; tab 3 follows the show-content item", async ({ page }) => {
  await page.goto("/");
  await expect(pager(page)).toBeVisible();
  // Hides the imported labels within this test. The position in the array is the tab's number.
  const labels = ["Trang chủ", "Lịch thi đấu", "Tin tức", "Nhiệm vụ", "Tài khoản"];
  for (const [i, label] of labels.entries()) {
    await tab(page, i).click();
    await expect(tab(page, i)).toHaveAttribute("aria-selected", "true");
    await expect(tab(page, i)).toHaveText(label);
    await expect(page.locator(`.dashboard-page[data-page="${i}"]`)).toBeVisible();
    // Counted over the whole page, so the tab selected before must have lost its mark.
    await expect(page.locator('[aria-selected="true"]')).toHaveCount(1);
  }
  await expect(tab(page, 3).locator(".tab-icon")).toHaveAttribute("data-icon", "icon_mission");
  // Only the shown page is built: there is no neighbour to swipe to.
  await expect(page.locator(".dashboard-page")).toHaveCount(1);

  // Replaces the reply set before the test. The reload makes the app start again with it, and tab
  // 3 changes from "Nhiệm vụ" to "Theo dõi", icon included.
  await control.setReply({
    path: "v1/access/hide-live-mobile",
    body: settings(0),
  });
  await page.reload();
  await expect(pager(page)).toBeVisible();
  await expect(tab(page, 3)).toHaveText("Theo dõi");
  await expect(tab(page, 3).locator(".tab-icon")).toHaveAttribute("data-icon", "follow");
  await tab(page, 3).click();
  await expect(page.locator('.dashboard-page[data-page="3"]')).toBeVisible();
});

test("a wrong password shows the server's message and stays on the login screen", async ({ page }) => {
  await page.goto("/");
  await openLoginFromAccountTab(page);
  await signIn(page, "tester", "wrong-password");
  await expect(page.getByRole("status")).toContainText("Tài khoản hoặc mật khẩu không chính xác");
  await expect(page.locator('[data-screen="Login"]')).toBeVisible();
  await expect(page.locator(".account-submit")).toHaveAttribute("data-active", "false");
  const sent = await control.requests({ path: "v1/user/login" });
  // One entry also shows that the refused login was not sent again.
  expect(sent).toHaveLength(1);
  expect(sent[0].signature).toBe("valid");
});

test("sign-in keeps the credentials in the protected store and the next start logs in with them", async ({
  page,
}) => {
  await page.goto("/");
  await openLoginFromAccountTab(page);
  await signIn(page, "tester", "123456");
  await expect(page.getByRole("status")).toContainText("Đăng nhập thành công");
  await expect(pager(page)).toBeVisible();
  // A count of zero means the login screen has left the document, not merely been covered by the
  // pager.
  await expect(page.locator('[data-screen="Login"]')).toHaveCount(0);

  const [login] = await control.requests({ path: "v1/user/login" });
  expect(login.signature).toBe("valid");
  expect(login.body).toMatchObject({ username: "tester", usernameGuest: "", scheduleUuid: null });
  // The request carries 32 lower-case hexadecimal digits in place of the typed "123456".
  expect((login.body as { password: string }).password).toMatch(/^[0-9a-f]{32}$/);

  const stored = await plainStorage(page);
  expect(stored).not.toContain("123456");
  // The sent form matters as much as the typed one: the next start logs in with that same value,
  // so it must not lie in plain storage either.
  expect(stored).not.toContain((login.body as { password: string }).password);

  // The newest sequence number marks the moment before the reload, so the list below holds only
  // the restart's requests.
  const before = (await control.requests()).at(-1)!.seq;
  await page.reload();
  await expect(pager(page)).toBeVisible();
  const again = await control.requests({ since: before, pathPrefix: "v1/user/" });
  // The whole list is compared: a restart with a stored login must not make a guest login as well.
  expect(again.map((r) => r.path)).toEqual(["v1/user/login"]);
  expect(again[0].signature).toBe("valid");
  expect(again[0].body).toMatchObject({
    username: "tester",
    password: (login.body as { password: string }).password,
  });
});

test("registration logs the new account in", async ({ page }) => {
  await page.goto("/");
  await expect(pager(page)).toBeVisible();
  await tab(page, 4).click();
  await page.getByRole("button", { name: "Đăng ký", exact: true }).click();
  await expect(page.locator('[data-screen="Register"]')).toBeVisible();
  await page.locator('input[name="username"]').fill("viewer2026");
  await page.locator('input[name="password"]').fill("Abc!2345");
  await page.locator('input[name="confirm"]').fill("Abc!2345");
  // Waits until both password rules count as met before submitting.
  await expect(page.locator(".account-rule.met")).toHaveCount(2);
  await page.locator(".account-submit").click();
  await expect(page.getByRole("status")).toContainText("Đăng kí thành công");
  await expect(pager(page)).toBeVisible();
  await expect(page.locator('[data-screen="Register"]')).toHaveCount(0);

  const [reg] = await control.requests({ path: "v1/user/resgister" });
  expect(reg.signature).toBe("valid");
  expect(reg.body).toMatchObject({
    username: "viewer2026",
    ipAddress: "",
    introducedCode: "",
    device: "mobile",
  });
  // The app logs in by itself after registering: the test never opens the login screen, yet a
  // login with the same username and password value was sent.
  const [login] = await control.requests({ path: "v1/user/login" });
  expect(login.body).toMatchObject({
    username: "viewer2026",
    password: (reg.body as { password: string }).password,
  });
});

/**
 * Starts from the pager as a guest. It types the password twice so the confirmation matches, and
 * returns without waiting for the registration to finish.
 */
async function signUp(page: Page, username: string, password: string) {
  await tab(page, 4).click();
  await page.getByRole("button", { name: "Đăng ký", exact: true }).click();
  await page.locator('input[name="username"]').fill(username);
  await page.locator('input[name="password"]').fill(password);
  await page.locator('input[name="confirm"]').fill(password);
  await page.locator(".account-submit").click();
}

// Makes one test per way into an account. "tester" is greeted by a display name, "An Nguyễn",
// while the newly registered account is greeted by its username.
for (const { how, enter, greeting } of [
  {
    how: "a sign-in",
    enter: async (page: Page) => {
      await openLoginFromAccountTab(page);
      await signIn(page, "tester", "123456");
    },
    greeting: "Xin chào, An Nguyễn",
  },
  {
    how: "a registration",
    enter: (page: Page) => signUp(page, "viewer2027", "Abc!2345"),
    greeting: "Xin chào, viewer2027",
  },
]) {
  test(`after ${how} the Account tab greets the account and shows its rows`, async ({ page }) => {
    await page.goto("/");
    await expect(pager(page)).toBeVisible();
    await enter(page);
    await expect(page.locator('[data-screen="Login"], [data-screen="Register"]')).toHaveCount(0);
    await expect(pager(page)).toBeVisible();
    // At once, as a user would: the new login's data must already be readable.
    await tab(page, 4).click();
    await expect(page.getByText(greeting, { exact: true })).toBeVisible();
    await expect(page.getByRole("button", { name: "Theo dõi" })).toBeVisible();
    // A guest's Account tab offers this button, so its absence shows that the tab no longer treats
    // the user as a guest.
    await expect(page.getByRole("button", { name: "Đăng nhập", exact: true })).toHaveCount(0);
  });
}

test("the login-required sheet opens the login and registration screens over itself", async ({
  page,
  context,
}) => {
  // Granted before the page loads, so the app finds the permission already given when it starts.
  await context.grantPermissions(["notifications"]);
  await page.goto("/");
  await expect(pager(page)).toBeVisible();
  // A guest's follow bell on the Home list asks for an account.
  await page.getByRole("button", { name: labels.follow, exact: true }).last().click();
  // A locator is looked up anew at each use, so this one serves for every return to the sheet and
  // for its final absence.
  const sheet = page.locator('[data-sheet="CheckLogin"]');
  await expect(sheet).toContainText("Khám phá thêm chức năng khi bạn đăng nhập vào tài khoản của mình!");
  await sheet.getByRole("button", { name: "Đăng nhập" }).click();
  await expect(page.locator('[data-screen="Login"]')).toBeVisible();
  await page.locator(".account-back").click();
  await expect(sheet).toBeVisible();
  await sheet.getByRole("button", { name: "Đăng ký" }).click();
  await expect(page.locator('[data-screen="Register"]')).toBeVisible();
  // From the registration screen this button leads back to the sheet, not on to a login screen.
  await page.getByRole("button", { name: "Đăng nhập ngay" }).click();
  await expect(sheet).toBeVisible();
  // The last barrier in the document is the topmost one. The click goes near its corner, since its
  // centre may lie under the sheet, and Playwright clicks only if nothing else covers that point.
  await page
    .locator(".route-barrier")
    .last()
    .click({ position: { x: 20, y: 20 } });
  await expect(sheet).toHaveCount(0);
});

test("a 401 from the backend signs out to the splash screen and the guest login follows", async ({
  page,
}) => {
  await page.goto("/");
  await openLoginFromAccountTab(page);
  await signIn(page, "tester", "123456");
  await expect(pager(page)).toBeVisible();

  // Set only after the sign-in, so that the reload meets it. With times: 1 just one request is
  // refused; otherwise the guest start that follows would get a 401 too.
  await control.unauthorized({ path: "v1/access/hide-live-mobile", times: 1 });
  const before = (await control.requests()).at(-1)!.seq;
  await page.reload();
  await expect(pager(page)).toBeVisible();
  // The stored login is tried first, and the 401 then leads to the guest login. Polling is needed
  // because the pager may be visible before the second request is logged.
  await expect
    .poll(async () => (await control.requests({ since: before, pathPrefix: "v1/user/" })).map((r) => r.path))
    .toEqual(["v1/user/login", "v1/user/login-guest"]);
  // Signed out: the next start is a guest's again.
  const next = (await control.requests()).at(-1)!.seq;
  // A second restart shows that the stored credentials are gone: had they survived,
  // "v1/user/login" would appear in the list.
  await page.reload();
  await expect(pager(page)).toBeVisible();
  expect((await control.requests({ since: next, pathPrefix: "v1/user/" })).map((r) => r.path)).toEqual([
    "v1/user/login-guest",
  ]);
});
