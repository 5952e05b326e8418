// What opening and closing an article leaves behind, on the production build and the stand-in: the
// heap, the document count and the node count (after a garbage collection) once one article (the
// News tab's featured one, with a video) has been opened and closed, and once it has been opened
// and closed 20 times. The heap counts the page's objects from a heap snapshot: the compiled code
// (which grows as more of the app runs) and what the benchmark's own debugging session keeps (console
// messages, network records) are printed apart. Run: npm run bench:article   (BENCH_OPENINGS)
import type { CDPSession, Page } from "playwright-core";
import { openBenchSite } from "./support";

const openings = Number(process.env.BENCH_OPENINGS ?? 20);

interface Counts {
  heapKb: number;
  codeKb: number;
  debuggerKb: number;
  documents: number;
  nodes: number;
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
  strings: string[];
}

/** Records that the debugging session keeps for itself, not the page. */
const DEBUGGER_RECORDS = /^blink::(NetworkResourcesData|XHRReplayData|Inspector)/;

async function counts(cdp: CDPSession): Promise<Counts> {
  // The console messages the debugging session holds would count as the page's strings.
  await cdp.send("Runtime.discardConsoleEntries");
  // Collected twice: what the first collection frees can let a second free more.
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const dom = (await cdp.send("Memory.getDOMCounters")) as { documents: number; nodes: number };
  const chunks: string[] = [];
  const add = (p: { chunk: string }) => chunks.push(p.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", add);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", add);
  const snap = JSON.parse(chunks.join("")) as Snapshot;
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const [type, name, size] = ["type", "name", "self_size"].map((f) => fields.indexOf(f));
  let heap = 0;
  let code = 0;
  let debuggerOwn = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const bytes = snap.nodes[i + size];
    if (types[snap.nodes[i + type]] === "code") code += bytes;
    else if (DEBUGGER_RECORDS.test(snap.strings[snap.nodes[i + name]])) debuggerOwn += bytes;
    else heap += bytes;
  }
  return {
    heapKb: heap / 1024,
    codeKb: code / 1024,
    debuggerKb: debuggerOwn / 1024,
    documents: dom.documents,
    nodes: dom.nodes,
  };
}

const detail = (page: Page) => page.locator('[data-route="NewDetail"]');

/** Opens the News tab's first article card, waits for its body, and goes back to the tab. */
async function openAndClose(page: Page): Promise<void> {
  await page.locator('[data-testid="news-featured"]').first().click();
  await detail(page).locator('[data-testid="news-html"], [data-testid="news-videos"]').waitFor();
  await page.getByTestId("back").click();
  await detail(page).waitFor({ state: "detached" });
}

const site = await openBenchSite();
try {
  const context = await site.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(site.appUrl);
  await page.locator('[data-screen="Dashboard"]').waitFor();
  await page
    .getByText("Đóng", { exact: true })
    .click({ timeout: 5000 })
    .catch(() => {});
  await page.locator('[data-tab="2"]').click();
  await page.locator('[data-testid="news-featured"]').first().waitFor();

  await openAndClose(page);
  const once = await counts(cdp);
  for (let i = 1; i < openings; i++) await openAndClose(page);
  const many = await counts(cdp);

  const kb = (x: number) => `${x.toFixed(0).padStart(6)} KB`;
  const row = (label: string, c: Counts) =>
    `  ${label.padEnd(20)} heap ${kb(c.heapKb)}   documents ${String(c.documents).padStart(3)}   nodes ${String(c.nodes).padStart(6)}   (apart: compiled code ${kb(c.codeKb)}, debugger ${kb(c.debuggerKb)})`;
  console.log(`An article opened and closed, on the News tab (after a garbage collection)`);
  console.log(row("after 1 opening", once));
  console.log(row(`after ${openings} openings`, many));
  console.log(
    `  left by the ${openings - 1} further openings: heap ${(many.heapKb - once.heapKb).toFixed(0)} KB, documents ${many.documents - once.documents}, nodes ${many.nodes - once.nodes}`,
  );
} finally {
  await site.close();
}
