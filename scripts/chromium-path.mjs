// Finds the system chromium: the CHROMIUM_PATH setting first, then the PATH.
import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";

export function chromiumPath() {
  const set = process.env.CHROMIUM_PATH;
  // A setting that names no existing file is passed over, and the search goes on through the PATH.
  if (set && existsSync(set)) return set;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser"]) {
      const p = join(dir, name);
      if (existsSync(p)) return p;
    }
  }
  return undefined;
}

// Holds when the script is run directly; importing the module, as playwright.config.ts does,
// prints nothing and cannot exit.
if (import.meta.url === `file://${process.argv[1]}`) {
  const p = chromiumPath();
  if (!p) process.exit(1);
  console.log(p);
}
