import { defineConfig } from "@playwright/test";
import { standIn } from "./config/ports.mjs";
import { chromiumPath } from "./scripts/chromium-path.mjs";

const executablePath = chromiumPath();
const stack = standIn();
const appUrl = stack.appUrl.replace(/\/$/, "");

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.spec.ts",
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [["list"], ["json", { outputFile: "reports/e2e.json" }]],
  use: {
    baseURL: appUrl,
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
  webServer: {
    command: "node scripts/dev.mjs",
    url: `${appUrl}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 120_000,
    stdout: "ignore",
    stderr: "pipe",
  },
});
