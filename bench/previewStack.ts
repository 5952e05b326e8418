// What the benchmarks run on: the stand-in stack on free ports (so a benchmark runs beside any
// other stack) and the app's production build served by Vite's preview server, whose origin the
// stand-in answers cross-origin requests of. Set any environment the stand-in reads first.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build, preview, type PluginOption } from "vite";

export interface BenchBuildOptions {
  /** Further pages to build beside the app, by name: their HTML files. */
  pages?: Record<string, string>;
  /** Further build plugins (the size script's record of each chunk's modules). */
  plugins?: PluginOption[];
}

/** `extraFiles`: files served beside the build (name → content), such as a bare player page. */
export async function startBenchStack(
  extraFiles: Record<string, string> = {},
  options: BenchBuildOptions = {},
) {
  const { startStack } = await import("../server/main");
  const stack = await startStack({ api: 0, media: 0, chat: 0, pusher: 0, control: 0 });
  process.env.VITE_API_BASE_URL = stack.urls.api;
  process.env.VITE_WEB_SITE_URL = stack.urls.media;
  // The chat channel's server is on a free port too (the rooms' chat needs it).
  process.env.VITE_PUSHER_HOST = "127.0.0.1";
  process.env.VITE_PUSHER_PORT = String(stack.ports.pusher);

  const outDir = mkdtempSync(join(tmpdir(), "velora-bench-"));
  const pages = options.pages ?? {};
  const input = Object.keys(pages).length > 0 ? { main: "index.html", ...pages } : undefined;
  await build({
    configFile: "vite.config.ts",
    logLevel: "warn",
    build: { outDir, emptyOutDir: true, rolldownOptions: input ? { input } : undefined },
    plugins: options.plugins,
  });
  for (const [name, content] of Object.entries(extraFiles)) writeFileSync(join(outDir, name), content);
  const server = await preview({
    configFile: "vite.config.ts",
    logLevel: "warn",
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0, strictPort: false },
  });
  const appUrl = server.resolvedUrls?.local[0];
  if (!appUrl) throw new Error("the preview server has no address");
  const origin = new URL(appUrl).origin;
  process.env.VELORA_ALLOWED_ORIGINS = origin;
  return {
    stack,
    appUrl,
    origin,
    outDir,
    async close() {
      await server.close();
      await stack.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
