// The wire format of the video engine's channels and the client that speaks it.
import type { LumaroBufferingConfiguration } from "../configuration/LumaroBufferingConfiguration";
import { enumText } from "../configuration/LumaroControllerEvent";
import {
  EVENT_CHANNEL_PREFIX,
  lumaroTransport,
  type ChannelArguments,
  type ChannelValue,
  type LumaroTransport,
} from "./channel";
import type { ListenableStream, Subscription } from "./Stream";

export const DataSourceType = { asset: "asset", network: "network", file: "file" } as const;
export type DataSourceType = (typeof DataSourceType)[keyof typeof DataSourceType];

type Headers = Record<string, string>;

/** One medium as the engine receives it. Durations are milliseconds. */
export class DataSource {
  readonly sourceType: DataSourceType;
  readonly uri?: string;
  readonly formatHint?: string;
  readonly headers?: Headers;
  readonly useCache: boolean;
  readonly maxCacheSize: number;
  readonly maxCacheFileSize: number;
  readonly cacheKey?: string;
  readonly showNotification?: boolean;
  readonly title?: string;
  readonly author?: string;
  readonly imageUrl?: string;
  readonly notificationChannelName?: string;
  readonly overriddenDuration?: number;
  readonly licenseUrl?: string;
  readonly certificateUrl?: string;
  readonly drmHeaders?: Headers;
  readonly activityName?: string;
  readonly clearKey?: string;
  readonly videoExtension?: string;

  constructor(fields: Partial<Omit<DataSource, "key" | "toString">> & { sourceType: DataSourceType }) {
    this.sourceType = fields.sourceType;
    this.uri = fields.uri;
    this.formatHint = fields.formatHint;
    this.headers = fields.headers;
    this.useCache = fields.useCache ?? false;
    this.maxCacheSize = fields.maxCacheSize ?? 0;
    this.maxCacheFileSize = fields.maxCacheFileSize ?? 0;
    this.cacheKey = fields.cacheKey;
    this.showNotification = fields.showNotification;
    this.title = fields.title;
    this.author = fields.author;
    this.imageUrl = fields.imageUrl;
    this.notificationChannelName = fields.notificationChannelName;
    this.overriddenDuration = fields.overriddenDuration;
    this.licenseUrl = fields.licenseUrl;
    this.certificateUrl = fields.certificateUrl;
    this.drmHeaders = fields.drmHeaders;
    this.activityName = fields.activityName;
    this.clearKey = fields.clearKey;
    this.videoExtension = fields.videoExtension;
  }

  /** The uri when it is not empty; a source without one has no key. */
  get key(): string | undefined {
    return this.uri ? this.uri : undefined;
  }

  toString(): string {
    return (
      `DataSource{sourceType: ${enumText("DataSourceType", this.sourceType)}, uri: ${this.uri}, ` +
      `formatHint: ${this.formatHint}, useCache: ${this.useCache}, maxCacheSize: ${this.maxCacheSize}, ` +
      `maxCacheFileSize: ${this.maxCacheFileSize}, cacheKey: ${this.cacheKey}, ` +
      `showNotification: ${this.showNotification}, title: ${this.title}, author: ${this.author}}`
    );
  }
}

/** A buffered stretch of the medium, in milliseconds. */
export class DurationRange {
  readonly start: number;
  readonly end: number;

  constructor(start: number, end: number) {
    this.start = start;
    this.end = end;
  }

  equals(other: DurationRange): boolean {
    return this.start === other.start && this.end === other.end;
  }

  toString(): string {
    return `DurationRange(start: ${this.start}, end: ${this.end})`;
  }
}

export const VideoEventType = {
  initialized: "initialized",
  completed: "completed",
  bufferingUpdate: "bufferingUpdate",
  bufferingStart: "bufferingStart",
  bufferingEnd: "bufferingEnd",
  play: "play",
  pause: "pause",
  seek: "seek",
  pipStart: "pipStart",
  pipStop: "pipStop",
  unknown: "unknown",
} as const;
export type VideoEventType = (typeof VideoEventType)[keyof typeof VideoEventType];

export interface VideoSize {
  width: number;
  height: number;
}

/** One event of one engine player. Durations are milliseconds. */
export class VideoEvent {
  readonly eventType: VideoEventType;
  readonly key?: string;
  readonly duration?: number;
  readonly size?: VideoSize;
  readonly buffered?: DurationRange[];
  readonly position?: number;

  constructor(fields: {
    eventType: VideoEventType;
    key?: string;
    duration?: number;
    size?: VideoSize;
    buffered?: DurationRange[];
    position?: number;
  }) {
    this.eventType = fields.eventType;
    this.key = fields.key;
    this.duration = fields.duration;
    this.size = fields.size;
    this.buffered = fields.buffered;
    this.position = fields.position;
  }

  /** Same type, key, duration, size and buffered ranges; the position is not compared. */
  equals(other: VideoEvent): boolean {
    const sameSize =
      this.size === other.size ||
      (!!this.size &&
        !!other.size &&
        this.size.width === other.size.width &&
        this.size.height === other.size.height);
    const a = this.buffered;
    const b = other.buffered;
    const sameBuffered =
      a === b || (!!a && !!b && a.length === b.length && a.every((range, i) => range.equals(b[i])));
    return (
      this.eventType === other.eventType &&
      this.key === other.key &&
      this.duration === other.duration &&
      sameSize &&
      sameBuffered
    );
  }
}

const eventTypeByName: Record<string, VideoEventType> = {
  initialized: "initialized",
  completed: "completed",
  bufferingUpdate: "bufferingUpdate",
  bufferingStart: "bufferingStart",
  bufferingEnd: "bufferingEnd",
  play: "play",
  pause: "pause",
  seek: "seek",
  pipStart: "pipStart",
  pipStop: "pipStop",
};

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
  const eventType = name !== undefined ? (eventTypeByName[name] ?? "unknown") : "unknown";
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

/** A handle that puts a player's texture into a host element. */
export interface TextureHandle {
  attach(host: HTMLElement): () => void;
}

/** The engine interface. */
export abstract class VideoPlayerPlatform {
  private static shared: VideoPlayerPlatform | undefined;

  static get instance(): VideoPlayerPlatform {
    VideoPlayerPlatform.shared ??= new MethodChannelVideoPlayer();
    return VideoPlayerPlatform.shared;
  }

  abstract init(): Promise<void>;
  abstract create(buffering: LumaroBufferingConfiguration): Promise<number | undefined>;
  abstract setDataSource(textureId: number | undefined, dataSource: DataSource): Promise<void>;
  abstract setLooping(textureId: number | undefined, looping: boolean): Promise<void>;
  abstract setVolume(textureId: number | undefined, volume: number): Promise<void>;
  abstract play(textureId: number | undefined): Promise<void>;
  abstract pause(textureId: number | undefined): Promise<void>;
  abstract seekTo(textureId: number | undefined, positionMs: number): Promise<void>;
  abstract getPosition(textureId: number | undefined): Promise<number>;
  abstract getAbsolutePosition(textureId: number | undefined): Promise<Date | undefined>;
  abstract setTrackParameters(
    textureId: number | undefined,
    width: number,
    height: number,
    bitrate: number,
  ): Promise<void>;
  abstract setAudioTrack(textureId: number | undefined, name: string, index: number): Promise<void>;
  abstract isPictureInPictureEnabled(textureId: number | undefined): Promise<boolean>;
  abstract enablePictureInPicture(
    textureId: number | undefined,
    top: number,
    left: number,
    width: number,
    height: number,
  ): Promise<void>;
  abstract dispose(textureId: number | undefined): Promise<void>;
  abstract videoEventsFor(textureId: number): ListenableStream<VideoEvent>;
  abstract buildView(textureId: number | undefined): TextureHandle;
}

let initialized = false;

/** The player's handle on the engine: the first use sends "init" ahead of anything else. */
export function videoPlayerPlatform(): VideoPlayerPlatform {
  const platform = VideoPlayerPlatform.instance;
  if (!initialized) {
    initialized = true;
    void platform.init().catch((e: unknown) => console.warn("Video engine init failed: " + String(e)));
  }
  return platform;
}

/** Speaks the channel protocol over the current transport; keeps no state of its own. */
export class MethodChannelVideoPlayer extends VideoPlayerPlatform {
  private get transport(): LumaroTransport {
    return lumaroTransport();
  }

  private call(method: string, args?: ChannelArguments): Promise<unknown> {
    return this.transport.invokeMethod(method, args);
  }

  private static withTexture(textureId: number | undefined, args: ChannelArguments = {}): ChannelArguments {
    return { textureId: textureId ?? null, ...args };
  }

  async init(): Promise<void> {
    await this.call("init");
  }

  async create(b: LumaroBufferingConfiguration): Promise<number | undefined> {
    const reply = await this.call("create", {
      minBufferMs: b.minBufferMs,
      maxBufferMs: b.maxBufferMs,
      bufferForPlaybackMs: b.bufferForPlaybackMs,
      bufferForPlaybackAfterRebufferMs: b.bufferForPlaybackAfterRebufferMs,
    });
    if (reply === null || reply === undefined) return undefined;
    if (!isMap(reply)) throw new TypeError('The reply to "create" is not a map');
    const id = reply.textureId;
    if (id === null || id === undefined) return undefined;
    return integer(id, '"textureId"');
  }

  async setDataSource(textureId: number | undefined, dataSource: DataSource): Promise<void> {
    // Built first: a source without an address is refused before anything is sent.
    const map = encodeDataSource(dataSource);
    await this.call("setDataSource", MethodChannelVideoPlayer.withTexture(textureId, { dataSource: map }));
  }

  async setLooping(textureId: number | undefined, looping: boolean): Promise<void> {
    await this.call("setLooping", MethodChannelVideoPlayer.withTexture(textureId, { looping }));
  }

  async setVolume(textureId: number | undefined, volume: number): Promise<void> {
    await this.call("setVolume", MethodChannelVideoPlayer.withTexture(textureId, { volume }));
  }

  async play(textureId: number | undefined): Promise<void> {
    await this.call("play", MethodChannelVideoPlayer.withTexture(textureId));
  }

  async pause(textureId: number | undefined): Promise<void> {
    await this.call("pause", MethodChannelVideoPlayer.withTexture(textureId));
  }

  async seekTo(textureId: number | undefined, positionMs: number): Promise<void> {
    await this.call(
      "seekTo",
      MethodChannelVideoPlayer.withTexture(textureId, { location: Math.trunc(positionMs) }),
    );
  }

  async getPosition(textureId: number | undefined): Promise<number> {
    const reply = await this.call("position", MethodChannelVideoPlayer.withTexture(textureId));
    if (reply === null || reply === undefined) return 0;
    return integer(reply, 'The reply to "position"');
  }

  async getAbsolutePosition(textureId: number | undefined): Promise<Date | undefined> {
    const reply = await this.call("absolutePosition", MethodChannelVideoPlayer.withTexture(textureId));
    if (reply === null || reply === undefined) return undefined;
    const ms = integer(reply, 'The reply to "absolutePosition"');
    if (ms <= 0) return undefined;
    const date = new Date(ms);
    return Number.isNaN(date.getTime()) ? undefined : date;
  }

  async setTrackParameters(
    textureId: number | undefined,
    width: number,
    height: number,
    bitrate: number,
  ): Promise<void> {
    await this.call(
      "setTrackParameters",
      MethodChannelVideoPlayer.withTexture(textureId, { width, height, bitrate }),
    );
  }

  async setAudioTrack(textureId: number | undefined, name: string, index: number): Promise<void> {
    await this.call("setAudioTrack", MethodChannelVideoPlayer.withTexture(textureId, { name, index }));
  }

  async isPictureInPictureEnabled(textureId: number | undefined): Promise<boolean> {
    const reply = await this.call(
      "isPictureInPictureSupported",
      MethodChannelVideoPlayer.withTexture(textureId),
    );
    if (reply === null || reply === undefined) return false;
    if (typeof reply !== "boolean")
      throw new TypeError('The reply to "isPictureInPictureSupported" is not a boolean');
    return reply;
  }

  async enablePictureInPicture(
    textureId: number | undefined,
    top: number,
    left: number,
    width: number,
    height: number,
  ): Promise<void> {
    await this.call(
      "enablePictureInPicture",
      MethodChannelVideoPlayer.withTexture(textureId, { top, left, width, height }),
    );
  }

  async dispose(textureId: number | undefined): Promise<void> {
    await this.call("dispose", MethodChannelVideoPlayer.withTexture(textureId));
  }

  videoEventsFor(textureId: number): ListenableStream<VideoEvent> {
    const channel = eventChannelName(textureId);
    return {
      listen: (onData, onError): Subscription => {
        let active = true;
        const stop = this.transport.listen(
          channel,
          (raw) => {
            if (!active) return;
            let event: VideoEvent;
            try {
              event = decodeVideoEvent(raw);
            } catch (e) {
              onError?.(e);
              return;
            }
            onData(event);
          },
          (error) => {
            if (active) onError?.(error);
          },
        );
        return {
          cancel: () => {
            if (!active) return;
            active = false;
            stop();
          },
        };
      },
    };
  }

  buildView(textureId: number | undefined): TextureHandle {
    if (textureId === undefined) throw new Error("A texture view needs a texture id");
    return { attach: (host) => this.transport.attachTexture(textureId, host) };
  }
}
