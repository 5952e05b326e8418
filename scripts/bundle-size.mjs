// Builds the app and prints the gzip size of the JavaScript that the first screen loads (the entry
// and its static imports) and of the whole app's JavaScript.
import { execFileSync } from "node:child_process";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const outDir = "dist";
execFileSync(
  "npx",
  ["vite", "build", "--manifest", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"],
  {
    stdio: "inherit",
  },
);

const manifest = JSON.parse(readFileSync(join(outDir, ".vite", "manifest.json"), "utf8"));
const gz = (file) => gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

// The first screen: the entry chunk and everything it imports statically, not what it loads lazily.
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
const first = new Set();
(function walk(key) {
  const chunk = manifest[key];
  if (!chunk || first.has(chunk.file)) return;
  first.add(chunk.file);
  for (const dep of chunk.imports ?? []) walk(dep);
})(entryKey);

const jsFiles = [];
(function list(dir) {
  for (const e of readdirSync(join(outDir, dir), { withFileTypes: true })) {
    const rel = join(dir, e.name);
    if (e.isDirectory()) list(rel);
    else if (e.name.endsWith(".js")) jsFiles.push(rel);
  }
})("assets");

const firstSize = [...first].filter((f) => f.endsWith(".js")).reduce((s, f) => s + gz(f), 0);
const allSize = jsFiles.reduce((s, f) => s + gz(f), 0);
console.log(`first screen JavaScript (gzip): ${kb(firstSize)} in ${first.size} file(s)`);
console.log(`whole app JavaScript (gzip):    ${kb(allSize)} in ${jsFiles.length} file(s)`);
