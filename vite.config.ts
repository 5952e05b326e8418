import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import settings from "./config/settings.json" with { type: "json" };

export default defineConfig({
  plugins: [react()],
  server: { host: settings.standIn.host, port: settings.standIn.appPort, strictPort: true },
  preview: { host: settings.standIn.host, port: settings.standIn.appPort, strictPort: true },
  build: { target: "es2022", sourcemap: false },
  test: {
    globals: true,
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts"],
    setupFiles: ["src/test/setup.ts"],
    restoreMocks: true,
  },
});
