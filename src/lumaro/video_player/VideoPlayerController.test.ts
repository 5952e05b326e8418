/*
 * Drives VideoPlayerController against a fake transport that records the commands sent, while each
 * test plays the engine by emitting events or scripting replies. Time is faked, so position
 * polling runs only when a test advances the clock. A setup promise waits for the engine's
 * initialized event, so tests start it, flush, emit the event and only then await it. The
 * transport is installed through a setter and removed again after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeTransport, setLumaroTransport } from "../testing";
import { VideoPlayerController } from "./VideoPlayerController";

/**
 * The trailing 1 matches the textureId 1 that the tests expect in the arguments of commands.
 */
const CHANNEL = "lumaro_channel/videoEvents1";
let engine: FakeTransport;

beforeEach(() => {
  vi.useFakeTimers();
  engine = new FakeTransport();
  setLumaroTransport(engine);
});
afterEach(() => {
  setLumaroTransport(undefined);
  vi.useRealTimers();
});

/**
 * Lets pending promise callbacks run without moving the clock, so no 300 ms poll falls due.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/** A controller whose source the engine has initialized with the given duration. */
async function initialized(duration = 10_000) {
  const c = new VideoPlayerController();
  // Kept as a promise because the event it waits for is emitted further down; awaiting it here
  // would hang.
  const setup = c.setNetworkDataSource("https://example.test/a.m3u8");
  await flush();
  engine.emit(CHANNEL, { event: "initialized", duration, width: 320, height: 180 });
  await setup;
  await flush();
  // Drops the setup's own commands, so that tests can compare the whole call list or take the
  // first call of a kind.
  engine.clearCalls();
  return c;
}

describe("VideoPlayerController", () => {
  it("sends nothing for play before create has answered, then repeats the wanted state at initialized", async () => {
    let answer!: (v: unknown) => void;
    // The reply to create stays pending until the test calls answer, which holds the controller in
    // the state before it has a player.
    engine.reply("create", () => new Promise((r) => (answer = r)));
    const c = new VideoPlayerController();
    await c.play();
    expect(engine.methods()).not.toContain("play");
    answer({ textureId: 1 });
    await flush();
    const setup = c.setNetworkDataSource("https://example.test/a.m3u8");
    await flush();
    await c.play();
    expect(engine.callsOf("play")).toHaveLength(1);
    engine.emit(CHANNEL, { event: "initialized", duration: 4000 });
    await setup;
    await flush();
    // One play was sent by the call itself and a second one at initialized, where the wanted state
    // is repeated.
    expect(engine.callsOf("play")).toHaveLength(2);
    expect(c.value.duration).toBe(4000);
    expect(c.value.size).toEqual({ width: 0, height: 0 });
  });

  it("polls the position every 300 ms while playing and stops on pause", async () => {
    const c = await initialized();
    let pos = 0;
    // Each poll moves the reported position on by 300, so 900 ms of playing makes three polls and
    // ends at 900.
    engine.reply("position", () => (pos += 300));
    await c.play();
    await vi.advanceTimersByTimeAsync(900);
    expect(engine.callsOf("position")).toHaveLength(3);
    expect(c.value.position).toBe(900);
    await c.pause();
    engine.clearCalls();
    await vi.advanceTimersByTimeAsync(1200);
    expect(engine.callsOf("position")).toHaveLength(0);
  });

  // The upper bound is the helper's default duration of 10,000. Fractions are cut off and not
  // rounded: 1999.9 is sent as 1999.
  it.each([
    ["beyond the duration", 25_000, 10_000],
    ["below zero", -400, 0],
    ["inside", 1999.9, 1999],
  ])("clamps a seek %s", async (_name, target, sent) => {
    const c = await initialized();
    await c.seekTo(target);
    expect(engine.callsOf("seekTo")[0].args).toEqual({ textureId: 1, location: sent });
  });

  it("shows the seek target until a poll passes it", async () => {
    const c = await initialized();
    let pos = 1000;
    engine.reply("position", () => pos);
    await c.play();
    await c.seekTo(5000);
    // The engine still reports 1000 at this poll, as if the seek had not taken effect yet; the
    // shown position must not jump back from 5000.
    await vi.advanceTimersByTimeAsync(300);
    expect(c.value.position).toBe(5000);
    pos = 5300;
    await vi.advanceTimersByTimeAsync(300);
    pos = 5600;
    await vi.advanceTimersByTimeAsync(300);
    expect(c.value.position).toBe(5600);
  });

  it("fails a seek before initialization and sends nothing", async () => {
    const c = new VideoPlayerController();
    await flush();
    await expect(c.seekTo(100)).rejects.toThrow();
    expect(engine.methods()).not.toContain("seekTo");
  });

  // Completion puts the position at the duration, 6000, and ends playing without a pause call from
  // the test. Seeking to 0 then resumes by itself, and the order matters: seekTo is sent before
  // play.
  it("stops polling at completion and plays again after seeking back to the start", async () => {
    const c = await initialized(6000);
    engine.reply("position", 6000);
    await c.play();
    engine.emit(CHANNEL, { event: "completed" });
    expect(c.value.isPlaying).toBe(false);
    expect(c.value.position).toBe(6000);
    engine.clearCalls();
    await vi.advanceTimersByTimeAsync(900);
    expect(engine.callsOf("position")).toHaveLength(0);
    await c.seekTo(0);
    expect(c.value.isPlaying).toBe(true);
    expect(engine.methods()).toEqual(["seekTo", "play"]);
  });

  it.each([
    [1.5, 1],
    [-1, 0],
    [0.4, 0.4],
  ])("clamps the volume %d to %d", async (volume, sent) => {
    const c = await initialized();
    await c.setVolume(volume);
    expect(engine.callsOf("setVolume")[0].args).toEqual({ textureId: 1, volume: sent });
  });

  it.each([
    ["pause", "pause", false],
    ["play", "play", true],
  ])("answers an engine %s event by commanding %s", async (event, method, playing) => {
    const c = await initialized();
    // The pause case has to start from playing, or isPlaying would be false whether or not the
    // event had any effect.
    if (!playing) await c.play();
    engine.clearCalls();
    engine.emit(CHANNEL, { event });
    await flush();
    expect(engine.methods()).toContain(method);
    expect(c.value.isPlaying).toBe(playing);
  });

  it("follows buffering and picture-in-picture events", async () => {
    const c = await initialized();
    engine.emit(CHANNEL, { event: "bufferingStart" });
    engine.emit(CHANNEL, { event: "bufferingUpdate", values: [[0, 4000]] });
    engine.emit(CHANNEL, { event: "pipStart" });
    expect(c.value).toMatchObject({ isBuffering: true, isPip: true });
    expect(c.value.buffered.map((r) => [r.start, r.end])).toEqual([[0, 4000]]);
    engine.emit(CHANNEL, { event: "bufferingEnd" });
    engine.emit(CHANNEL, { event: "pipStop" });
    expect(c.value).toMatchObject({ isBuffering: false, isPip: false });
  });

  // The failure shows in two places: the caller's promise rejects, and the value keeps the message
  // for whoever displays the controller.
  it("fails a waiting setup with an engine error and records its message", async () => {
    const c = new VideoPlayerController();
    const setup = c.setNetworkDataSource("https://example.test/missing.m3u8");
    await flush();
    engine.emitError(CHANNEL, "VideoError", "manifest could not be loaded");
    await expect(setup).rejects.toThrow("manifest could not be loaded");
    expect(c.value.errorDescription).toBe("manifest could not be loaded");
  });

  // The position should be a number. The bad event does not throw out of emit; it ends up as an
  // error description that names the field.
  it("records the text of an unreadable event", async () => {
    const c = await initialized();
    engine.emit(CHANNEL, { event: "seek", position: "soon" });
    expect(c.value.errorDescription).toMatch(/position/);
  });

  it("disposes once and sends nothing afterwards", async () => {
    const c = await initialized();
    await c.dispose();
    await c.dispose();
    await c.setNetworkDataSource("https://example.test/b.m3u8");
    await c.play();
    // A single dispose proves two things: the second dispose sent nothing, and the later setup and
    // play resolved without reaching the engine.
    expect(engine.methods()).toEqual(["dispose"]);
    expect(engine.isListening(CHANNEL)).toBe(false);
  });

  // With null there is no textureId, so no initialized event could ever arrive; setup has to
  // reject at once. Disposing then sends nothing, as there is no engine player to release.
  it("shows an error instead of waiting when the engine gives no player", async () => {
    engine.reply("create", null);
    const c = new VideoPlayerController();
    await expect(c.setNetworkDataSource("https://example.test/a.m3u8")).rejects.toThrow();
    expect(c.value.hasError).toBe(true);
    await c.dispose();
    expect(engine.methods()).not.toContain("dispose");
  });
});
