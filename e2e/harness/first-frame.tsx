// Benchmark page: time from creating a player to its first decoded frame, for our player and for
// bare hls.js on the same stream, in alternating rounds. The result lands in window.benchResult.
import { createRoot } from "react-dom/client";
import { Lumaro, LumaroConfiguration, LumaroController, LumaroDataSource } from "../../src/lumaro";
import { WebVideoEngine, setLumaroTransport } from "../../src/lumaro/testing";

const params = new URLSearchParams(location.search);
const src = params.get("src") ?? "/server/streams/vod/master.m3u8";
const rounds = Number(params.get("rounds") ?? 7);

/**
 * One engine serves the whole run. It is installed as the transport before the first controller
 * exists, and kept here because ourPlayer asks it for the video element behind a texture id.
 */
const engine = new WebVideoEngine();
setLumaroTransport(engine);

/**
 * When the first frame went to the compositor: finer than the callback's own time, which is that of
 * the display frame (16 ms steps that would swamp the difference measured).
 */
function firstFrame(video: HTMLVideoElement): Promise<number> {
  return new Promise((resolve) =>
    video.requestVideoFrameCallback((_now, frame) => resolve(frame.presentationTime)),
  );
}

async function waitForVideo(find: () => HTMLVideoElement | undefined): Promise<HTMLVideoElement> {
  for (;;) {
    const v = find();
    if (v) return v;
    await new Promise((r) => setTimeout(r, 1));
  }
}

async function ourPlayer(): Promise<number> {
  const host = document.createElement("div");
  document.body.appendChild(host);
  const root = createRoot(host);
  const start = performance.now();
  const controller = new LumaroController(new LumaroConfiguration({ autoPlay: true }));
  void controller.setupDataSource(LumaroDataSource.network(src)).catch(() => {});
  root.render(<Lumaro controller={controller} />);
  const video = await waitForVideo(() => {
    const id = controller.videoPlayerController?.textureId;
    return id === undefined ? undefined : engine.videoElement(id);
  });
  const end = await firstFrame(video);
  root.unmount();
  host.remove();
  return end - start;
}

async function bareHls(): Promise<number> {
  const start = performance.now();
  // The import sits inside the timed span, but after the warm-up the module is cached and costs
  // next to nothing.
  const { default: Hls } = await import("hls.js");
  const video = document.createElement("video");
  video.muted = false;
  video.playsInline = true;
  document.body.appendChild(video);
  const hls = new Hls();
  hls.loadSource(src);
  hls.attachMedia(video);
  hls.on(Hls.Events.MANIFEST_PARSED, () => void video.play().catch(() => {}));
  const end = await firstFrame(video);
  hls.destroy();
  video.remove();
  return end - start;
}

/**
 * Sorts a copy, so the rounds stay in running order in the result. Seven rounds give the value at
 * index 3; four give the mean of indexes 1 and 2; an empty list gives NaN.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

declare global {
  interface Window {
    benchResult?: { player: number[]; hls: number[]; playerMedian: number; hlsMedian: number };
    benchSetClock?: (round: number) => Promise<void>;
  }
}

/**
 * One measurement: the stand-in's clock set to the round's moment (the benchmark script's, when it
 * runs this page) so that both players of a round see the same live window, and the same settling
 * time after each, so that neither starts while the other's teardown is still running.
 */
async function measure(round: number, player: () => Promise<number>): Promise<number> {
  await window.benchSetClock?.(round);
  const ms = await player();
  await new Promise((r) => setTimeout(r, 50));
  return ms;
}

async function run() {
  // One warm-up each: module loading and the first fetches are not what is measured.
  await measure(0, ourPlayer);
  await measure(0, bareHls);
  const player: number[] = [];
  const hls: number[] = [];
  for (let i = 0; i < rounds; i++) {
    if (i % 2 === 0) {
      player.push(await measure(i, ourPlayer));
      hls.push(await measure(i, bareHls));
    } else {
      hls.push(await measure(i, bareHls));
      player.push(await measure(i, ourPlayer));
    }
  }
  window.benchResult = { player, hls, playerMedian: median(player), hlsMedian: median(hls) };
}

void run();
