import { expect, test, workerStack, type Locator, type Page } from "./support/fixtures";

// What the harness page exposes to the test.
declare global {
  interface Window {
    lumaroHarness: {
      controller: {
        isFullScreen: boolean;
        audioTracks?: { label?: string }[];
        setAudioTrack(track: unknown): void;
        videoPlayerController?: { value: { position: number; isPlaying: boolean; duration?: number } };
      };
    };
  }
}

const media = workerStack().mediaUrl;
const VOD = `${media}streams/vod/master.m3u8`;
const LIVE = `${media}streams/live/master.m3u8`;

function open(page: Page, src: string, extra = "") {
  return page.goto(`/e2e/harness/player.html?src=${encodeURIComponent(src)}${extra}`);
}

const position = (page: Page) =>
  page.evaluate(() => window.lumaroHarness.controller.videoPlayerController?.value.position ?? -1);
const controls = (page: Page) => page.locator("[data-lumaro-controls]").first();

// The player's own timings: the controls fade this long after they were shown, and a tap counts
// once the double-tap window after it has passed.
const HIDE_AFTER_MS = 3000;
const DOUBLE_TAP_MS = 300;
/** The fade's own length, at whose end the player learns that the controls show. */
const FADE_MS = 300;

/** A tap on the player, and the double-tap window after it run out. */
async function tap(page: Page, target: Locator, position = { x: 100, y: 100 }) {
  await target.click({ position });
  await page.clock.runFor(DOUBLE_TAP_MS);
}

/**
 * Brings the controls up with three fresh seconds before they fade: runs the player's timers past
 * the fade-out (a paused video keeps them up for good) and taps the player when they are faded.
 */
async function showControls(page: Page, scope: Page | Locator = page) {
  const layer = scope.locator("[data-lumaro-controls]").first();
  await page.clock.runFor(HIDE_AFTER_MS + FADE_MS);
  if ((await layer.getAttribute("data-hidden")) === "true") {
    await tap(page, layer);
    await page.clock.runFor(FADE_MS);
  }
  await expect(layer).toHaveAttribute("data-hidden", "false");
}

test.describe("player", () => {
  test.beforeEach(async ({ clock }) => {
    await clock.install();
  });

  test("plays the stream, advances, shows subtitles and hides its controls on their timers", async ({
    page,
  }) => {
    await open(page, VOD);
    await expect
      .poll(() => page.evaluate(() => window.lumaroHarness.controller.videoPlayerController?.value.isPlaying))
      .toBe(true);
    const first = await position(page);
    await expect.poll(() => position(page)).toBeGreaterThan(first + 500);
    await expect(page.locator("video")).toHaveJSProperty("paused", false);

    // Cues are drawn as text; the second one loses its markup.
    await expect(page.locator("[data-subtitle-line]").first()).toContainText(
      /^(Kick-off at the stadium|A long ball down the left wing|Shot on target|Corner kick)/,
    );

    // Shown 200 ms after the player was built, hidden three seconds later.
    await expect(controls(page)).toHaveAttribute("data-hidden", "true", { timeout: 5000 });

    // A tap brings them back; a second tap hides them at once.
    const player = page.locator("[data-lumaro-player]").first();
    await tap(page, player, { x: 200, y: 60 });
    await expect(controls(page)).toHaveAttribute("data-hidden", "false");
    await page.clock.runFor(FADE_MS);
    await tap(page, player, { x: 200, y: 60 });
    await expect(controls(page)).toHaveAttribute("data-hidden", "true");
  });

  test("pauses and keeps the controls on screen, then plays on", async ({ page }) => {
    await open(page, VOD);
    const button = page.locator('[data-key="lumaro_material_controls_play_pause_button"]').first();
    await expect(button).toHaveAttribute("aria-label", "Pause");
    await showControls(page);
    await button.click();
    await expect(page.locator("video")).toHaveJSProperty("paused", true);
    // Well past the time they fade at while playing, they are still up.
    await page.clock.runFor(HIDE_AFTER_MS + FADE_MS);
    await expect(controls(page)).toHaveAttribute("data-hidden", "false");
    await showControls(page);
    await button.click();
    await expect(page.locator("video")).toHaveJSProperty("paused", false);
  });

  test("switches the audio track to the second rendition", async ({ page }) => {
    await open(page, VOD);
    await expect
      .poll(() => page.evaluate(() => window.lumaroHarness.controller.audioTracks?.map((t) => t.label)))
      .toEqual(["English", "Français"]);
    const french = page.waitForRequest(/aud_fr\/seg\d+\.m4s/);
    await page.evaluate(() => {
      const c = window.lumaroHarness.controller;
      c.setAudioTrack(c.audioTracks![1]);
    });
    await french;
  });

  test("opens full screen with the expand button and closes it with the back arrow", async ({ page }) => {
    await open(page, LIVE, "&live=1&overlay=1");
    await expect(page.locator("[data-lumaro-live-badge]").first()).toContainText("LIVE");
    await expect(page.locator("[data-lumaro-live-badge]").first()).toContainText("1234");
    await showControls(page);
    await page.getByRole("button", { name: "Full screen" }).first().click();
    const fullScreen = page.locator("[data-lumaro-fullscreen]");
    await expect(fullScreen).toBeVisible();
    await expect(fullScreen.locator("video")).toHaveCount(1);
    await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
    // The full-screen bar has the chat pill and the chat toggle instead of the expand button.
    await expect(fullScreen.locator("[data-lumaro-chat-pill]")).toContainText("Gửi một bình luận nhé");
    await showControls(page, fullScreen);
    await fullScreen.getByTestId("show-chat-toggle").click();
    await expect(fullScreen.getByTestId("chat-list")).toBeVisible();

    await showControls(page, fullScreen);
    await fullScreen.getByRole("button", { name: "Back" }).click();
    await expect(fullScreen).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => document.fullscreenElement === null)).toBe(true);
    expect(await page.evaluate(() => window.lumaroHarness.controller.isFullScreen)).toBe(false);
    // The video is back in the page and still playing.
    await expect(page.locator("[data-lumaro-player] video")).toHaveJSProperty("paused", false);
  });

  test("leaves full screen with Escape as with the back gesture", async ({ page }) => {
    await open(page, VOD);
    await showControls(page);
    await page.getByRole("button", { name: "Full screen" }).first().click();
    await expect(page.locator("[data-lumaro-fullscreen]")).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(page.locator("[data-lumaro-fullscreen]")).toHaveCount(0);
    expect(await page.evaluate(() => window.lumaroHarness.controller.isFullScreen)).toBe(false);
  });

  test("plays the live stream across its sliding window", async ({ page }) => {
    await open(page, LIVE, "&live=1");
    await expect
      .poll(() => page.evaluate(() => window.lumaroHarness.controller.videoPlayerController?.value.isPlaying))
      .toBe(true);
    const start = await position(page);
    await expect.poll(() => position(page), { timeout: 15_000 }).toBeGreaterThan(start + 4000);
    expect(
      await page.evaluate(() => window.lumaroHarness.controller.videoPlayerController?.value.duration),
    ).toBe(2147483647);
  });

  test("plays a DASH stream through the DASH engine, which HLS streams never load", async ({ page }) => {
    const modules: string[] = [];
    page.on("request", (r) => modules.push(r.url()));
    await open(page, VOD);
    await expect.poll(() => position(page)).toBeGreaterThan(300);
    expect(modules.some((u) => /dashjs/i.test(u))).toBe(false);

    await open(page, `${media}streams/dash/manifest.mpd`);
    await expect.poll(() => position(page)).toBeGreaterThan(500);
    expect(modules.some((u) => /dashjs/i.test(u))).toBe(true);
    expect(
      await page.evaluate(() => window.lumaroHarness.controller.videoPlayerController?.value.duration),
    ).toBe(4000);
  });

  test("shows the error view with Retry for a stream that does not exist", async ({ page }) => {
    const missing = `${media}streams/vod/missing.m3u8`;
    await open(page, missing, "&lang=vi-VN");
    const error = page.locator("[data-lumaro-error]").first();
    await expect(error).toContainText("Video không thể phát bây giờ");
    const retry = error.getByRole("button", { name: "Thử lại ngay" });
    await expect(retry).toBeVisible();
    const again = page.waitForRequest((r) => r.url() === missing);
    await retry.click();
    await again;
    await expect(page.locator("[data-lumaro-error]").first()).toBeVisible();
  });
});
