// A chat burst in a live room on the production build: the room's channel carries 50 lines a
// second for 60 seconds while the stream plays. Printed beside the same room playing with a quiet
// chat (the baseline): the main-thread tasks over 50 ms (count and longest), the chat rows in
// the page at the end (the list keeps 200) and the JS heap at 10 s and at the end.
// Run: npm run bench:room-chat   (BENCH_CHAT_SECONDS, BENCH_CHAT_RATE, BENCH_QUIET_SECONDS)
import type { CDPSession, Page } from "playwright-core";
import { newPhonePage, openRoom, startRoomBench, viewerLine } from "./roomStack";

const seconds = Number(process.env.BENCH_CHAT_SECONDS ?? 60);
const rate = Number(process.env.BENCH_CHAT_RATE ?? 50);
const quietSeconds = Number(process.env.BENCH_QUIET_SECONDS ?? 20);

// Page scripts are plain text: the TypeScript runner would add helpers the page does not have.
const LONG_TASKS = `
  window.longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.longTasks.push(e.duration);
  }).observe({ type: "longtask", buffered: true });
`;

interface Window {
  tasks: number;
  longest: number;
  heapAt10: number;
  heapEnd: number;
  heapEndAfterGc: number;
  rows: number;
  playing: boolean;
}

async function heapMb(cdp: CDPSession): Promise<number> {
  const { usedSize } = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
  return usedSize / 1024 / 1024;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Measures one window of `length` seconds while `during` runs. */
async function measure(
  page: Page,
  cdp: CDPSession,
  length: number,
  during: () => Promise<void>,
): Promise<Window> {
  await page.evaluate("window.longTasks = []");
  const started = Date.now();
  let heapAt10 = 0;
  const probe = (async () => {
    await sleep(10_000);
    heapAt10 = await heapMb(cdp);
  })();
  await during();
  const left = length * 1000 - (Date.now() - started);
  if (left > 0) await sleep(left);
  await probe;
  const tasks = (await page.evaluate("window.longTasks")) as number[];
  const heapEnd = await heapMb(cdp);
  await cdp.send("HeapProfiler.collectGarbage");
  const heapEndAfterGc = await heapMb(cdp);
  const rows = await page.locator('[data-testid="chat-tab"] [data-testid="chat-line"]').count();
  const playing = (await page.evaluate(
    `(() => { const v = document.querySelector('[data-testid="match-room"] video'); return !!v && !v.paused && v.currentTime > 0; })()`,
  )) as boolean;
  return {
    tasks: tasks.length,
    longest: tasks.length ? Math.max(...tasks) : 0,
    heapAt10,
    heapEnd,
    heapEndAfterGc,
    rows,
    playing,
  };
}

const bench = await startRoomBench();
try {
  const live = bench.rooms.live;
  const page = await newPhonePage(bench);
  await page.addInitScript(LONG_TASKS);
  const cdp = await page.context().newCDPSession(page);
  await openRoom(bench, page, live);

  const quiet = await measure(page, cdp, quietSeconds, async () => {});

  const total = seconds * rate;
  let sent = 0;
  let delivered = 0;
  const burst = await measure(page, cdp, seconds, async () => {
    const t0 = Date.now();
    // A tenth of a second's lines at a time, kept on the schedule of `rate` lines a second.
    while (sent < total) {
      const due = Math.min(total, Math.floor(((Date.now() - t0) / 1000) * rate) + Math.ceil(rate / 10));
      const batch: Promise<{ delivered: number }>[] = [];
      for (; sent < due; sent++)
        batch.push(
          bench.control("POST", "pusher/publish", {
            channel: String(live),
            line: viewerLine(`dòng ${sent + 1}`),
          }),
        );
      for (const r of await Promise.all(batch)) delivered += r.delivered;
      await sleep(100);
    }
  });
  const newest = await page
    .locator('[data-testid="chat-tab"] [data-testid="chat-line"]')
    .first()
    .textContent();

  const f = (x: number, d = 0) => x.toFixed(d);
  const row = (label: string, a: string, b: string) =>
    console.log(`  ${label.padEnd(40)}${a.padStart(12)}${b.padStart(14)}`);
  console.log(
    `chat burst: ${total} lines at ${rate}/s over ${seconds} s (${delivered} delivered to the page's channel), beside ${quietSeconds} s of quiet chat`,
  );
  row("", "burst", "quiet chat");
  row("main-thread tasks over 50 ms", f(burst.tasks), f(quiet.tasks));
  row("longest task (ms)", f(burst.longest), f(quiet.longest));
  row("chat rows in the page at the end", f(burst.rows), f(quiet.rows));
  row("JS heap at 10 s (MB)", f(burst.heapAt10, 1), f(quiet.heapAt10, 1));
  row("JS heap at the end (MB)", f(burst.heapEnd, 1), f(quiet.heapEnd, 1));
  row("... after a garbage collection (MB)", f(burst.heapEndAfterGc, 1), f(quiet.heapEndAfterGc, 1));
  row("stream still playing", String(burst.playing), String(quiet.playing));
  console.log(`  newest row at the end: ${newest?.trim() ?? "(none)"}`);
} finally {
  await bench.close();
}
