/*
 * Checks the channel's wire format in both directions: event maps read into `VideoEvent` objects,
 * and `DataSource` objects written as argument maps. For events it separates what is tolerated
 * from what is refused: an unreadable size or an unrecognised name gets a fallback value, while a
 * missing or mistyped required field throws. The functions are called directly, so no engine or
 * transport is involved.
 */
import { describe, expect, it } from "vitest";
import { decodeVideoEvent, encodeDataSource } from "./channelCodec";
import { DataSource } from "./DataSource";
import { DurationRange, VideoEvent } from "./VideoEvent";

describe("event maps", () => {
  // Width and height are not treated alike. A bad width gives 0 by 0 and loses the good height of
  // 180, while a bad height keeps the width of 320.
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

  // An event name the player does not know, or none at all, must not raise an error, since an
  // engine may send more kinds than the player handles.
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

  // These must throw: `videoEventsFor` relies on the exception to pass a malformed event to
  // `onError`. A duration of 1.5 is refused, not rounded.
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

  // Positions 1 and 2 still compare as equal. The last check differs in its key, which is what
  // makes it unequal.
  it("compares events without their position", () => {
    const a = new VideoEvent({ eventType: "seek", key: "k", position: 1 });
    const b = new VideoEvent({ eventType: "seek", key: "k", position: 2 });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(new VideoEvent({ eventType: "seek", key: "other" }))).toBe(false);
  });
});

describe("data-source maps", () => {
  it("encodes a network source as its 20 keys in order", () => {
    const url = "https://cdn.example/live/index.m3u8";
    const map = encodeDataSource(
      new DataSource({
        sourceType: "network",
        uri: url,
        headers: {},
        useCache: false,
        showNotification: false,
      }),
    );
    // `Object.keys` returns text keys in the order they were added, so this fixes the order as
    // well as the names.
    expect(Object.keys(map)).toEqual([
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
    // `toMatchObject` compares only the fields listed here. The key falls back to the address,
    // unset cache sizes become 0, and unset optional values are sent as null rather than left out.
    expect(map).toMatchObject({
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

  it("encodes a file source as its 13 keys", () => {
    const map = encodeDataSource(new DataSource({ sourceType: "file", uri: "file:///tmp/a.mp4" }));
    // Only the number of keys and the address are checked here, so a renamed key would not fail
    // this test.
    expect(Object.keys(map)).toHaveLength(13);
    expect(map.uri).toBe("file:///tmp/a.mp4");
  });
});
