/*
 * Checks in a real browser that the animations load, paint and release their graphics contexts.
 * The test opens a harness page, passing it the media server's address and the gift to show, and
 * reads the results from an object the page keeps on window. It polls until all four views report
 * ready, then checks the painted amounts and the error list, and unmounts last, because the lost
 * contexts can only be seen after that. Console errors, failed responses and page errors are
 * gathered throughout and must be empty at the end.
 */
import { expect, test, workerStack } from "./support/fixtures";

declare global {
  interface Window {
    animationHarness: {
      ready: Record<string, boolean>;
      painted: Record<string, number>;
      errors: string[];
      unmount(): void;
      contextsLost(): boolean[];
    };
  }
}

const media = workerStack().mediaUrl;

test("the app's skeletons, a gift's skeleton from the media server and the LIVE animations play in Chromium", async ({
  page,
}) => {
  const problems: string[] = [];
  page.on("console", (m) => void (m.type() === "error" && problems.push(m.text())));
  page.on("response", (r) => void (r.status() >= 400 && problems.push(`${r.status()} ${r.url()}`)));
  page.on("pageerror", (e) => problems.push(e.message));
  // Registered before the page opens, so the gift's image cannot arrive unnoticed.
  const gift = page.waitForResponse((r) => r.url() === `${media}gifts/rocket/rocket.png`);
  await page.goto(`/e2e/harness/animations.html?media=${encodeURIComponent(media)}&gift=rocket`);

  // Gives a serialised copy, enough for the data fields. Functions do not survive the transfer, so
  // unmount and contextsLost are called inside the page.
  const harness = () => page.evaluate(() => window.animationHarness);
  await expect
    .poll(async () => (await harness()).ready)
    .toEqual({ carrot: true, gift: true, badge: true, dot: true });
  expect((await gift).ok()).toBe(true);
  const { painted, errors } = await harness();
  expect(errors).toEqual([]);
  // Each skeleton covers a good part of its box in its first frame.
  expect(painted.carrot).toBeGreaterThan(2000);
  expect(painted.gift).toBeGreaterThan(2000);
  // The badge is drawn as SVG shapes: the red ground, the word and the dot.
  expect(await page.locator('[data-view="badge"] svg path').count()).toBeGreaterThan(3);

  await page.evaluate(() => window.animationHarness.unmount());
  expect(await page.evaluate(() => window.animationHarness.contextsLost())).toEqual([true, true]);
  expect(problems).toEqual([]);
});
