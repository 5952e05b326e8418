/*
 * Drives WebVideoEngine through its channel methods and checks the events it reports and the calls
 * it makes on its video element. Before each test a fresh engine creates a player, a listener
 * collects its events, and the element's load, pause and play are replaced before a plain file
 * source is set. Tests then define media properties by hand and dispatch media events. The
 * listener pushes into whichever array "events" holds at that moment, so assigning an empty one
 * drops earlier reports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LIVE_STREAM_DURATION_MS, WebVideoEngine } from "../testing";

let engine: WebVideoEngine;
let events: Record<string, unknown>[];
let video: HTMLVideoElement;
let id: number;

/**
 * Own properties shadow the element's read-only getters; "configurable" lets a later call redefine
 * the same one.
 */
function define(el: HTMLVideoElement, props: Record<string, unknown>) {
  for (const [k, v] of Object.entries(props)) Object.defineProperty(el, k, { value: v, configurable: true });
}

beforeEach(async () => {
  engine = new WebVideoEngine();
  events = [];
  id = ((await engine.invokeMethod("create", {})) as { textureId: number }).textureId;
  engine.listen(
    `lumaro_channel/videoEvents${id}`,
    (e) => events.push(e as Record<string, unknown>),
    () => {},
  );
  video = engine.videoElement(id)!;
  vi.spyOn(video, "load").mockImplementation(() => {});
  vi.spyOn(video, "pause").mockImplementation(() => void video.dispatchEvent(new Event("pause")));
  // The event fires inside play() itself, so the engine must mark a play as its own before calling
  // it.
  vi.spyOn(video, "play").mockImplementation(() => {
    video.dispatchEvent(new Event("play"));
    return Promise.resolve();
  });
  await engine.invokeMethod("setDataSource", {
    textureId: id,
    dataSource: { key: "k", uri: "https://cdn.test/a.mp4" },
  });
});
afterEach(() => vi.restoreAllMocks());

const names = () => events.map((e) => e.event);
const initialize = (duration: number) => {
  define(video, { duration, videoWidth: 320, videoHeight: 180, readyState: 4 });
  video.dispatchEvent(new Event("loadedmetadata"));
};

describe("web video engine", () => {
  // 8.0005 s is 8000.5 ms, truncated to 8000; an infinite duration takes the live constant.
  it.each([
    [8.0005, 8000],
    [Infinity, LIVE_STREAM_DURATION_MS],
  ])("reports a duration of %d s as %d ms once per source", (duration, ms) => {
    initialize(duration);
    video.dispatchEvent(new Event("loadedmetadata"));
    expect(events).toEqual([{ event: "initialized", duration: ms, width: 320, height: 180, key: "k" }]);
    expect(Number.isInteger(ms)).toBe(true);
  });

  it("does not echo commanded play, pause and seek back, but reports those it did not command", async () => {
    initialize(8);
    events = [];
    // The engine skips play() unless the element is paused, and pause() if it already is, so the
    // flag is flipped by hand.
    define(video, { paused: true });
    await engine.invokeMethod("play", { textureId: id });
    define(video, { paused: false });
    await engine.invokeMethod("pause", { textureId: id });
    await engine.invokeMethod("seekTo", { textureId: id, location: 2000 });
    video.dispatchEvent(new Event("seeked"));
    expect(names()).toEqual([]);

    video.dispatchEvent(new Event("play"));
    video.dispatchEvent(new Event("pause"));
    // Defined only after seekTo: this makes currentTime read-only, and the engine's assignment
    // would throw.
    define(video, { currentTime: 3.25 });
    video.dispatchEvent(new Event("seeked"));
    expect(events.map((e) => [e.event, e.position])).toEqual([
      ["play", undefined],
      ["pause", undefined],
      ["seek", 3250],
    ]);
  });

  it("starts a commanded play once a source is attached, and again at its metadata when cut short", async () => {
    define(video, { readyState: 0, paused: true });
    await engine.invokeMethod("play", { textureId: id });
    // Started before the metadata arrived, as a bare player does; the element then waits for data.
    expect(video.play).toHaveBeenCalledTimes(1);
    // The source's loading cut that attempt short: the metadata starts it again.
    initialize(8);
    // The replaced play() leaves "paused" true, so the metadata handler finds the wanted play
    // still not running.
    expect(video.play).toHaveBeenCalledTimes(2);
    expect(names()).toEqual(["initialized"]);
  });

  it("waits with a commanded play while no source is attached", async () => {
    video.removeAttribute("src");
    define(video, { readyState: 0, paused: true });
    await engine.invokeMethod("play", { textureId: id });
    expect(video.play).not.toHaveBeenCalled();
    initialize(8);
    expect(video.play).toHaveBeenCalledTimes(1);
  });

  it("reports a refused play as a pause", async () => {
    initialize(8);
    events = [];
    define(video, { paused: true });
    vi.mocked(video.play).mockImplementation(() =>
      Promise.reject(new DOMException("no gesture", "NotAllowedError")),
    );
    await engine.invokeMethod("play", { textureId: id });
    // The refusal is handled in a promise callback, which needs the microtask queue to run before
    // the check.
    await Promise.resolve();
    expect(names()).toEqual(["pause"]);
  });

  it("reports buffering start and end once each, and the end of the video", () => {
    initialize(8);
    events = [];
    // The second "waiting" finds buffering already on, and "canplay" finds it already ended by
    // "playing".
    for (const name of ["waiting", "waiting", "playing", "canplay", "ended"])
      video.dispatchEvent(new Event(name));
    expect(names()).toEqual(["bufferingStart", "bufferingEnd", "completed"]);
  });

  it("keeps a video in the page while the view that showed it moves", () => {
    const inline = document.createElement("div");
    const full = document.createElement("div");
    document.body.append(inline, full);
    const detachInline = engine.attachTexture(id, inline);
    const detachFull = engine.attachTexture(id, full);
    expect(video.parentElement).toBe(full);
    detachFull();
    expect(video.parentElement).toBe(inline);
    // With no host left, the video moves to the engine's hidden parking element in the body.
    detachInline();
    expect(video.isConnected).toBe(true);
  });

  it("refuses a call for a player it does not have", async () => {
    await expect(engine.invokeMethod("play", { textureId: 99 })).rejects.toThrow();
  });
});
