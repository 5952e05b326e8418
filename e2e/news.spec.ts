// The News tab and the article detail on the stand-in backend.
import { control, expect, test, workerStack, type Page } from "./support/fixtures";
import {
  HOSTILE_ARTICLE_SLUG,
  STREAM_PATH,
  VIDEO_ARTICLE_SLUG,
  articles,
  categories,
  newestFirst,
} from "../server/data/news";
import { translationsFor } from "../src/lumaro/configuration/LumaroTranslations";
import { startInLanguage } from "./support/language";
import { closePopup, pager, tab } from "./support/lists";

const newsTab = 2;
const scroll = (page: Page) => page.getByTestId("news-scroll");
const grid = (page: Page) => page.getByTestId("news-grid");
const detail = (page: Page) => page.locator('[data-route="NewDetail"]');
/**
 * Expected titles are read from the same data the backend serves, so an edited article needs no
 * change here. An unknown slug throws at once.
 */
const titleOf = (slug: string) => articles.find((a) => a.slug === slug)!.title;

async function openNews(page: Page, options: { started?: boolean } = {}) {
  // With started set, the caller has already loaded the app, as startInLanguage does, and a second
  // load is left out.
  if (!options.started) await page.goto("/");
  await expect(pager(page)).toBeVisible();
  await closePopup(page);
  await tab(page, newsTab).click();
  // The featured article is drawn from the list's reply, so past this point the first page has
  // arrived.
  await expect(page.getByTestId("news-featured")).toBeVisible();
}

/** Opens the article with this title from the News tab, scrolling the grid until it shows. */
async function openArticle(page: Page, title: string) {
  // The newest article is shown as the featured one and the others as cards, so both are searched.
  // The locator is evaluated anew on every use and therefore finds cards added by later pages.
  const card = page
    .locator('[data-testid="news-featured"], [data-testid="news-card"]')
    .filter({ hasText: title })
    .first();
  // isVisible answers at once without waiting. Up to ten steps of 400 px, 4000 px in all, bring in
  // further pages; if the card is still missing, the click below waits and then fails.
  for (let i = 0; i < 10 && !(await card.isVisible()); i++)
    await scroll(page).evaluate((el) => el.scrollBy(0, 400));
  await card.click();
  await expect(detail(page)).toBeVisible();
}

test("the News tab shows the categories and pages through the articles of a chip", async ({ page }) => {
  await openNews(page);
  const chips = page.getByTestId("news-chips").getByRole("button");
  // An array makes the check cover the number and order of the chips too. A category without a
  // name is expected to show the text "null".
  await expect(chips).toHaveText(["Tất cả", ...categories.map((c) => c.name ?? "null")]);
  await expect(chips.first()).toHaveAttribute("aria-pressed", "true");
  const all = newestFirst(articles);
  await expect(page.getByTestId("news-featured")).toContainText(all[0].title);
  await expect(grid(page)).toContainText(all[1].title);

  // The first entry in the log is the tab's opening request; its time value is needed again at the
  // end of this test.
  const [first] = await control.requests({ path: "v3/news/get-news" });
  expect(first.signature).toBe("valid");
  expect(first.body).toMatchObject({ device: "mobile", categorySlug: "", pageSize: 10, page: 1, type: 0 });

  // A chip clears the list and loads its own first page; the bottom of the list asks for the next.
  const since = (await control.requests()).at(-1)!.seq;
  // Twelve articles at ten a page: indexes 0 to 9 come with page 1, and index 11, the last, only
  // with page 2.
  const epl = newestFirst(articles.filter((a) => a.categorySlug === "premier-league"));
  await chips.filter({ hasText: "Premier League" }).click();
  await expect(chips.filter({ hasText: "Premier League" })).toHaveAttribute("aria-pressed", "true");
  await expect(page.getByTestId("news-featured")).toContainText(epl[0].title);
  // Ten of twelve are here: the last cell waits for the next page.
  await expect(page.getByTestId("news-more")).toHaveCount(1);
  await scroll(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(grid(page)).toContainText(epl[11].title);
  await expect(page.getByTestId("news-more")).toHaveCount(0);
  // Only what followed the chip is compared, as exact pairs, so a repeated page or a request for
  // page 3 would fail the test.
  const sent = await control.requests({ path: "v3/news/get-news", since });
  expect(
    sent.map((r) => [(r.body as { categorySlug: string }).categorySlug, (r.body as { page: number }).page]),
  ).toEqual([
    ["premier-league", 1],
    ["premier-league", 2],
  ]);
  // Reduced to a set, the times of both pages must equal the single time of the opening request:
  // changing the category or page keeps that value.
  expect(new Set(sent.map((r) => (r.body as { time: string }).time))).toEqual(
    new Set([(first.body as { time: string }).time]),
  );
});

/** Scrolls the list by `dy` (or to its end) and waits until the list has seen the scroll. */
async function scrollList(page: Page, dy: number | "end") {
  // The listener is added before the scroll, within the same call, so the event cannot be missed.
  // The list has to move: if it already stands at the target no scroll event fires and the wait
  // never ends.
  await scroll(page).evaluate(
    (el, by) =>
      new Promise<void>((resolve) => {
        el.addEventListener("scroll", () => resolve(), { once: true });
        if (by === "end") el.scrollTo(0, el.scrollHeight);
        else el.scrollBy(0, by);
      }),
    dy,
  );
}

/** The pages of a category asked for since a point of the request log. */
const pagesAsked = async (slug: string, since: number) =>
  (await control.requests({ path: "v3/news/get-news", since }))
    .map((r) => r.body as { categorySlug: string; page: number })
    .filter((b) => b.categorySlug === slug)
    .map((b) => b.page);

test("a page that fails is asked again when the end of the list is reached again", async ({ page }) => {
  await openNews(page);
  const epl = newestFirst(articles.filter((a) => a.categorySlug === "premier-league"));
  await page.getByTestId("news-chips").getByRole("button", { name: "Premier League" }).click();
  await expect(page.getByTestId("news-featured")).toContainText(epl[0].title);
  // Taken after page 1 of the category is drawn, so the pages counted from here on start with page
  // 2.
  const since = (await control.requests()).at(-1)!.seq;
  // Limited to one reply, so the first request for page 2 fails and the repeated one gets the real
  // data.
  await control.setReply({ path: "v3/news/get-news", status: 500, body: "", times: 1 });
  await scrollList(page, "end");
  await expect.poll(() => pagesAsked("premier-league", since)).toEqual([2]);
  // The failed page is not counted: the last cell still waits for it.
  await expect(page.getByTestId("news-more")).toHaveCount(1);
  // Moving up first is necessary: the list is already at its end, and another scroll there would
  // raise no event.
  await scrollList(page, -300);
  await scrollList(page, "end");
  await expect(grid(page)).toContainText(epl[11].title);
  await expect(page.getByTestId("news-more")).toHaveCount(0);
  // Page 2 twice and nothing else: the failure neither skipped ahead to page 3 nor set off
  // repeated requests.
  expect(await pagesAsked("premier-league", since)).toEqual([2, 2]);
});

test("a first page too short to fill the screen still brings the next one", async ({ page }) => {
  // Set before the app loads, so the list is laid out at this height from the start and ten
  // articles do not fill it.
  await page.setViewportSize({ width: 390, height: 3000 });
  await openNews(page);
  const since = (await control.requests()).at(-1)!.seq;
  const epl = newestFirst(articles.filter((a) => a.categorySlug === "premier-league"));
  await page.getByTestId("news-chips").getByRole("button", { name: "Premier League" }).click();
  // Nothing scrolls: the second page comes because the first leaves the list short of the screen.
  await expect(grid(page)).toContainText(epl[11].title);
  // The mark was taken before the chip was pressed, so page 1 is counted here as well.
  expect(await pagesAsked("premier-league", since)).toEqual([1, 2]);
  expect(await scroll(page).evaluate((el) => el.scrollTop)).toBe(0);
});

test("an article opens with its HTML sanitised and its related articles, which replace it in place", async ({
  page,
}) => {
  // Runs before the page's own scripts, so the app finds this replacement for window.open. It
  // records the arguments and returns null, and no real tab opens.
  await page.addInitScript(() => {
    const w = window as unknown as { opened: unknown[][] };
    w.opened = [];
    window.open = (...args: unknown[]) => {
      w.opened.push(args);
      return null;
    };
  });
  await openNews(page);
  await openArticle(page, titleOf(HOSTILE_ARTICLE_SLUG));
  const html = page.getByTestId("news-html");
  await expect(html).toContainText("Đoạn mở đầu của bài viết.");
  await expect(detail(page).locator("header")).toContainText(titleOf(HOSTILE_ARTICLE_SLUG));

  // The script, the onerror handler and the javascript: link are gone; nothing of them ran.
  expect(await html.locator("script").count()).toBe(0);
  expect(await html.locator("[onerror]").count()).toBe(0);
  // Passes when the link has no href or an empty one; the link's text may stay in the article.
  await expect(html.locator("#bad-link, a", { hasText: "Liên kết độc hại" })).not.toHaveAttribute(
    "href",
    /.+/,
  );
  expect(
    await page.evaluate(() => (window as unknown as { __velora_pwned?: string }).__velora_pwned),
  ).toBeUndefined();
  // A last look at the markup as a whole, catching remains in places the selectors above do not
  // reach.
  expect(await html.innerHTML()).not.toMatch(/javascript:|onerror|<script/i);

  // Links leave the app only for http(s), in a tab that cannot reach back.
  await html.getByText("Liên kết độc hại").click();
  await html.getByText("Trang tin chính thức").click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { opened: unknown[][] }).opened))
    .toEqual([["https://velora.example/tin-tuc", "_blank", "noopener,noreferrer"]]);
  await expect(detail(page)).toBeVisible();

  const related = page.getByTestId("news-related").getByTestId("news-card");
  await expect(page.getByText("Bài viết liên quan")).toBeVisible();
  await expect(related).toHaveCount(5);
  // The third newest article, expected among the five related ones.
  const next = newestFirst(articles)[2];
  await related.filter({ hasText: next.title }).click();
  await expect(detail(page).locator("header")).toContainText(next.title);
  await expect(related).toHaveCount(5);
  const gets = await control.requests({ path: "v3/news/get-new" });
  // One request per article shown, in the order they were opened. Unlike the list requests, which
  // are signed, the one for a single article carries no signature.
  expect(gets.map((r) => r.query.uuid)).toEqual([
    articles.find((a) => a.slug === HOSTILE_ARTICLE_SLUG)!.uuid,
    next.uuid,
  ]);
  expect(gets[0].signature).toBe("absent");

  // Two articles have been shown, yet one step back reaches the News tab, because the second took
  // the first one's place instead of opening on top of it.
  await page.getByTestId("back").click();
  await expect(detail(page)).toHaveCount(0);
  await expect(page.getByTestId("news-page")).toBeVisible();
});

test("a video article shows its players instead of its text, and a video plays", async ({ page }) => {
  await openNews(page);
  await openArticle(page, titleOf(VIDEO_ARTICLE_SLUG));
  const item = page.getByTestId("video-item");
  await expect(item).toHaveCount(1);
  await expect(item).toContainText("Video 1");
  await expect(page.getByTestId("news-html")).toHaveCount(0);
  const video = item.locator("video");
  // The article's players start paused; the play button starts one once it is initialized (the
  // spinner shows until then).
  await expect(video).toHaveJSProperty("paused", true);
  await expect(item.getByRole("progressbar")).toHaveCount(0);
  await item.locator('[data-key="lumaro_material_controls_play_pause_button"]').first().click();
  await expect(video).toHaveJSProperty("paused", false);
  // A playing state alone could hide a stalled stream, so the position has to move past 0.3
  // seconds.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
    .toBeGreaterThan(0.3);
  const media = await control.requests({ server: "media", pathPrefix: "streams/vod/" });
  expect(media.some((r) => r.path === "streams/vod/master.m3u8")).toBe(true);
});

test("an article with three video elements, the first without a source, gives two labelled players", async ({
  page,
}) => {
  await openNews(page);
  await openArticle(page, titleOf("ba-goc-quay-ban-thang"));
  // Labels follow the element's position in the article, not its place among the playable ones:
  // with the first of three dropped, the remaining two keep the numbers 2 and 3.
  await expect(page.getByTestId("video-item")).toHaveCount(2);
  await expect(page.getByTestId("video-item").first()).toContainText("Video 2");
  await expect(page.getByTestId("video-item").nth(1)).toContainText("Video 3");
});

test("back in the article player's full screen leaves full screen and keeps the article; back again closes it", async ({
  page,
}) => {
  await openNews(page);
  await openArticle(page, titleOf(VIDEO_ARTICLE_SLUG));
  const item = page.getByTestId("video-item");
  // The player's labels follow the app's language, Vietnamese here.
  const expand = item.getByRole("button", { name: translationsFor("vi").fullScreenLabel });
  await expand.click();
  const fullScreen = page.locator("[data-lumaro-fullscreen]");
  await expect(fullScreen).toBeVisible();

  // The two steps back are consumed separately: the first ends full screen only, and the article
  // must still be open for the second to close.
  await page.goBack();
  await expect(fullScreen).toHaveCount(0);
  // The player's full-screen layer and the browser's own full-screen state are separate, so both
  // are checked. This one is polled because the browser leaves full screen asynchronously.
  await expect.poll(() => page.evaluate(() => document.fullscreenElement === null)).toBe(true);
  await expect(detail(page)).toBeVisible();
  await expect(expand).toBeVisible();

  await page.goBack();
  await expect(detail(page)).toHaveCount(0);
  await expect(page.getByTestId("news-page")).toBeVisible();
});

test("with the app in English, a failing article video shows the player's English texts", async ({
  page,
}) => {
  // Set before the app starts, so the player's first request for the stream already fails.
  await control.setReply({ server: "media", path: STREAM_PATH, status: 404, body: "Not found" });
  await startInLanguage(page, "en");
  await openNews(page, { started: true });
  await openArticle(page, titleOf(VIDEO_ARTICLE_SLUG));
  const error = page.getByTestId("video-item").locator("[data-lumaro-error]");
  await expect(error).toContainText("Video can't be played");
  await expect(error.getByRole("button", { name: "Retry" })).toBeVisible();
  await expect(error).not.toContainText("Video không thể phát bây giờ");
});

test("an article's relative, root-relative and protocol-relative videos play from the media address", async ({
  page,
}) => {
  // Taken from this worker's own stack, so the expected addresses carry the right port.
  const media = new URL(workerStack().mediaUrl);
  const shown = articles.find((a) => a.slug === VIDEO_ARTICLE_SLUG)!;
  // Four sources under a known article's title: relative, root-relative, protocol-relative and
  // ftp. The last yields no player, hence three items below. It stands at the end, so the labels
  // still run from 1 to 3.
  await control.setReply({
    path: "v3/news/get-new",
    body: {
      code: 0,
      message: "",
      data: {
        title: shown.title,
        content:
          `<video src="${STREAM_PATH}"></video>` +
          `<video src="/${STREAM_PATH}?angle=2"></video>` +
          `<video src="//${media.host}/${STREAM_PATH}?angle=3"></video>` +
          `<video src="ftp://${media.host}/${STREAM_PATH}"></video>`,
      },
    },
  });
  await openNews(page);
  await openArticle(page, shown.title);
  const items = page.getByTestId("video-item");
  await expect(items).toHaveCount(3);
  // Builds the full address expected for each source: the media origin, a slash, the stream path
  // and the suffix. The angle queries keep the three apart, so a mix-up in order would show.
  const at = (suffix: string) => `${media.origin}/${STREAM_PATH}${suffix}`;
  for (const [i, url] of [at(""), at("?angle=2"), at("?angle=3")].entries()) {
    await expect(items.nth(i)).toHaveAttribute("data-url", url);
    await expect(items.nth(i)).toContainText(`Video ${i + 1}`);
  }
  const video = items.first().locator("video");
  // The play button starts a video once it is initialized: the spinner shows until then.
  await expect(items.first().getByRole("progressbar")).toHaveCount(0);
  await items.first().locator('[data-key="lumaro_material_controls_play_pause_button"]').click();
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
    .toBeGreaterThan(0.3);
});
