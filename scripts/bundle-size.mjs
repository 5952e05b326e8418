// What the first screen really loads: the production build is served beside the stand-in, a guest
// starts with an empty cache in headless Chromium, and every script and WebAssembly file the page
// fetches up to its first match card is counted (gzip sizes of the built files), scripts and
// WebAssembly apart; the whole app's JavaScript is printed beside them. Fails when the first
// screen's scripts pass 150 KB gzip, when the SQLite WebAssembly loads outside the splash's
// one-second wait (in front of it, it holds the start back), or when a runtime that loads only on
// demand (the Spine runtime, lottie-web) is among the first screen's scripts.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { tsImport } from "tsx/esm/api";

const SCRIPT_LIMIT_KB = 150;
const WAIT_MS = 1000;
const onDemand = [
  ["Spine runtime", "/node_modules/@esotericsoftware/"],
  ["lottie-web", "/node_modules/lottie-web/"],
];

// The modules of every chunk, as the bundler wrote them.
const modulesOf = new Map();
const chunkModules = {
  name: "chunk-modules",
  generateBundle(_options, bundle) {
    for (const chunk of Object.values(bundle))
      if (chunk.type === "chunk") modulesOf.set(chunk.fileName, chunk.moduleIds);
  },
};

const { openBenchSite } = await tsImport("../bench/support.ts", import.meta.url);
const site = await openBenchSite({ plugins: [chunkModules] });
const gz = (file) => gzipSync(readFileSync(join(site.outDir, file)), { level: 9 }).length;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

let loaded;
let whole;
try {
  const context = await site.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // The resources fetched by the moment the first match card is in the page.
  await page.addInitScript(`
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="match-card"]')) return;
      observer.disconnect();
      window.firstScreen = performance.getEntriesByType("resource").map((e) => ({
        path: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd,
      }));
    });
    observer.observe(document, { childList: true, subtree: true });
  `);
  await page.goto(site.appUrl);
  await page.waitForFunction("window.firstScreen !== undefined", undefined, { timeout: 60_000 });
  loaded = await page.evaluate("window.firstScreen");
  await context.close();

  const jsFiles = [];
  (function list(dir) {
    for (const e of readdirSync(join(site.outDir, dir), { withFileTypes: true })) {
      const rel = join(dir, e.name);
      if (e.isDirectory()) list(rel);
      else if (e.name.endsWith(".js")) jsFiles.push(rel);
    }
  })("assets");
  whole = { size: jsFiles.reduce((s, f) => s + gz(f), 0), count: jsFiles.length };

  const built = (r) => r.path.replace(/^\//, "");
  const scripts = loaded.filter((r) => r.path.endsWith(".js"));
  const wasm = loaded.filter((r) => r.path.endsWith(".wasm"));
  const scriptSize = scripts.reduce((s, r) => s + gz(built(r)), 0);
  const wasmSize = wasm.reduce((s, r) => s + gz(built(r)), 0);
  console.log(`first screen (up to the first match card), gzip:`);
  console.log(
    `  scripts      ${kb(scriptSize)} in ${scripts.length} file(s)   (limit ${SCRIPT_LIMIT_KB} KB)`,
  );
  console.log(`  WebAssembly  ${kb(wasmSize)} in ${wasm.length} file(s)`);
  for (const r of [...scripts].sort((a, b) => gz(built(b)) - gz(built(a))).slice(0, 12))
    console.log(`    ${kb(gz(built(r))).padStart(9)}  ${built(r)}`);
  console.log(`whole app JavaScript (gzip): ${kb(whole.size)} in ${whole.count} file(s)`);

  let failed = 0;
  if (scriptSize > SCRIPT_LIMIT_KB * 1024) {
    failed++;
    console.log(`the first screen's scripts pass ${SCRIPT_LIMIT_KB} KB`);
  }

  // The splash's wait starts when its second request (the display settings) has answered.
  const display = loaded.find((r) => r.path.endsWith("v1/access/hide-live-mobile"));
  const sqlite = wasm.filter((r) => r.path.includes("sql-wasm"));
  if (!display || sqlite.length === 0) {
    failed++;
    console.log(
      `SQLite WebAssembly: ${sqlite.length === 0 ? "not loaded" : "no display settings request seen"}`,
    );
  } else {
    for (const r of sqlite) {
      const inside = r.start >= display.end && r.end <= display.end + WAIT_MS;
      const at = `${(r.start - display.end).toFixed(0)}–${(r.end - display.end).toFixed(0)} ms into the wait`;
      if (!inside) failed++;
      console.log(`SQLite WebAssembly: ${inside ? "inside" : "NOT inside"} the splash's wait (${at})`);
    }
  }

  const firstFiles = new Set(scripts.map(built));
  for (const [name, folder] of onDemand) {
    const holders = [...modulesOf]
      .filter(([, ids]) => ids.some((id) => id.includes(folder)))
      .map(([file]) => file);
    const early = holders.filter((file) => firstFiles.has(file));
    if (holders.length === 0) console.log(`${name}: in no chunk`);
    else if (early.length > 0) {
      failed++;
      console.log(`${name}: in the first screen's ${early.join(", ")}`);
    } else console.log(`${name}: only in ${holders.map((f) => `${f} (${kb(gz(f))})`).join(", ")}`);
  }
  process.exitCode = failed > 0 ? 1 : 0;
} finally {
  await site.close();
}
