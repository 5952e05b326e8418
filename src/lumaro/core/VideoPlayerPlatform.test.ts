/*
 * Checks how the method-channel player talks to the engine: which channel it opens, which
 * arguments it sends and how it reads replies and events. A fake transport stands in for the
 * engine; tests queue replies or emit events on it, then look at the calls it recorded. Each test
 * gets a fresh fake, so recorded calls do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LumaroBufferingConfiguration } from "../configuration/LumaroBufferingConfiguration";
import { FakeTransport, setLumaroTransport } from "../testing";
import { encodeDataSource } from "./channelCodec";
import { DataSource } from "./DataSource";
import type { VideoEvent } from "./VideoEvent";
import { MethodChannelVideoPlayer } from "./VideoPlayerPlatform";

let engine: FakeTransport;
/**
 * Built once, before a transport is installed, so the tests depend on it finding the current
 * transport at the time of a call.
 */
const platform = new MethodChannelVideoPlayer();

beforeEach(() => {
  engine = new FakeTransport();
  setLumaroTransport(engine);
});
afterEach(() => setLumaroTransport(undefined));

describe("method channel", () => {
  it("opens the event channel named after the texture id", () => {
    platform.videoEventsFor(12).listen(() => {});
    expect(engine.listened).toEqual(["lumaro_channel/videoEvents12"]);
  });

  it("delivers decoded events and reports unreadable ones as stream errors", () => {
    const events: VideoEvent[] = [];
    const errors: unknown[] = [];
    const sub = platform.videoEventsFor(3).listen(
      (e) => events.push(e),
      (e) => errors.push(e),
    );
    engine.emit("lumaro_channel/videoEvents3", { event: "play", key: "u" });
    engine.emit("lumaro_channel/videoEvents3", "garbage");
    engine.emitError("lumaro_channel/videoEvents3", "VideoError", "boom");
    expect(events.map((e) => e.eventType)).toEqual(["play"]);
    // One error is the payload that could not be decoded, the other the engine's own. The second
    // arriving shows that a bad payload does not end the stream.
    expect(errors).toHaveLength(2);
    sub.cancel();
    expect(engine.cancelled).toEqual(["lumaro_channel/videoEvents3"]);
  });

  it.each([
    ["position", null, 0],
    ["position", 1234, 1234],
  ])("%s answered with %j gives %j", async (method, reply, expected) => {
    engine.reply(method, reply);
    expect(await platform.getPosition(1)).toBe(expected);
  });

  // 9e15 lies beyond the largest time a JavaScript Date can hold, 8.64e15 milliseconds, so it
  // counts as no position, just like null, zero and negative replies.
  it.each([[null], [0], [-5], [9e15]])("absolutePosition answered with %j gives none", async (reply) => {
    engine.reply("absolutePosition", reply);
    expect(await platform.getAbsolutePosition(1)).toBeUndefined();
  });

  it("gives the absolute position as a date", async () => {
    engine.reply("absolutePosition", 1_700_000_000_000);
    expect((await platform.getAbsolutePosition(1))?.getTime()).toBe(1_700_000_000_000);
  });

  // Replies are not coerced: even "12", which would convert to a number, is refused as a position.
  it.each([
    ["create", () => platform.create(new LumaroBufferingConfiguration()), [1]],
    ["position", () => platform.getPosition(1), "12"],
    ["isPictureInPictureSupported", () => platform.isPictureInPictureEnabled(1), "yes"],
  ])("a %s reply of the wrong kind fails with a type error", async (method, call, reply) => {
    engine.reply(method, reply);
    await expect(call()).rejects.toThrow(TypeError);
  });

  // An empty reply is not a type error, unlike the list in the test above; it means that no player
  // was created.
  it.each([[null], [{}]])("create answered with %j gives no texture id", async (reply) => {
    engine.reply("create", reply);
    expect(await platform.create(new LumaroBufferingConfiguration())).toBeUndefined();
  });

  it("creates with the buffering values", async () => {
    expect(await platform.create(new LumaroBufferingConfiguration())).toBe(1);
    expect(engine.callsOf("create")[0].args).toEqual({
      minBufferMs: 25000,
      maxBufferMs: 6553600,
      bufferForPlaybackMs: 3000,
      bufferForPlaybackAfterRebufferMs: 6000,
    });
  });

  it("truncates a seek target to whole milliseconds", async () => {
    // 1999.9 must become 1999; rounding would send 2000.
    await platform.seekTo(4, 1999.9);
    expect(engine.callsOf("seekTo")[0].args).toEqual({ textureId: 4, location: 1999 });
  });

  it("sends the data-source map with the texture id", async () => {
    const source = new DataSource({ sourceType: "network", uri: "https://cdn.example/a.m3u8", headers: {} });
    await platform.setDataSource(7, source);
    // The expected map comes from the same encoder, so this covers the wrapping with the texture
    // id and not the encoded fields.
    expect(engine.callsOf("setDataSource")[0].args).toEqual({
      textureId: 7,
      dataSource: encodeDataSource(source),
    });
  });

  it.each([[""], [undefined]])(
    "refuses a source with the address %j before sending anything",
    async (uri) => {
      await expect(
        platform.setDataSource(1, new DataSource({ sourceType: "network", uri })),
      ).rejects.toThrow();
      // The empty call list proves that the address is checked before the engine is contacted.
      expect(engine.calls).toEqual([]);
    },
  );
});
