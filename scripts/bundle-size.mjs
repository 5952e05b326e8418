// Builds the app and prints the gzip size of the JavaScript that the first screen loads (the entry
// and its static imports) and of the whole app's JavaScript. Fails when a runtime that loads only on
// demand (the Spine runtime, lottie-web) has reached the first screen's chunks.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { build } from "vite";

const outDir = "dist";
// The modules of every chunk, as the bundler wrote them.
const modulesOf = new Map();
await build({
  logLevel: "warn",
  build: { manifest: true, outDir, emptyOutDir: true },
  plugins: [
    {
      name: "chunk-modules",
      generateBundle(_options, bundle) {
        for (const chunk of Object.values(bundle))
          if (chunk.type === "chunk") modulesOf.set(chunk.fileName, chunk.moduleIds);
      },
    },
  ],
});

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

const onDemand = [
  ["Spine runtime", "/node_modules/@esotericsoftware/"],
  ["lottie-web", "/node_modules/lottie-web/"],
];
let misplaced = 0;
for (const [name, folder] of onDemand) {
  const holders = [...modulesOf]
    .filter(([, ids]) => ids.some((id) => id.includes(folder)))
    .map(([file]) => file);
  const early = holders.filter((file) => first.has(file));
  if (holders.length === 0) console.log(`${name}: in no chunk`);
  else if (early.length > 0) {
    misplaced++;
    console.log(`${name}: in the first screen's ${early.join(", ")}`);
  } else console.log(`${name}: only in ${holders.map((f) => `${f} (${kb(gz(f))})`).join(", ")}`);
}
if (misplaced > 0) process.exit(1);
