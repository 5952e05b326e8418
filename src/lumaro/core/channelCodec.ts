// The wire format of the video engine's channels: the argument maps the method channel carries,
// what its replies mean, and the event maps of a player's event channel. Pure functions: the
// client that sends and receives them is `MethodChannelVideoPlayer`.
import type { LumaroBufferingConfiguration } from "../configuration/LumaroBufferingConfiguration";
import { EVENT_CHANNEL_PREFIX, type ChannelArguments, type ChannelValue } from "./channel";
import type { DataSource } from "./DataSource";
import { DurationRange, VideoEvent, VideoEventType } from "./VideoEvent";

type Headers = Record<string, string>;

/** The type of an event name: every type's wire name is its own; any other name is `unknown`. */
function eventTypeOf(name: string | undefined): VideoEventType {
  return name !== undefined && Object.hasOwn(VideoEventType, name)
    ? VideoEventType[name as keyof typeof VideoEventType]
    : VideoEventType.unknown;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function optionalText(map: Record<string, unknown>, key: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "string") throw new TypeError(`"${key}" is not a text: ${String(v)}`);
  return v;
}

function integer(value: unknown, what: string): number {
  if (typeof value !== "number" || !Number.isInteger(value)) {
    throw new TypeError(`${what} is not an integer: ${String(value)}`);
  }
  return value;
}

function number(value: unknown, what: string): number {
  if (typeof value !== "number" || Number.isNaN(value)) throw new TypeError(`${what} is not a number`);
  return value;
}

/** Turns one event map of the event channel into a `VideoEvent`; unreadable maps throw. */
export function decodeVideoEvent(raw: unknown): VideoEvent {
  if (!isMap(raw)) throw new TypeError("A video event is not a map");
  const name = optionalText(raw, "event");
  const key = optionalText(raw, "key");
  const eventType = eventTypeOf(name);
  switch (eventType) {
    case "initialized": {
      let width = 0;
      let height = 0;
      // A bad width or height is not fatal: what was not read stays 0.
      try {
        if ("width" in raw) width = number(raw.width, '"width"');
        if ("height" in raw) height = number(raw.height, '"height"');
      } catch {
        // keep the sizes read so far
      }
      const duration = integer(raw.duration, '"duration"');
      return new VideoEvent({ eventType, key, duration, size: { width, height } });
    }
    case "bufferingUpdate": {
      const values = raw.values;
      if (!Array.isArray(values)) throw new TypeError('"values" is not a list');
      const buffered = values.map((pair) => {
        if (!Array.isArray(pair)) throw new TypeError("A buffered range is not a list");
        return new DurationRange(integer(pair[0], "A range start"), integer(pair[1], "A range end"));
      });
      return new VideoEvent({ eventType, key, buffered });
    }
    case "seek":
      return new VideoEvent({ eventType, key, position: integer(raw.position, '"position"') });
    default:
      return new VideoEvent({ eventType, key });
  }
}

/** The data-source map sent with "setDataSource". */
export function encodeDataSource(source: DataSource): ChannelArguments {
  const key = source.key;
  if (key === undefined) throw new Error("The data source has no address");
  const headers = (h: Headers | undefined): ChannelValue => (h === undefined ? null : { ...h });
  const opt = <T extends ChannelValue>(v: T | undefined): ChannelValue => (v === undefined ? null : v);
  if (source.sourceType === "file") {
    return {
      key,
      uri: opt(source.uri),
      useCache: false,
      maxCacheSize: 0,
      maxCacheFileSize: 0,
      showNotification: opt(source.showNotification),
      title: opt(source.title),
      author: opt(source.author),
      imageUrl: opt(source.imageUrl),
      notificationChannelName: opt(source.notificationChannelName),
      overriddenDuration: null,
      activityName: opt(source.activityName),
      clearKey: opt(source.clearKey),
    };
  }
  return {
    key,
    uri: opt(source.uri),
    formatHint: null,
    headers: headers(source.headers),
    useCache: source.useCache,
    maxCacheSize: source.maxCacheSize,
    maxCacheFileSize: source.maxCacheFileSize,
    cacheKey: opt(source.cacheKey),
    showNotification: opt(source.showNotification),
    title: opt(source.title),
    author: opt(source.author),
    imageUrl: opt(source.imageUrl),
    notificationChannelName: opt(source.notificationChannelName),
    overriddenDuration: null,
    licenseUrl: opt(source.licenseUrl),
    certificateUrl: opt(source.certificateUrl),
    drmHeaders: headers(source.drmHeaders),
    activityName: opt(source.activityName),
    clearKey: opt(source.clearKey),
    videoExtension: opt(source.videoExtension),
  };
}

export function eventChannelName(textureId: number): string {
  return `${EVENT_CHANNEL_PREFIX}${textureId}`;
}

/** The arguments of "create": the engine's buffering values. */
export function encodeCreateArguments(b: LumaroBufferingConfiguration): ChannelArguments {
  return {
    minBufferMs: b.minBufferMs,
    maxBufferMs: b.maxBufferMs,
    bufferForPlaybackMs: b.bufferForPlaybackMs,
    bufferForPlaybackAfterRebufferMs: b.bufferForPlaybackAfterRebufferMs,
  };
}

/** The arguments of every call that names a player: "textureId" first, then the call's own. */
export function withTexture(textureId: number | undefined, args: ChannelArguments = {}): ChannelArguments {
  return { textureId: textureId ?? null, ...args };
}

/** The texture id of the reply to "create"; none for an empty reply or one without the key. */
export function decodeCreateReply(reply: unknown): number | undefined {
  if (reply === null || reply === undefined) return undefined;
  if (!isMap(reply)) throw new TypeError('The reply to "create" is not a map');
  const id = reply.textureId;
  if (id === null || id === undefined) return undefined;
  return integer(id, '"textureId"');
}

/** The playback position in milliseconds; no value counts as 0. */
export function decodePositionReply(reply: unknown): number {
  if (reply === null || reply === undefined) return 0;
  return integer(reply, 'The reply to "position"');
}

/** The absolute time of the position; none for no value, 0, a negative or an unrepresentable one. */
export function decodeAbsolutePositionReply(reply: unknown): Date | undefined {
  if (reply === null || reply === undefined) return undefined;
  const ms = integer(reply, 'The reply to "absolutePosition"');
  if (ms <= 0) return undefined;
  const date = new Date(ms);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** Whether the engine can enter picture-in-picture; no value counts as no. */
export function decodePictureInPictureReply(reply: unknown): boolean {
  if (reply === null || reply === undefined) return false;
  if (typeof reply !== "boolean") {
    throw new TypeError('The reply to "isPictureInPictureSupported" is not a boolean');
  }
  return reply;
}
