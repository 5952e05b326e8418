// From the tap on a live match's card to the first frame of its stream in the room, on the
// production build, beside bare hls.js playing the same stream in the same browser run, and the
// ratio. Run: npm run bench:room-frame   (BENCH_ROUNDS)
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Page } from "playwright-core";
import { md5 } from "../server/api/signing";
import { requestKey } from "../server/config";
import { closePopup, median, newPhonePage, startRoomBench, type RoomBench } from "./roomStack";

const rounds = Number(process.env.BENCH_ROUNDS ?? 5);
const hlsScript = readFileSync(createRequire(import.meta.url).resolve("hls.js/dist/hls.min.js"), "utf8");

// Notes the first decoded frame of the room's video after each tap (page script as plain text).
const ROOM_FRAME_PROBE = `
  new MutationObserver(() => {
    // The player makes its video before the room's view takes it in: watch every video made.
    for (const v of document.querySelectorAll("video")) {
      if (v.dataset.probed) continue;
      v.dataset.probed = "1";
      v.requestVideoFrameCallback(() => { window.roomFrame ??= performance.now(); });
    }
  }).observe(document, { childList: true, subtree: true });
`;

const BARE_HLS = `(src) => new Promise((resolve) => {
  const start = performance.now();
  const video = document.createElement("video");
  video.playsInline = true;
  document.body.appendChild(video);
  const hls = new Hls();
  hls.loadSource(src);
  hls.attachMedia(video);
  hls.on(Hls.Events.MANIFEST_PARSED, () => void video.play().catch(() => {}));
  video.requestVideoFrameCallback(() => {
    const end = performance.now();
    hls.destroy();
    video.remove();
    resolve(end - start);
  });
})`;

/** The id of the live match whose card opens the room (its first commentator's broadcast). */
async function matchOfRoom(bench: RoomBench, roomId: number): Promise<number> {
  const pad = (n: number) => String(n).padStart(2, "0");
  const d = new Date();
  const time = `${pad(d.getMonth() + 1)}/${pad(d.getDate())}/${d.getFullYear()} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  const api = process.env.VITE_API_BASE_URL!;
  const res = await fetch(`${api}v1/player/sport-list-new`, {
    method: "POST",
    headers: { "Content-type": "application/json", Accept: "application/json" },
    body: JSON.stringify({
      keyCert: md5(requestKey() + time),
      time,
      keyword: "",
      pageSize: 0,
      page: 0,
      status: [1],
    }),
  });
  const reply = (await res.json()) as { dataList: { matches: { id: number; idols: { id: number }[] }[] }[] };
  const match = reply.dataList.flatMap((g) => g.matches).find((m) => m.idols[0]?.id === roomId);
  if (!match) throw new Error(`no live match opens room ${roomId}`);
  void bench;
  return match.id;
}

/** One opening: the tap on the card to the room's first frame; gives the time and the stream. */
async function roomRound(page: Page, matchId: number): Promise<{ ms: number; stream: string }> {
  let stream = "";
  const onRequest = (r: { url(): string }) => {
    if (!stream && r.url().includes("master.m3u8")) stream = r.url();
  };
  page.on("request", onRequest);
  const card = `[data-testid="match-card"][data-match-id="${matchId}"] .ml-teams`;
  await page.locator(card).scrollIntoViewIfNeeded();
  await page.evaluate(`(() => {
    window.roomFrame = undefined;
    window.tapAt = performance.now();
    document.querySelector('${card}').click();
  })()`);
  await page.waitForFunction("window.roomFrame !== undefined", undefined, { timeout: 60_000, polling: 50 });
  const ms = (await page.evaluate("window.roomFrame - window.tapAt")) as number;
  page.off("request", onRequest);
  await page.goBack();
  await page.locator('[data-testid="match-room"]').waitFor({ state: "detached" });
  return { ms, stream };
}

// A blank page of the app's origin with hls.js, served beside the build.
const bench = await startRoomBench({
  "bench-hls.html": "<!doctype html><body style='margin:0'><script src='bench-hls.js'></script></body>",
  "bench-hls.js": hlsScript,
});
try {
  const matchId = await matchOfRoom(bench, bench.rooms.live);
  const page = await newPhonePage(bench);
  await page.addInitScript(ROOM_FRAME_PROBE);
  await page.goto(bench.appUrl);
  await page.locator('[data-screen="Dashboard"]').waitFor({ timeout: 60_000 });
  // Out of the promotion popup, onto the live matches.
  await closePopup(page);
  await page.getByTestId("home-chips").getByRole("button", { name: "Trực tiếp", exact: true }).click();

  // In the same browser context: the same network and settings.
  const hlsPage = await page.context().newPage();
  await hlsPage.goto(`${bench.appUrl}bench-hls.html`);
  // Every round fetches the stream anew, as a viewer opening a room does.
  for (const p of [page, hlsPage]) {
    const cdp = await page.context().newCDPSession(p);
    await cdp.send("Network.enable");
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  }

  // One warm-up each: code loading and the first fetches are not what is measured.
  await page.bringToFront();
  const warm = await roomRound(page, matchId);
  if (!warm.stream) throw new Error("the room fetched no stream");
  // Only the page in front draws frames: each side comes to the front for its round.
  const bareHls = async () => {
    await hlsPage.bringToFront();
    return (await hlsPage.evaluate(`(${BARE_HLS})(${JSON.stringify(warm.stream)})`)) as number;
  };
  const room = async () => {
    await page.bringToFront();
    return (await roomRound(page, matchId)).ms;
  };
  await bareHls();
  const roomRuns: number[] = [];
  const hls: number[] = [];
  for (let i = 0; i < rounds; i++) {
    roomRuns.push(await room());
    hls.push(await bareHls());
  }
  const fmt = (xs: number[]) => xs.map((x) => x.toFixed(0)).join(" ");
  console.log(
    `first frame of the live stream, ${rounds} rounds (milliseconds): ${warm.stream.replace(/^.*\/streams/, "streams")}`,
  );
  console.log(
    `  room (tap on the card to the first frame)   median ${median(roomRuns).toFixed(0)}   runs ${fmt(roomRuns)}`,
  );
  console.log(
    `  bare hls.js (same stream)                    median ${median(hls).toFixed(0)}   runs ${fmt(hls)}`,
  );
  console.log(`  ratio room / hls.js: ${(median(roomRuns) / median(hls)).toFixed(2)}`);
} finally {
  await bench.close();
}
