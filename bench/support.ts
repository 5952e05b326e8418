// What the benchmarks share: the production build served beside the stand-in stack on free ports
// (so a benchmark runs beside any other stack), headless Chromium, medians and the printed
// comparison of a figure with its baseline.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Browser } from "playwright-core";
import { build, preview, type PluginOption } from "vite";
import { chromiumPath } from "../scripts/chromium-path.mjs";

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

export interface BenchSiteOptions {
  /** Further pages to build beside the app, by name: their HTML files. */
  pages?: Record<string, string>;
  /** Further build plugins (the size script's record of each chunk's modules). */
  plugins?: PluginOption[];
}

/**
 * Starts the stand-in on free ports, builds the app for it (plus any extra pages) into a temporary
 * folder, serves that build and launches the browser.
 */
export async function openBenchSite(options: BenchSiteOptions = {}): Promise<BenchSite> {
  const extraPages = options.pages ?? {};
  const { startStack } = await import("../server/main");
  const stack = await startStack({ api: 0, media: 0, chat: 0, pusher: 0, control: 0 });
  process.env.VITE_API_BASE_URL = stack.urls.api;
  process.env.VITE_WEB_SITE_URL = stack.urls.media;
  const outDir = mkdtempSync(join(tmpdir(), "velora-bench-"));
  const input = Object.keys(extraPages).length > 0 ? { main: "index.html", ...extraPages } : undefined;
  await build({
    configFile: "vite.config.ts",
    logLevel: "warn",
    build: { outDir, emptyOutDir: true, rolldownOptions: input ? { input } : undefined },
    plugins: options.plugins,
  });
  // Served by the preview itself: a page the browser counts as the loopback's, as the app's.
  writeFileSync(join(outDir, "bench-blank.html"), "<!doctype html><html><body></body></html>");
  const server = await preview({
    configFile: "vite.config.ts",
    logLevel: "warn",
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0, strictPort: false },
  });
  const appUrl = server.resolvedUrls?.local[0];
  if (!appUrl) throw new Error("the preview server has no address");
  // The stand-in answers cross-origin requests of the app's origins only: this preview is one.
  process.env.VELORA_ALLOWED_ORIGINS = new URL(appUrl).origin;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--autoplay-policy=no-user-gesture-required", "--disable-gpu", "--no-first-run"],
  });
  return {
    appUrl,
    blankUrl: `${appUrl}bench-blank.html`,
    mediaUrl: stack.urls.media,
    outDir,
    browser,
    close: async () => {
      await browser.close();
      await server.close();
      await stack.close();
      rmSync(outDir, { recursive: true, force: true });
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
