import { defineConfig } from "@playwright/test";
import { chromiumPath } from "./scripts/chromium-path.mjs";

const executablePath = chromiumPath();
// Each worker starts a stand-in stack of its own (e2e/support/fixtures.ts); VELORA_E2E_WORKERS sets how many.
const workers = Number(process.env.VELORA_E2E_WORKERS ?? 4) || 4;

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.spec.ts",
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // One file per worker at a time: the tests of a file share the worker's stack in order.
  fullyParallel: false,
  workers,
  retries: 0,
  reporter: [["list"], ["json", { outputFile: "reports/e2e.json" }]],
  use: {
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath,
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--autoplay-policy=no-user-gesture-required",
      ],
    },
  },
});
