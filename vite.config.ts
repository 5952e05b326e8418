import { defineConfig } from "vitest/config";
import type { Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { standIn } from "./config/ports.mjs";

const stack = standIn();

// The browser implementations of the plugins that the start-up calls before its first request.
// Each is a small chunk loaded on demand; fetched one after another they hold that request back.
const START_UP_CHUNKS = [
  "/@capacitor/preferences/dist/esm/web.js",
  "/@capacitor/screen-orientation/dist/esm/",
  "/@capacitor/local-notifications/dist/esm/web.js",
];

/** Preload links for the start-up's chunks, so that they arrive beside the entry. */
function preloadStartUpChunks(modules: readonly string[]): Plugin {
  return {
    name: "preload-start-up-chunks",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        return Object.values(ctx.bundle ?? {})
          .filter((c) => c.type === "chunk" && modules.some((m) => c.facadeModuleId?.includes(m)))
          .map((c) => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: `/${c.fileName}` },
            injectTo: "head" as const,
          }));
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), preloadStartUpChunks(START_UP_CHUNKS)],
  // The browser tests' stacks start together, each with its own prepared dependencies.
  cacheDir: process.env.VELORA_VITE_CACHE_DIR || "node_modules/.vite",
  server: { host: stack.host, port: stack.ports.app, strictPort: true },
  preview: { host: stack.host, port: stack.ports.app, strictPort: true },
  // Without native module preloading (older WebViews) the chunks still load, only without the
  // head start: the first screen does not carry a polyfill for it.
  build: {
    target: "es2022",
    sourcemap: false,
    modulePreload: { polyfill: false },
  },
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
