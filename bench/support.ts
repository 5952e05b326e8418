// What the benchmarks share beside their stack (previewStack.ts): headless Chromium, medians and
// the printed comparison of a figure with its baseline.
import { chromium, type Browser, type Page } from "playwright-core";
import { chromiumPath } from "../scripts/chromium-path.mjs";
import { TEST_PASSWORD, TEST_USERNAME } from "../server/data/users";
import { startBenchStack, type BenchBuildOptions } from "./previewStack";

export interface BenchSite {
  /** The preview of the production build. */
  appUrl: string;
  /** An empty page of the preview's origin (which the stand-in answers), without the app. */
  blankUrl: string;
  /** The stand-in's media server (streams, images). */
  mediaUrl: string;
  /** The folder of the build. */
  outDir: string;
  browser: Browser;
  close(): Promise<void>;
}

const BLANK_PAGE = "bench-blank.html";

/** The stand-in and the production build (plus any extra pages) served beside it, and the browser. */
export async function openBenchSite(options: BenchBuildOptions = {}): Promise<BenchSite> {
  // Served by the preview itself, so that the browser counts it as the loopback's page, as the app.
  const bench = await startBenchStack({ [BLANK_PAGE]: "<!doctype html><html><body></body></html>" }, options);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--autoplay-policy=no-user-gesture-required", "--disable-gpu", "--no-first-run"],
  });
  return {
    appUrl: bench.appUrl,
    blankUrl: `${bench.appUrl}${BLANK_PAGE}`,
    mediaUrl: bench.stack.urls.media,
    outDir: bench.outDir,
    browser,
    close: async () => {
      await browser.close();
      await bench.close();
    },
  };
}

export const median = (xs: readonly number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

const ms = (x: number) => x.toFixed(0);

/**
 * One line: the figure's median beside its baseline's, their ratio against the target ratio, and
 * the rounds in brackets.
 */
export function compare(
  label: string,
  figure: readonly number[],
  baseline: readonly number[],
  target?: number,
): string {
  const ratio = median(figure) / median(baseline);
  const verdict =
    target === undefined
      ? ""
      : ratio <= target
        ? `  (target ≤ ${target}: met)`
        : `  (target ≤ ${target}: NOT met)`;
  return [
    `${label}`,
    `  figure    ${ms(median(figure)).padStart(6)} ms   [${figure.map(ms).join(" ")}]`,
    `  baseline  ${ms(median(baseline)).padStart(6)} ms   [${baseline.map(ms).join(" ")}]`,
    `  ratio     ${ratio.toFixed(2)}${verdict}`,
  ].join("\n");
}

/** The environment's round count, at least one. */
export function roundsFrom(fallback: number): number {
  const n = Number(process.env.BENCH_ROUNDS ?? fallback);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/**
 * A page script (plain text: the TypeScript runner would add helpers the page does not have) that
 * sets `window[name]` to the time of the frame in which an element matching `selector` first shows.
 */
export function firstShownProbe(selector: string, name: string): string {
  return `
    const observer = new MutationObserver(() => {
      if (!document.querySelector(${JSON.stringify(selector)})) return;
      observer.disconnect();
      requestAnimationFrame(() => (window[${JSON.stringify(name)}] = performance.now()));
    });
    observer.observe(document, { childList: true, subtree: true });
  `;
}

/** Closes the Home tab's promotion popup of a signed-out user's first visit, when it comes. */
export async function closePopup(page: Page): Promise<void> {
  await page
    .getByText("Đóng", { exact: true })
    .click({ timeout: 5000 })
    .catch(() => {});
}

/** Signs in as the stand-in's test account from the Account tab of the pager on screen. */
export async function signInFromAccountTab(page: Page): Promise<void> {
  await page.locator('[data-tab="4"]').click();
  await page.getByRole("button", { name: "Đăng nhập", exact: true }).click();
  await page.locator('input[name="username"]').fill(TEST_USERNAME);
  await page.locator('input[name="password"]').fill(TEST_PASSWORD);
  await page.locator(".account-submit").click();
  await page.locator('[data-screen="Login"]').waitFor({ state: "detached", timeout: 30_000 });
}

/** A caller of the stand-in's control interface at `controlUrl`: JSON in, JSON out. */
export function controlClient(controlUrl: string) {
  return async <T>(method: "GET" | "POST", path: string, body?: unknown): Promise<T> => {
    const res = await fetch(new URL(path, controlUrl), {
      method,
      headers: body === undefined ? undefined : { "Content-Type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`control ${method} ${path}: ${res.status} ${text}`);
    return JSON.parse(text) as T;
  };
}
