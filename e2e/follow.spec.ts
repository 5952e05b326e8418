// The followed matches page, the followed schedule and the notification list on the stand-in backend.
import { control, expect, test, type Page } from "./support/fixtures";
import { labels } from "./support/labels";
import { closePopup, pager, signIn, tab } from "./support/lists";
import { apiPost, authorizationOf } from "./support/news";

/**
 * Lookups start from the route's own element, so a test id or text that another mounted screen
 * also carries cannot satisfy them.
 */
const followPage = (page: Page) => page.locator('[data-route="FollowPage"]');
const schedule = (page: Page) => page.locator('[data-route="TrackingSchedule"]');

/** Starts the app anew on a launch address naming the route (the stored login is kept). */
async function openByAddress(page: Page, route: string) {
  await page.goto(`/#/${route}`);
  // Going to an address that differs only in its fragment does not load a new document, so the
  // running app would carry on; the reload makes it start up with the route already in the
  // address.
  await page.reload();
}

test.describe("followed matches", () => {
  // Grants the browser context the notification permission for both tests in this group, so
  // tapping a bell does not depend on a permission prompt.
  test.use({ permissions: ["notifications"] });

  test("a signed-in user's followed match is listed, and its bell unfollows it for good", async ({
    page,
  }) => {
    await page.goto("/");
    await expect(pager(page)).toBeVisible();
    await closePopup(page);
    await signIn(page);
    await tab(page, 0).click();
    // A locator is looked up again at each use, so this stands for whichever card is the first
    // without a live badge at that moment, not for one fixed element.
    const card = page
      .getByTestId("match-card")
      .filter({ hasNot: page.getByTestId("live-badge") })
      .first();
    // The names are read while Home is showing, because they are compared with the follow page's
    // card after the tab has changed.
    const teams = await card.locator(".ml-team").allTextContents();
    await card.getByRole("button", { name: labels.follow, exact: true }).click();
    // The pressed state is awaited before leaving Home, so the follow has taken effect there
    // before the follow page asks for its list.
    await expect(card.getByRole("button", { name: labels.follow, exact: true })).toHaveAttribute(
      "aria-pressed",
      "true",
    );

    await tab(page, 4).click();
    await page.getByRole("button", { name: "Theo dõi" }).click();
    const listed = followPage(page).getByTestId("follow-card");
    await expect(listed).toHaveCount(1);
    for (const name of teams) await expect(listed).toContainText(name);
    await expect(followPage(page).getByTestId("follow-count")).toHaveText("Trận theo dõi (1)");
    // The Home list posts to the same path with a page size of 8, so pageSize 0 singles out the
    // follow page's request; the destructuring takes the first match.
    const [sent] = await control
      .requests({ path: "v1/player/sport-list-new", since: 0 })
      .then((r) => r.filter((x) => (x.body as { pageSize: number }).pageSize === 0));
    // Fields beyond these may be present, but the status array has to match in full, both its
    // length and its order.
    expect(sent.body).toMatchObject({
      pageSize: 0,
      page: 0,
      includeIdol: true,
      status: [0, 1, 3],
      username: "tester",
    });

    await listed.getByTestId("follow-bell").click();
    await expect(page.getByRole("status")).toContainText("Huỷ nhận thông báo");
    // The card goes while the page stays open, with no reload or reopening in between.
    await expect(listed).toHaveCount(0);
    await expect(followPage(page).getByTestId("follow-count")).toHaveText("Trận theo dõi (0)");

    // Opened again, the page no longer lists it, and the Home card's bell is off again.
    await followPage(page).getByTestId("back").click();
    await page.getByRole("button", { name: "Theo dõi" }).click();
    await expect(followPage(page).getByTestId("follow-count")).toHaveText("Trận theo dõi (0)");
    await expect(followPage(page).getByTestId("follow-card")).toHaveCount(0);
  });

  test("a card opens the match room of its first commentator broadcast", async ({ page }) => {
    await page.goto("/");
    await expect(pager(page)).toBeVisible();
    await closePopup(page);
    await signIn(page);
    await tab(page, 0).click();
    const card = page
      .getByTestId("match-card")
      .filter({ hasNot: page.getByTestId("live-badge") })
      .first();
    await card.getByRole("button", { name: labels.follow, exact: true }).click();
    // As in the test above, the follow must show on Home first; otherwise the follow page might
    // have no card to read the id from.
    await expect(card.getByRole("button", { name: labels.follow, exact: true })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await tab(page, 4).click();
    await page.getByRole("button", { name: "Theo dõi" }).click();
    const matchId = await followPage(page).getByTestId("follow-card").getAttribute("data-match-id");
    // Asks the backend directly for the same matches, to learn the broadcasts of the followed one
    // independently of what the page shows.
    const reply = await apiPost("v1/player/sport-list-new", {
      keyword: "",
      pageSize: 0,
      page: 0,
      status: [0, 1, 3],
    });
    const groups = reply.dataList as { matches: { id: number; idols: { id: number }[] }[] }[];
    // The attribute read from the card is a string while the reply's id is a number, hence the
    // conversion before comparing.
    const match = groups.flatMap((g) => g.matches).find((m) => String(m.id) === matchId)!;
    await followPage(page).getByTestId("follow-card").locator(".ml-teams").click();
    await expect(page.locator('[data-route="MatchDetail"]')).toBeVisible();
    // The room carries the id of the match's first idols entry, not the id of the match that the
    // card carries.
    await expect(page.locator('[data-route="MatchDetail"] [data-testid="match-room"]')).toHaveAttribute(
      "data-match-id",
      String(match.idols[0].id),
    );
  });
});

test("a guest sees the login-needed placeholder, although the list is still asked for", async ({ page }) => {
  await page.goto("/#/FollowPage");
  await expect(followPage(page)).toBeVisible();
  await expect(followPage(page).getByTestId("error-history")).toBeVisible();
  await expect(followPage(page).getByText("Bạn cần đăng nhập để sử dụng tính năng này")).toBeVisible();
  await expect(followPage(page).getByTestId("follow-count")).toHaveCount(0);
  // Polled because the placeholder can be visible before the request has been recorded; pageSize 0
  // again tells it apart from the Home list's requests.
  await expect
    .poll(async () =>
      (await control.requests({ path: "v1/player/sport-list-new" })).some(
        (r) => (r.body as { pageSize: number }).pageSize === 0,
      ),
    )
    .toBe(true);
  await followPage(page).getByRole("button", { name: "Đăng nhập" }).click();
  await expect(page.locator('[data-screen="Login"]')).toBeVisible();
});

test("the followed schedule opens by its route name, lists the server's followed matches by day and toggles them", async ({
  page,
  clock,
}) => {
  await page.goto("/");
  await expect(pager(page)).toBeVisible();
  await closePopup(page);
  await signIn(page);
  const authorization = await authorizationOf(page);
  // Follow two matches still to come on the server, as the search page would.
  const reply = await apiPost("v1/player/sport-list-new", { keyword: "", pageSize: 0, page: 0, status: [0] });
  // Only matches starting more than an hour after the test clock's time are kept. They are sorted
  // by start time as text, which is chronological because the strings begin with year, month and
  // day.
  const upcoming = (reply.dataList as { matches: { mid: string; mhn: string; beginTime: string }[] }[])
    .flatMap((g) => g.matches)
    .filter((m) => new Date(m.beginTime).getTime() > clock.now().getTime() + 3_600_000)
    .sort((a, b) => a.beginTime.localeCompare(b.beginTime));
  // The earliest and the latest match are taken so that they fall on two different days, which the
  // count of two day sections below relies on.
  const [a, b] = [upcoming[0], upcoming.at(-1)!];
  for (const m of [a, b]) {
    const r = await apiPost(
      "v1/player/follow-sport",
      { uuid: m.mid, userName: "tester", isOk: true },
      authorization,
    );
    // Both follows must be accepted before the app is started again, since the schedule is
    // expected to count exactly two.
    expect(r.code).toBe(0);
  }

  await openByAddress(page, "TrackingSchedule");
  await expect(schedule(page)).toBeVisible();
  await expect(schedule(page).getByTestId("tracking-count")).toHaveText("Lịch theo dõi: 2");
  const days = schedule(page).getByTestId("tracking-day");
  await expect(days).toHaveCount(2);
  await expect(days.first()).toHaveAttribute("data-open", "true");
  await expect(days.nth(1)).toHaveAttribute("data-open", "false");
  // The day heading is the date part turned round: a beginTime of 2025-03-09T19:00:00 gives
  // 09/03/2025.
  const [y, mo, d] = a.beginTime.slice(0, 10).split("-");
  await expect(days.first()).toContainText(`${d}/${mo}/${y}`);
  await expect(days.first()).toContainText(a.mhn);

  const [list] = await control.requests({ path: "v1/player/sport-list-follow" });
  expect(list.signature).toBe("valid");
  // Comparing the key list as an array checks the order of the body's fields as well as their
  // presence, so an added, missing or moved field fails here.
  expect(Object.keys(list.body as object)).toEqual([
    "keyCert",
    "time",
    "keyword",
    "pageSize",
    "page",
    "fromDate",
    "device",
    "userName",
  ]);
  // The date carries seconds but neither a fraction nor a zone suffix, as in 2025-03-09T00:00:00.
  expect((list.body as { fromDate: string }).fromDate).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);

  // The chip unfollows, and a second tap follows again; the match stays in the list.
  const chip = days.first().getByTestId("tracking-chip");
  await chip.click();
  // The chip has to be enabled again before the second tap, which keeps the unfollow and the
  // follow as two separate requests in that order.
  await expect(chip).toBeEnabled();
  await chip.click();
  // The first two follow-sport requests are the direct calls made above, so slice(2) leaves only
  // those sent by the chip: false for the unfollow, then true.
  await expect
    .poll(async () =>
      (await control.requests({ path: "v1/player/follow-sport" }))
        .slice(2)
        .map((r) => (r.body as { isOk: boolean }).isOk),
    )
    .toEqual([false, true]);
  await expect(days.first()).toContainText(a.mhn);

  // Collapsed days open on a tap.
  await days.nth(1).getByRole("button").first().click();
  await expect(days.nth(1)).toHaveAttribute("data-open", "true");
  await expect(days.nth(1)).toContainText(b.mhn);
});

test("the followed schedule of an account without followed matches shows its empty view", async ({
  page,
}) => {
  await page.goto("/");
  await expect(pager(page)).toBeVisible();
  await closePopup(page);
  await signIn(page);
  await openByAddress(page, "TrackingSchedule");
  // The login is fresh and nothing was followed in this test, so the list comes back without
  // matches.
  await expect(schedule(page).getByTestId("tracking-empty")).toContainText("Không có lịch theo dõi nào");
});

test("the notification list opens by its route name with its two tabs and ten entries", async ({ page }) => {
  await page.goto("/#/Notification");
  const screen = page.locator('[data-route="Notification"]');
  await expect(screen).toBeVisible();
  await expect(screen.locator("header")).toHaveText("Thông báo");
  const tabs = screen.getByRole("tab");
  // The number in a tab's title is not its number of rows: both titles say 3 while ten entries are
  // listed.
  await expect(tabs).toHaveText(["Tất cả (3)", "Chưa đọc (3)"]);
  await expect(tabs.first()).toHaveAttribute("aria-selected", "true");
  await expect(screen.getByTestId("notification-entry")).toHaveCount(10);
  await expect(screen.getByTestId("notification-entry").first()).toContainText("Arsenal và West Ham United");
  await tabs.nth(1).click();
  await expect(tabs.nth(1)).toHaveAttribute("aria-selected", "true");
  // The second tab shows ten entries too, so selecting it does not shorten the list.
  await expect(screen.getByTestId("notification-entry")).toHaveCount(10);
});
