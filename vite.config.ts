import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { standIn } from "./config/ports.mjs";

const stack = standIn();

export default defineConfig({
  plugins: [react()],
  // The browser tests' stacks start together, each with its own prepared dependencies.
  cacheDir: process.env.VELORA_VITE_CACHE_DIR || "node_modules/.vite",
  server: { host: stack.host, port: stack.ports.app, strictPort: true },
  preview: { host: stack.host, port: stack.ports.app, strictPort: true },
  build: { target: "es2022", sourcemap: false },
  test: {
    globals: true,
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts"],
    setupFiles: ["src/test/setup.ts"],
    restoreMocks: true,
    // Console lines of passing tests are noise; a failing test still shows its own.
    silent: "passed-only",
  },
});
