import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LumaroBufferingConfiguration } from "../configuration/LumaroBufferingConfiguration";
import { FakeTransport } from "./FakeTransport";
import { setLumaroTransport } from "./channel";
import {
  DataSource,
  DurationRange,
  MethodChannelVideoPlayer,
  VideoEvent,
  decodeVideoEvent,
} from "./VideoPlayerPlatform";

let engine: FakeTransport;
const platform = new MethodChannelVideoPlayer();

beforeEach(() => {
  engine = new FakeTransport();
  setLumaroTransport(engine);
});
afterEach(() => setLumaroTransport(undefined));

describe("event maps", () => {
  it.each([
    ["without a size", { event: "initialized", duration: 5000 }, { width: 0, height: 0 }],
    [
      "with integer sizes",
      { event: "initialized", duration: 5000, width: 320, height: 180 },
      { width: 320, height: 180 },
    ],
    [
      "with a bad width",
      { event: "initialized", duration: 5000, width: "x", height: 180 },
      { width: 0, height: 0 },
    ],
    [
      "with a bad height",
      { event: "initialized", duration: 5000, width: 320, height: "x" },
      { width: 320, height: 0 },
    ],
  ])("initialized %s", (_name, map, size) => {
    const event = decodeVideoEvent(map);
    expect(event.eventType).toBe("initialized");
    expect(event.duration).toBe(5000);
    expect(event.size).toEqual(size);
  });

  it.each([[{ event: "somethingNew", key: "k1" }], [{ key: "k1" }]])(
    "an unrecognised event %j becomes unknown and keeps its key",
    (map) => {
      const event = decodeVideoEvent(map);
      expect(event.eventType).toBe("unknown");
      expect(event.key).toBe("k1");
    },
  );

  it("reads buffering ranges in the order received", () => {
    const event = decodeVideoEvent({
      event: "bufferingUpdate",
      values: [
        [0, 5000],
        [8000, 9000],
      ],
    });
    expect(event.buffered).toEqual([new DurationRange(0, 5000), new DurationRange(8000, 9000)]);
  });

  it.each([
    ["a non-map", "initialized"],
    ["an initialized event without an integer duration", { event: "initialized", duration: 1.5 }],
    ["a range that is not a list", { event: "bufferingUpdate", values: [5] }],
    ["a range with a text end", { event: "bufferingUpdate", values: [[0, "9"]] }],
    ["a seek without a position", { event: "seek" }],
    ["an event name that is not a text", { event: 3 }],
  ])("refuses %s", (_name, map) => {
    expect(() => decodeVideoEvent(map)).toThrow();
  });

  it("compares events without their position", () => {
    const a = new VideoEvent({ eventType: "seek", key: "k", position: 1 });
    const b = new VideoEvent({ eventType: "seek", key: "k", position: 2 });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(new VideoEvent({ eventType: "seek", key: "other" }))).toBe(false);
  });
});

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

  it.each([[null], [0], [-5], [9e15]])("absolutePosition answered with %j gives none", async (reply) => {
    engine.reply("absolutePosition", reply);
    expect(await platform.getAbsolutePosition(1)).toBeUndefined();
  });

  it("gives the absolute position as a date", async () => {
    engine.reply("absolutePosition", 1_700_000_000_000);
    expect((await platform.getAbsolutePosition(1))?.getTime()).toBe(1_700_000_000_000);
  });

  it.each([
    ["create", () => platform.create(new LumaroBufferingConfiguration()), [1]],
    ["position", () => platform.getPosition(1), "12"],
    ["isPictureInPictureSupported", () => platform.isPictureInPictureEnabled(1), "yes"],
  ])("a %s reply of the wrong kind fails with a type error", async (method, call, reply) => {
    engine.reply(method, reply);
    await expect(call()).rejects.toThrow(TypeError);
  });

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
    await platform.seekTo(4, 1999.9);
    expect(engine.callsOf("seekTo")[0].args).toEqual({ textureId: 4, location: 1999 });
  });

  it("sends a network source as its 20 keys in order", async () => {
    const url = "https://cdn.example/live/index.m3u8";
    await platform.setDataSource(
      7,
      new DataSource({
        sourceType: "network",
        uri: url,
        headers: {},
        useCache: false,
        showNotification: false,
      }),
    );
    const sent = engine.callsOf("setDataSource")[0].args as {
      textureId: number;
      dataSource: Record<string, unknown>;
    };
    expect(sent.textureId).toBe(7);
    expect(Object.keys(sent.dataSource)).toEqual([
      "key",
      "uri",
      "formatHint",
      "headers",
      "useCache",
      "maxCacheSize",
      "maxCacheFileSize",
      "cacheKey",
      "showNotification",
      "title",
      "author",
      "imageUrl",
      "notificationChannelName",
      "overriddenDuration",
      "licenseUrl",
      "certificateUrl",
      "drmHeaders",
      "activityName",
      "clearKey",
      "videoExtension",
    ]);
    expect(sent.dataSource).toMatchObject({
      key: url,
      uri: url,
      formatHint: null,
      headers: {},
      useCache: false,
      maxCacheSize: 0,
      maxCacheFileSize: 0,
      showNotification: false,
      cacheKey: null,
      title: null,
      drmHeaders: null,
      videoExtension: null,
    });
  });

  it("sends a file source as its 13 keys", async () => {
    await platform.setDataSource(1, new DataSource({ sourceType: "file", uri: "file:///tmp/a.mp4" }));
    const sent = engine.callsOf("setDataSource")[0].args as { dataSource: Record<string, unknown> };
    expect(Object.keys(sent.dataSource)).toHaveLength(13);
    expect(sent.dataSource.uri).toBe("file:///tmp/a.mp4");
  });

  it.each([[""], [undefined]])(
    "refuses a source with the address %j before sending anything",
    async (uri) => {
      await expect(
        platform.setDataSource(1, new DataSource({ sourceType: "network", uri })),
      ).rejects.toThrow();
      expect(engine.calls).toEqual([]);
    },
  );
});
