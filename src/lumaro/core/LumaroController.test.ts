/*
 * Drives a controller through a recording engine and a scripted HTTP client, and checks the engine
 * calls, events and state that result. Most scenarios begin with ready(), which starts a source,
 * lets the event channel open and then sends "initialized"; others send that event themselves to
 * act in between. Timers are fake, so position updates happen only when a test advances the clock.
 * The engine, the client and the fetched list are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLumaroHttpClient } from "../asms/LumaroHttpClient";
import { LumaroConfiguration } from "../configuration/LumaroConfiguration";
import type { LumaroControllerEvent } from "../configuration/LumaroControllerEvent";
import { LumaroDataSource } from "../configuration/LumaroDataSource";
import { LumaroSubtitlesSource } from "../subtitles/LumaroSubtitlesSource";
import { LumaroAsmsSubtitleSegment } from "../asms/LumaroAsmsSubtitleSegment";
import { FakeTransport, setLumaroTransport } from "../testing";
import { LumaroController } from "./LumaroController";
import { LumaroUtils } from "./LumaroUtils";

/**
 * The fake engine numbers textures from 1 and is new for each test, so the first player created
 * listens on this channel.
 */
const CHANNEL = "lumaro_channel/videoEvents1";
const MP4 = "https://cdn.test/clip.mp4";
let engine: FakeTransport;
let fetched: string[];

beforeEach(() => {
  // Fake timers go in before a controller exists, so the timers it starts are under the test's
  // control.
  vi.useFakeTimers();
  engine = new FakeTransport();
  setLumaroTransport(engine);
  fetched = [];
  setLumaroHttpClient({
    async getText(url) {
      // Recorded before an answer is chosen, so a request that then fails is listed too.
      fetched.push(url);
      if (url.endsWith("master.m3u8")) {
        return [
          "#EXTM3U",
          '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="a",NAME="English",LANGUAGE="en",DEFAULT=YES,URI="en.m3u8"',
          '#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="s",NAME="English",LANGUAGE="en",DEFAULT=YES,URI="subs/en.m3u8"',
          '#EXT-X-STREAM-INF:BANDWIDTH=200000,RESOLUTION=320x180,AUDIO="a",SUBTITLES="s"',
          "v1.m3u8",
        ].join("\n");
      }
      if (url.endsWith("subs/en.m3u8"))
        return "#EXTM3U\n#EXT-X-TARGETDURATION:2\n#EXTINF:2,\nen.vtt\n#EXT-X-ENDLIST\n";
      // The cue's text is the segment's own address, so the loaded subtitle lines show which
      // segments arrived and in what order.
      if (url.includes("/s/")) return `WEBVTT\n\n00:00.000 --> 00:00.100\n${url}\n\n`;
      if (url.endsWith("en.vtt")) return "WEBVTT\n\n00:00.500 --> 00:01.500\nHello\n\n";
      // Addresses without a script reject, among them the variant playlist v1.m3u8 and the audio
      // playlist en.m3u8.
      throw new Error("unreachable " + url);
    },
  });
});
afterEach(() => {
  setLumaroTransport(undefined);
  setLumaroHttpClient(undefined);
  vi.useRealTimers();
});

/**
 * Runs pending promise steps and timers that are already due, without moving the clock forward.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * Brings a controller to an initialized video. The order matters: the fake engine drops an event
 * for a channel nobody listens to, so the first flush must let the setup open the channel before
 * "initialized" is sent, and the setup is awaited only after that.
 */
async function ready(options: { autoPlay?: boolean; source?: LumaroDataSource; duration?: number } = {}) {
  const c = new LumaroController(new LumaroConfiguration({ autoPlay: options.autoPlay ?? false }));
  const events: LumaroControllerEvent[] = [];
  // Listening starts before the setup so that the "setupDataSource" event is caught as well.
  c.controllerEventStream.listen((e) => events.push(e));
  const setup = c.setupDataSource(options.source ?? LumaroDataSource.network(MP4));
  await flush();
  engine.emit(CHANNEL, { event: "initialized", duration: options.duration ?? 10_000 });
  await setup;
  // Lets work that goes on after the setup promise has resolved finish before the test begins.
  await flush();
  return { c, events, setup };
}

const playing = (c: LumaroController) => c.videoPlayerController!.value.isPlaying;

describe("LumaroController", () => {
  it.each([
    ["play", (c: LumaroController) => c.play()],
    ["pause", (c: LumaroController) => c.pause()],
    ["seekTo", (c: LumaroController) => c.seekTo(0)],
    ["setVolume", (c: LumaroController) => c.setVolume(0.5)],
    ["isPictureInPictureSupported", (c: LumaroController) => c.isPictureInPictureSupported()],
  ])("%s without a data source fails", async (_name, call) => {
    const c = new LumaroController(new LumaroConfiguration());
    await expect(call(c)).rejects.toThrow("The data source has not been initialized");
    // isLiveStream is synchronous and throws directly, so it is wrapped in a function, while the
    // calls in the table reject a promise.
    expect(() => c.isLiveStream()).toThrow("The data source has not been initialized");
  });

  it("refuses a seek before the video is initialized", async () => {
    const c = new LumaroController(new LumaroConfiguration());
    // The setup is started but never gets its "initialized" event. A source therefore exists, and
    // the seek fails with a different message than without one.
    void c.setupDataSource(LumaroDataSource.network(MP4)).catch(() => {});
    await flush();
    await expect(c.seekTo(1000)).rejects.toThrow("The video has not been initialized yet.");
  });

  // The upper bound is inclusive: 1.0 passes, while 1.2 and -0.1 lie on either side of the range.
  it.each([
    [1.2, "fails"],
    [-0.1, "fails"],
    [1.0, "succeeds"],
  ])("setVolume(%d) %s", async (volume, outcome) => {
    const { c } = await ready();
    const call = c.setVolume(volume);
    if (outcome === "fails") await expect(call).rejects.toThrow("Volume must be between 0.0 and 1.0");
    else await expect(call).resolves.toBeUndefined();
  });

  it("sends zero track parameters after every setup and starts an auto-playing video", async () => {
    const { c, events } = await ready({ autoPlay: true });
    expect(engine.callsOf("setTrackParameters").map((x) => x.args)).toEqual([
      { textureId: 1, width: 0, height: 0, bitrate: 0 },
    ]);
    expect(playing(c)).toBe(true);
    expect(c.sourceStarted).toBe(true);
    expect(events).toEqual(["setupDataSource", "play"]);
  });

  it("waits with auto-play while the app is in the background and starts on resume", async () => {
    const c = new LumaroController(new LumaroConfiguration({ autoPlay: true }));
    const setup = c.setupDataSource(LumaroDataSource.network(MP4));
    // The app is paused before "initialized" arrives, so auto-play is held back at the moment it
    // would start and has to be made up for on resume.
    await c.setAppLifecycleState("paused");
    await flush();
    engine.emit(CHANNEL, { event: "initialized", duration: 5000 });
    await setup;
    expect(playing(c)).toBe(false);
    await c.setAppLifecycleState("resumed");
    expect(playing(c)).toBe(true);
  });

  it("starts an auto-playing video that was out of view when it comes into view", async () => {
    const c = new LumaroController(new LumaroConfiguration({ autoPlay: true }));
    const setup = c.setupDataSource(LumaroDataSource.network(MP4));
    // The argument is the visible fraction. 0 arrives before initialization and holds auto-play
    // back; later 0.4 is enough to start, so the view need not be fully visible.
    await c.onPlayerVisibilityChanged(0);
    await flush();
    engine.emit(CHANNEL, { event: "initialized", duration: 5000 });
    await setup;
    expect(playing(c)).toBe(false);
    await c.onPlayerVisibilityChanged(0.4);
    expect(playing(c)).toBe(true);
  });

  // In the second row play() is never called, so the video is already stopped when the app pauses
  // and returning must not start it.
  it.each([
    ["playing", true, true],
    ["paused by the user", false, false],
  ])("a video %s before backgrounding is %s after returning", async (_name, wasPlaying, expected) => {
    const { c } = await ready();
    if (wasPlaying) await c.play();
    await c.setAppLifecycleState("paused");
    expect(playing(c)).toBe(false);
    await c.setAppLifecycleState("resumed");
    expect(playing(c)).toBe(expected);
  });

  it("does nothing on play while the app is not resumed", async () => {
    const { c, events } = await ready();
    await c.setAppLifecycleState("inactive");
    // Drops the calls made during setup, so the empty list below speaks for play() alone.
    engine.clearCalls();
    await c.play();
    expect(engine.methods()).toEqual([]);
    expect(events).not.toContain("play");
  });

  it("enters full screen with the chat panel hidden and announces it", async () => {
    const { c, events } = await ready();
    c.toggleHideChat();
    expect(c.showChat).toBe(true);
    // Empties the same array the listener pushes into, so later events still land in it.
    events.length = 0;
    c.toggleFullScreen();
    expect(c.isFullScreen).toBe(true);
    expect(c.showChat).toBe(false);
    // The chat panel's event comes before the full-screen one.
    expect(events).toEqual(["showscreen", "openFullscreen"]);
    c.toggleFullScreen();
    expect(events.at(-1)).toBe("hideFullscreen");
  });

  it("changes nothing on picture-in-picture where the engine has none", async () => {
    const { c, events } = await ready();
    // A method without a scripted reply resolves to undefined, so the answer is given explicitly.
    engine.reply("isPictureInPictureSupported", false);
    await c.enablePictureInPicture();
    expect(c.controlsEnabled).toBe(true);
    expect(c.isFullScreen).toBe(false);
    expect(engine.methods()).not.toContain("enablePictureInPicture");
    expect(events).not.toContain("openFullscreen");
  });

  it("enters picture-in-picture in full screen without controls and restores both when it ends", async () => {
    const { c } = await ready();
    engine.reply("isPictureInPictureSupported", true);
    const hides: boolean[] = [];
    c.controlsVisibilityStream.listen((v) => hides.push(v));
    await c.enablePictureInPicture();
    expect(hides).toEqual([false]);
    expect(c.controlsEnabled).toBe(false);
    expect(c.isFullScreen).toBe(true);
    // The engine still answers true here, so the false comes from the controller's own state.
    expect(await c.isPictureInPictureSupported()).toBe(false);
    engine.emit(CHANNEL, { event: "pipStart" });
    // The fake engine delivers events synchronously, so the restored state can be checked right
    // away.
    engine.emit(CHANNEL, { event: "pipStop" });
    expect(c.isFullScreen).toBe(false);
    expect(c.controlsEnabled).toBe(true);
  });

  it("keeps full screen after picture-in-picture when it was in full screen before", async () => {
    const { c } = await ready();
    engine.reply("isPictureInPictureSupported", true);
    // Full screen is entered before picture-in-picture, so its end must not undo it, unlike in the
    // test above.
    c.enterFullScreen();
    await c.enablePictureInPicture();
    engine.emit(CHANNEL, { event: "pipStart" });
    engine.emit(CHANNEL, { event: "pipStop" });
    expect(c.isFullScreen).toBe(true);
  });

  it("retries after an error and resumes where the error happened", async () => {
    const { c } = await ready();
    engine.reply("position", 4000);
    await c.play();
    // Gives the player time to ask the engine for its position, so that 4000 is known when the
    // error arrives. The retry has to seek back to that value.
    await vi.advanceTimersByTimeAsync(300);
    engine.emitError(CHANNEL, "VideoError", "network lost");
    expect(c.videoPlayerController!.value.errorDescription).toBe("network lost");
    engine.clearCalls();
    const retry = c.retryDataSource();
    await flush();
    expect(c.videoPlayerController!.value.hasError).toBe(false);
    // Sent on the same channel as before, so the retry is expected to keep the texture with id 1.
    engine.emit(CHANNEL, { event: "initialized", duration: 10_000 });
    await retry;
    expect(engine.callsOf("seekTo").map((x) => x.args?.location)).toEqual([4000]);
    expect(playing(c)).toBe(true);
  });

  it("selects the none subtitle source and no audio track for a plain network HLS source", async () => {
    // The source sets none of the three useAsms options. The playlist is still fetched, but its
    // audio and subtitle entries must not be applied.
    const { c } = await ready({ source: LumaroDataSource.network("https://cdn.test/live/master.m3u8") });
    await flush();
    expect(fetched[0]).toBe("https://cdn.test/live/master.m3u8");
    expect(c.subtitlesSource?.type).toBe("none");
    expect(c.tracks).toEqual([]);
    expect(engine.methods()).not.toContain("setAudioTrack");
  });

  it("takes tracks, the default subtitles and the first audio track when the source asks for them", async () => {
    const source = new LumaroDataSource("network", "https://cdn.test/vod/master.m3u8", {
      useAsmsSubtitles: true,
      useAsmsTracks: true,
      useAsmsAudioTracks: true,
    });
    const { c } = await ready({ source });
    await flush();
    // The playlist has a single variant stream, so the controller's list holds one entry more than
    // the playlist.
    expect(c.tracks).toHaveLength(2);
    expect(engine.callsOf("setAudioTrack").map((x) => x.args)).toEqual([
      { textureId: 1, name: "English", index: 0 },
    ]);
    // Relative addresses resolve in two steps: the master under /vod/ names subs/en.m3u8, and that
    // playlist names en.vtt, which gives /vod/subs/en.vtt.
    expect(c.subtitlesSource?.urls).toEqual(["https://cdn.test/vod/subs/en.vtt"]);
    expect(c.subtitlesLines.map((l) => l.texts)).toEqual([["Hello"]]);
  });

  it.each([
    [0, []],
    [2000, [1, 2, 3, 4]],
  ])("with a segment time of %d ms loads the segments %j, each once", async (segmentsTime, expected) => {
    const { c } = await ready();
    const segments = [1, 2, 3, 4, 5, 6].map(
      (n) => new LumaroAsmsSubtitleSegment(n * 2000, n * 2000, `https://cdn.test/s/${n}.vtt`),
    );
    await c.setupSubtitleSource(
      new LumaroSubtitlesSource({
        type: "network",
        asmsIsSegmented: true,
        asmsSegmentsTime: segmentsTime,
        asmsSegments: segments,
      }),
    );
    // Forgets requests made during the subtitle setup, so that only the loads caused by playing
    // are compared.
    fetched = [];
    // The position stays 0: the window reaches five segment times ahead.
    engine.reply("position", 0);
    await c.play();
    // Leaves time for more than one position update, so a segment loaded twice would show up as a
    // repeated address.
    await vi.advanceTimersByTimeAsync(900);
    const urls = expected.map((n) => `https://cdn.test/s/${n}.vtt`);
    expect(fetched).toEqual(urls);
    expect(c.subtitlesLines.map((l) => l.texts?.[0])).toEqual(urls);
  });

  it("disposes once; visibility changes afterwards do nothing", async () => {
    const { c } = await ready();
    c.dispose();
    c.dispose();
    await flush();
    // The second dispose() must not reach the engine again.
    expect(engine.callsOf("dispose")).toHaveLength(1);
    engine.clearCalls();
    await c.onPlayerVisibilityChanged(0);
    expect(engine.methods()).toEqual([]);
    expect(c.controllerEventStream.isClosed).toBe(true);
  });

  it.each([
    ["de-DE", "Video can't be played", "Retry"],
    ["vi-VN", "Video không thể phát bây giờ", "Thử lại ngay"],
    ["zh-CN", "无法播放视频", "重試"],
  ])("uses the texts of %s", (locale, error, retry) => {
    const c = new LumaroController(new LumaroConfiguration());
    c.setupTranslations(locale);
    expect(c.translations.playbackErrorText).toBe(error);
    expect(c.translations.retryText).toBe(retry);
  });

  // Both orientations of the same screen must give 844 / 390, about 2.16, so the result does not
  // depend on which side is the width.
  it.each([
    [390, 844],
    [844, 390],
  ])("gives the long over the short side for a %d by %d screen", (width, height) => {
    expect(LumaroUtils.calculateAspectRatio({ width, height })).toBeCloseTo(844 / 390);
  });
});
