// The match search page (opened by its route name) on the stand-in backend.
import { control, expect, test, type Page } from "./support/fixtures";
import { closePopup, signIn } from "./support/lists";
import { labels } from "./support/labels";

const LIST = "v1/player/sport-list-new";
const search = (page: Page) => page.getByTestId("search-page");
const field = (page: Page) => search(page).getByRole("searchbox");
const results = (page: Page) => search(page).getByTestId("search-results").getByTestId("match-card");
const lastSeq = async () => (await control.requests()).at(-1)?.seq ?? 0;
/** The searched texts since then (the lists that the pages load by themselves search for none). */
const keywords = async (since: number) =>
  (await control.requests({ path: LIST, since }))
    .map((r) => (r.body as { keyword: string }).keyword)
    .filter((k) => k !== "");

/** The search fields' pause in typing before they search. */
const TYPING_PAUSE_MS = 500;

/**
 * Opens the page by its route name, as the address "#/SearchPage" does when the app starts (a
 * signed-in user's app starts again with the stored login).
 */
async function openSearch(page: Page, signedIn = false) {
  if (signedIn) {
    await page.evaluate(() => (location.hash = "#/SearchPage"));
    await page.reload();
  } else await page.goto("/#/SearchPage");
  await expect(search(page)).toBeVisible();
}

test("typing waits for a pause, finds a team, and a submitted text joins the history", async ({
  page,
  clock,
}) => {
  await clock.install();
  await openSearch(page);
  await expect(search(page).getByTestId("upcoming-list").getByTestId("match-card").first()).toBeVisible();
  await expect(search(page).getByText("Lịch sử tìm kiếm")).toHaveCount(0);

  const since = await lastSeq();
  await field(page).pressSequentially("Liverpool", { delay: 50 });
  // Past the pause every search timer started while typing has run.
  await page.clock.runFor(2 * TYPING_PAUSE_MS);
  await expect(results(page).first()).toBeVisible();
  expect(await keywords(since)).toEqual(["Liverpool"]);
  for (const teams of await results(page).locator(".ml-teams").allTextContents())
    expect(teams).toContain("Liverpool");

  await field(page).press("Enter");
  await search(page).getByRole("button", { name: labels.clear, exact: true }).click();
  await expect(field(page)).toHaveValue("");
  await expect(search(page).getByTestId("search-history").getByRole("button")).toHaveText(["Liverpool"]);

  // A tag searches its text again.
  const again = await lastSeq();
  await search(page).getByTestId("search-history").getByRole("button", { name: "Liverpool" }).click();
  await expect(field(page)).toHaveValue("Liverpool");
  await expect.poll(() => keywords(again)).toEqual(["Liverpool"]);
});

test("a keyword without matches says so", async ({ page }) => {
  await openSearch(page);
  await field(page).pressSequentially("zzqx", { delay: 30 });
  await expect(search(page)).toContainText('"zzqx".');
});

test("a guest's bell shows the login-required sheet", async ({ page }) => {
  await openSearch(page);
  const card = search(page).getByTestId("upcoming-list").getByTestId("match-card").first();
  await card.getByRole("button", { name: labels.follow, exact: true }).click();
  await expect(page.locator('[data-sheet="CheckLogin"]')).toBeVisible();
  expect(await control.requests({ path: "v1/player/follow-sport" })).toHaveLength(0);
});

test.describe("signed in", () => {
  test.use({ permissions: ["notifications"] });

  test("the bell asks the server to follow and flips on its answer", async ({ page }) => {
    await page.goto("/");
    await closePopup(page);
    await signIn(page);
    await openSearch(page, true);
    await field(page).pressSequentially("Arsenal", { delay: 30 });
    const card = results(page)
      .filter({ hasNot: page.getByTestId("live-badge") })
      .first();
    const bell = card.getByRole("button", { name: labels.follow, exact: true });
    await expect(bell).toHaveAttribute("aria-pressed", "false");
    await bell.click();
    await expect(bell).toHaveAttribute("aria-pressed", "true");
    await expect(page.getByText("Nhận thông báo thành công!")).toBeVisible();
    const [follow] = await control.requests({ path: "v1/player/follow-sport" });
    expect(follow.signature).toBe("valid");
    expect(follow.body).toMatchObject({ device: "mobile", isOk: true, username: "" });
  });
});
