// The account screens on the stand-in backend: password recovery, the phone link, the password
// change, the account editor (avatar, name, deletion), settings and the language.
import { passwordDigest } from "../server/api/signing";
import { control, expect, test, type Page } from "./support/fixtures";
import { flushSettings, pager, settingsWithoutPopup as settings, signIn, tab } from "./support/lists";

const NEW_PASSWORD = "Moi@2026x";
/**
 * Matches every status element on the page, so a test that has already raised one message uses
 * last() to look at the newest.
 */
const snack = (page: Page) => page.getByRole("status");
const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);

// Set before a test opens the app, so the first start-up request already gets this reply. The
// deletion test replaces it by setting the same path again before its own start.
test.beforeEach(async () => {
  // Without the Home tab's one-time promotion popup over the pager.
  await control.setReply({ path: "v1/access/hide-live-mobile", body: settings() });
});

/** Signs in and opens My account from the Account tab. */
async function openMyAccount(page: Page, username?: string, password?: string) {
  await page.goto("/");
  await signIn(page, username, password);
  await tab(page, 4).click();
  // Matched by its beginning, because the display name follows the greeting.
  await page.getByText(/^Xin chào/).click();
  await expect(screen(page, "MyProfile").getByText("Tài khoản của tôi")).toBeVisible();
}

test("a forgotten password is recovered with the code sent to the phone, and the new one logs in", async ({
  page,
}) => {
  const phone = "0912345678";
  await page.goto("/");
  await expect(pager(page)).toBeVisible();
  await tab(page, 4).click();
  await page.getByRole("button", { name: "Đăng nhập", exact: true }).click();
  await page.getByRole("button", { name: "Quên mật khẩu" }).click();
  const recovery = screen(page, "ForgotpasswordPage");
  await expect(recovery).toBeVisible();

  const send = recovery.locator("[data-send-code]");
  await recovery.locator('input[name="phone"]').fill("0871234567");
  await expect(recovery.getByRole("alert")).toHaveText("Số điện thoại không hợp lệ");
  // Clicked while the number is still refused. The request log checked further down holds exactly
  // one entry, which proves that this click sent nothing.
  await send.click();
  await recovery.locator('input[name="phone"]').fill(phone);
  await expect(recovery.getByRole("alert")).toHaveCount(0);
  await send.click();
  await expect(snack(page)).toContainText("Gửi mã OTP thành công");
  // After a successful send the button turns into a countdown, so its text is matched with any
  // number of seconds.
  await expect(send).toHaveText(/^Gửi lại sau \d+s$/);
  const sent = await control.requests({ path: "v1/user/send-sms-otp" });
  // Comparing the whole list also fixes the number of requests at one. Recovery sends type 1,
  // while the phone link below must send no type at all.
  expect(sent.map((r) => r.body)).toEqual([expect.objectContaining({ phoneNumber: phone, type: 1 })]);
  expect(sent[0].signature).toBe("valid");

  // The code is generated by the backend, so the test asks the control side for the last one
  // issued to this number.
  const { code } = await control.lastCode(phone);
  await recovery.locator('input[name="otp"]').fill(code);
  await recovery.locator('input[name="password"]').fill(NEW_PASSWORD);
  await recovery.locator('input[name="confirm"]').fill(NEW_PASSWORD);
  await recovery.locator(".account-submit").click();
  await expect(snack(page)).toContainText("Đổi mật khẩu thành công");
  // Recovery closes itself and leaves the login screen in front, where the test goes on without
  // navigating.
  await expect(recovery).toHaveCount(0);
  await expect(screen(page, "Login")).toBeVisible();

  await page.locator('input[name="username"]').fill("minhanh");
  await page.locator('input[name="password"]').fill(NEW_PASSWORD);
  await page.locator(".account-submit").click();
  await expect(screen(page, "Login")).toHaveCount(0);
  await expect(pager(page)).toBeVisible();
  const [login] = await control.requests({ path: "v1/user/login" });
  // The password travels as a digest, so the expected value is computed with the server's own
  // function instead of comparing plain text.
  expect(login.body).toMatchObject({ username: "minhanh", password: passwordDigest(NEW_PASSWORD) });
});

test("a phone is linked from My account with the code sent to it, and its row shows the number", async ({
  page,
}) => {
  const phone = "0901234567";
  await openMyAccount(page);
  const row = screen(page, "MyProfile").locator('[data-row="phone"]');
  await expect(row).toContainText("Chưa liên kết");
  await row.getByRole("button", { name: "Liên kết ngay" }).click();

  const dialog = page.locator('[data-dialog="ShowLinkPhoneNumber"]');
  await expect(dialog).toContainText("Thêm số điện thoại");
  const confirm = dialog.getByRole("button", { name: "Xác nhận" });
  // The button shows its readiness through data-active, so the test reads that attribute and not
  // the disabled state.
  await expect(confirm).toHaveAttribute("data-active", "false");
  await dialog.locator('input[name="phone"]').fill(phone);
  await dialog.locator("[data-send-code]").click();
  await expect(snack(page)).toContainText("Gửi mã OTP thành công");
  await expect(dialog.locator("[data-send-code]")).toHaveText(/^Gửi lại sau \d+s$/);
  const [sent] = await control.requests({ path: "v1/user/send-sms-otp" });
  // The user name is read when the dialog opens, though the missions tab never ran.
  expect(sent.body).toMatchObject({ phoneNumber: phone, userName: "tester" });
  // This is what tells a link request from a recovery request, which carries type 1.
  expect(sent.body).not.toHaveProperty("type");

  const { code } = await control.lastCode(phone);
  // A code sure to differ from the real one: "000000" serves unless that is the code just issued,
  // in which case "000001" is taken.
  const wrong = code === "000000" ? "000001" : "000000";
  await dialog.locator('input[name="otp"]').fill(wrong);
  await confirm.click();
  // The message about the sent code may still be on screen, so only the newest one is checked.
  await expect(snack(page).last()).toContainText("Mã OTP không chính xác");
  // A refused code makes the button inactive again, and only the corrected input below brings it
  // back. Without this check the second confirm could pass on a button that had never reacted to
  // the refusal.
  await expect(confirm).toHaveAttribute("data-active", "false");
  await dialog.locator('input[name="otp"]').fill(code);
  await expect(confirm).toHaveAttribute("data-active", "true");
  await confirm.click();
  await expect(dialog).toHaveCount(0);
  // The row behind the dialog must update in place: the page is not reloaded between linking and
  // this check.
  await expect(row).toContainText(phone);
  await expect(row.getByRole("button", { name: "Liên kết ngay" })).toHaveCount(0);
});

test("a changed password is the one the next start-up login sends", async ({ page }) => {
  await openMyAccount(page);
  await page.getByRole("button", { name: /Đổi mật khẩu/ }).click();
  const form = screen(page, "ChangePassword");
  await expect(form).toBeVisible();
  // The current password of the test account, the same one that signInFails later tries on the
  // deleted account.
  await form.locator('input[name="oldPassword"]').fill("123456");
  await form.locator('input[name="newPassword"]').fill(NEW_PASSWORD);
  await form.locator('input[name="confirm"]').fill(NEW_PASSWORD);
  // Both password rules must be marked as met before the form is submitted.
  await expect(form.locator(".account-rule.met")).toHaveCount(2);
  await form.locator(".account-submit").click();
  // The screen closes itself: back on My account.
  await expect(form).toHaveCount(0);
  await expect(screen(page, "MyProfile")).toBeVisible();
  const [change] = await control.requests({ path: "v1/user/change-password" });
  expect(change.signature).toBe("valid");
  // Compares the names as an ordered list, so the order of the fields counts as well. The repeated
  // password stays in the form and is not sent.
  expect(Object.keys(change.body as object)).toEqual(["keyCert", "time", "oldPass", "newPass"]);

  // Must come before the page is left: the login checked below depends on the changed password
  // having outlived this page.
  await flushSettings(page);
  // Marks the end of the request log. The sign-in at the start of the test is a login too, and
  // without this mark it would be the first match below.
  const before = (await control.requests()).at(-1)!.seq;
  await page.goto("/");
  // Forces a complete new start, so the login that follows is sent by the app from what it stored
  // and not by the test through the form.
  await page.reload();
  await expect(pager(page)).toBeVisible();
  const [login] = await control.requests({ since: before, path: "v1/user/login" });
  expect(login.body).toMatchObject({ username: "tester", password: passwordDigest(NEW_PASSWORD) });
});

/** A JPEG, drawn in the page, whose left half is red and right half blue, marked "rotate 90° clockwise". */
async function sidewaysJpeg(page: Page): Promise<Buffer> {
  // Runs inside the page, which has a canvas to encode with. Only serialisable values come back,
  // so the bytes travel as a plain number array and become a Buffer in Node.
  const bytes = await page.evaluate(async () => {
    // The stored picture is 80 wide and 40 high. Turned 90° clockwise its left edge becomes the
    // top, so upright it is 40 wide and 80 high with red above blue, which is what the upload test
    // expects.
    const canvas = document.createElement("canvas");
    canvas.width = 80;
    canvas.height = 40;
    const ctx = canvas.getContext("2d")!;
    ctx.fillStyle = "#ff0000";
    ctx.fillRect(0, 0, 40, 40);
    ctx.fillStyle = "#0000ff";
    ctx.fillRect(40, 0, 40, 40);
    // toBlob reports through a callback, hence the promise. JPEG is lossy even at quality 0.95, so
    // the colours read back later are compared with thresholds and not exactly.
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), "image/jpeg", 0.95));
    const jpeg = new Uint8Array(await blob.arrayBuffer());
    // An APP1 segment with one entry: Orientation (0x0112) = 6.
    const exif = [
      0xff, 0xe1, 0x00, 0x22, 0x45, 0x78, 0x69, 0x66, 0x00, 0x00, 0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00,
      0x08, 0x00, 0x01, 0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, 0x06, 0x00, 0x00, 0x00, 0x00,
      0x00, 0x00,
    ];
    // The first two bytes are the JPEG start marker, which has to stay in front; the extra segment
    // goes directly after it and the rest of the file follows unchanged.
    return [...jpeg.subarray(0, 2), ...exif, ...jpeg.subarray(2)];
  });
  return Buffer.from(bytes);
}

test("an avatar with its EXIF orientation is uploaded upright and shown on the Profile tab", async ({
  page,
}) => {
  await openMyAccount(page);
  const jpeg = await sidewaysJpeg(page);
  await screen(page, "MyProfile")
    .getByRole("button", { name: /Ảnh đại diện/ })
    .click();
  const sheet = page.locator('[data-sheet="PhotoSheet"]');
  // The wait is registered before the click that opens the chooser; started afterwards, it could
  // miss the event. It is awaited only once the click is done.
  const chooser = page.waitForEvent("filechooser");
  await sheet.getByRole("button", { name: "Chọn ảnh từ thư viện" }).click();
  await (await chooser).setFiles({ name: "IMG_0006.jpg", mimeType: "image/jpeg", buffer: jpeg });
  await expect(sheet).toHaveCount(0);

  const [update] = await control.requests({ path: "v1/user/update-account" });
  // A picture change leaves the alias null and names the uploaded image by its identifier, so the
  // display name is not sent along.
  expect(update.body).toMatchObject({ alias: null, imageUuid: expect.any(String) });
  const avatar = screen(page, "MyProfile").locator("img.my-profile-avatar");
  await expect(avatar).toHaveAttribute("data-avatar", /^uploads\/.+\.jpg$/);

  await page.getByRole("button", { name: "Quay lại" }).click();
  // The picture on the tab behind My account, which shows that the change reached more than the
  // screen where it was made.
  const header = page.locator('.dashboard-page[data-page="4"] img').first();
  // Drawn as stored: 40 wide, 80 high, red above blue.
  await expect
    .poll(() =>
      header.evaluate(async (img: HTMLImageElement) => {
        // Returns null until the picture has loaded, so the poll tries again instead of reading an
        // empty canvas.
        if (!img.complete || img.naturalWidth === 0) return null;
        const canvas = document.createElement("canvas");
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        const ctx = canvas.getContext("2d")!;
        ctx.drawImage(img, 0, 0);
        const at = (x: number, y: number) => {
          // Wide thresholds absorb the JPEG loss: 250, 5, 5 still counts as red, while the purple
          // of a blurred border comes out as "other".
          const [r, , b] = ctx.getImageData(x, y, 1, 1).data;
          return r > 200 && b < 80 ? "red" : b > 200 && r < 80 ? "blue" : "other";
        };
        // The halves meet at y = 40, so samples at 15 and 65 lie well inside them. A picture that
        // was not turned would be 80x40 and fail on its size already.
        return { size: `${img.naturalWidth}x${img.naturalHeight}`, top: at(20, 15), bottom: at(20, 65) };
      }),
    )
    .toEqual({ size: "40x80", top: "red", bottom: "blue" });
});

test("a file that is not a picture is refused with a message and sends nothing", async ({ page }) => {
  await openMyAccount(page);
  await screen(page, "MyProfile")
    .getByRole("button", { name: /Ảnh đại diện/ })
    .click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Chọn ảnh từ thư viện" }).click();
  // The name and the type both claim a JPEG and only the bytes disagree, so the refusal has to
  // come from looking at the content.
  await (
    await chooser
  ).setFiles({ name: "notes.jpg", mimeType: "image/jpeg", buffer: Buffer.from("<svg/>") });
  await expect(snack(page)).toContainText("Chỉ nhận ảnh JPEG, PNG, WebP hoặc HEIC");
  await expect(page.locator('[data-sheet="PhotoSheet"]')).toHaveCount(0);
  // Uploads go to the media server, so its log is the one to look at. An empty list shows that the
  // file was refused before any upload.
  expect(await control.requests({ server: "media", path: "api/Upload/upload-images" })).toEqual([]);
  // The avatar the account had before is still in place.
  await expect(screen(page, "MyProfile").locator("img.my-profile-avatar")).toHaveAttribute(
    "data-avatar",
    "avatar/a1.svg",
  );
});

test("the display name is renamed; the reserved name is refused and changes nothing", async ({ page }) => {
  await openMyAccount(page);
  const my = screen(page, "MyProfile");
  const row = my.locator('[data-row="displayName"]');
  await expect(row).toContainText("An Nguyễn");
  // Deletion is offered only under the reduced content.
  await expect(my.getByRole("button", { name: "Xoá tài khoản" })).toHaveCount(0);

  // Exists only while the name is being edited, so its absence later on is the sign that saving
  // ended the edit.
  const field = row.locator('input[name="nickName"]');
  await row.getByRole("button", { name: "Sửa tên hiển thị" }).click();
  await field.fill("Hệ thống");
  await row.getByRole("button", { name: "Lưu tên hiển thị" }).click();
  await expect(snack(page)).toContainText("dành riêng cho hệ thống");
  // Still editing what was typed; nothing saved.
  await expect(field).toHaveValue("Hệ thống");
  await field.fill("An Mới");
  await row.getByRole("button", { name: "Lưu tên hiển thị" }).click();
  await expect(field).toHaveCount(0);
  await expect(row).toContainText("An Mới");
  const updates = await control.requests({ path: "v1/user/update-account" });
  // Both names are in the log, in order: the app sends the reserved one as well, and the refusal
  // does not depend on a check before the request.
  expect(updates.map((r) => (r.body as { alias: string }).alias)).toEqual(["Hệ thống", "An Mới"]);
  await page.getByRole("button", { name: "Quay lại" }).click();
  await expect(page.getByText("Xin chào, An Mới", { exact: true })).toBeVisible();
});

test("the account is deleted (offered under the reduced content) and the app starts again as a guest", async ({
  page,
}) => {
  // Replaces the reply from beforeEach. It has to be set before openMyAccount starts the app,
  // because the deletion button depends on these settings.
  await control.setReply({ path: "v1/access/hide-live-mobile", body: settings(0) });
  await openMyAccount(page);
  await page.getByRole("button", { name: "Xoá tài khoản" }).click();
  const alert = page.locator('[data-dialog="DeleteAccount"]');
  await expect(alert).toContainText("Bạn có chắc mình muốn xoá tài khoản không?");
  // Declining comes first: the dialog must close with the account intact, since the same button is
  // used again right after.
  await alert.getByRole("button", { name: "Không" }).click();
  await expect(alert).toHaveCount(0);
  // Taken after declining and before agreeing, so a guest login from the first start of the app is
  // not counted below.
  const before = (await control.requests()).at(-1)!.seq;
  await page.getByRole("button", { name: "Xoá tài khoản" }).click();
  await alert.getByRole("button", { name: "Đồng ý" }).click();
  await expect(pager(page)).toBeVisible();
  // The new start happens on its own time after the confirmation, so the log is polled until the
  // one guest login shows up.
  await expect
    .poll(async () => (await control.requests({ since: before, path: "v1/user/login-guest" })).length)
    .toBe(1);
  await tab(page, 4).click();
  await expect(page.getByRole("button", { name: "Đăng nhập", exact: true })).toBeVisible();
  // The account is gone: its login is refused.
  await signInFails(page);
});

/**
 * Expects the Account tab of a guest to be open. It uses the credentials that worked before the
 * deletion, so the refusal shows that the account is gone and not that the input was wrong.
 */
async function signInFails(page: Page) {
  await page.getByRole("button", { name: "Đăng nhập", exact: true }).click();
  await page.locator('input[name="username"]').fill("tester");
  await page.locator('input[name="password"]').fill("123456");
  await page.locator(".account-submit").click();
  await expect(snack(page).last()).toContainText("Tài khoản hoặc mật khẩu không chính xác");
}

test("dark mode turned on in the settings survives a reload", async ({ page }) => {
  await page.goto("/");
  await expect(pager(page)).toBeVisible();
  const theme = page.locator(".app-backdrop");
  // The starting theme is pinned first; otherwise the dark value after the click would not prove
  // that the switch changed it.
  await expect(theme).toHaveAttribute("data-theme", "light");
  await tab(page, 4).click();
  await page.getByRole("button", { name: "Cài đặt" }).click();
  const darkMode = screen(page, "Setting").getByRole("switch", { name: "chế độ tối" });
  await expect(darkMode).not.toBeChecked();
  await darkMode.click();
  await expect(theme).toHaveAttribute("data-theme", "dark");
  await expect(darkMode).toBeChecked();
  // Has to precede the reload, since the new start can only restore what has been stored.
  await flushSettings(page);
  await page.goto("/");
  await page.reload();
  await expect(pager(page)).toBeVisible();
  await expect(theme).toHaveAttribute("data-theme", "dark");
});

test("English chosen on the language screen labels the tabs in English", async ({ page }) => {
  // The screen is reached by its route name only.
  await page.goto("/#/Language");
  await page.reload();
  const languages = screen(page, "Language");
  await expect(languages.locator('[data-language="vi"]')).toHaveAttribute("aria-pressed", "true");
  await languages.locator('[data-language="en"]').click();
  // Choosing a language closes the screen. This is also the wait for the next line, because
  // allTextContents reads at once and does not retry.
  await expect(languages).toHaveCount(0);
  const labels = await page.locator("[data-tab]").allTextContents();
  expect(labels).toEqual(["Home", "Schedule", "New", "Mission", "Account"]);
});
