// The client of the video engine's channels: one operation per engine method, each sending its
// argument map over the current transport and reading the reply by the channel's wire format.
import type { LumaroBufferingConfiguration } from "../configuration/LumaroBufferingConfiguration";
import type { ChannelArguments, LumaroTransport } from "./channel";
import {
  decodeAbsolutePositionReply,
  decodeCreateReply,
  decodePictureInPictureReply,
  decodePositionReply,
  decodeVideoEvent,
  encodeCreateArguments,
  encodeDataSource,
  eventChannelName,
  withTexture,
} from "./channelCodec";
import type { DataSource } from "./DataSource";
import { lumaroTransport } from "./engineTransport";
import type { ListenableStream, Subscription } from "./Stream";
import type { VideoEvent } from "./VideoEvent";

/** A handle that puts a player's texture into a host element. */
export interface TextureHandle {
  /**
   * The returned function comes straight from the transport and undoes this one attachment, so the
   * caller keeps it until the host goes away.
   */
  attach(host: HTMLElement): () => void;
}

/** The engine interface. */
export abstract class VideoPlayerPlatform {
  private static shared: VideoPlayerPlatform | undefined;

  static get instance(): VideoPlayerPlatform {
    // Built on first read. `MethodChannelVideoPlayer` is declared further down in this module, so
    // creating it in a static initialiser would throw before that declaration has run.
    VideoPlayerPlatform.shared ??= new MethodChannelVideoPlayer();
    return VideoPlayerPlatform.shared;
  }

  abstract init(): Promise<void>;
  /**
   * Resolves to the texture id the later calls take. Callers must allow for undefined, which
   * `buildView` refuses.
   */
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

/**
 * Module-wide like the shared instance, and nothing sets it back, so "init" goes out at most once,
 * even when that one attempt fails.
 */
let initialized = false;

/** The player's handle on the engine: the first use sends "init" ahead of anything else. */
export function videoPlayerPlatform(): VideoPlayerPlatform {
  const platform = VideoPlayerPlatform.instance;
  if (!initialized) {
    // Set before `init()` is called rather than when it resolves, so calls made while it is
    // pending do not send it again.
    initialized = true;
    // Not awaited, because callers need the platform synchronously. The order still holds:
    // `init()` runs as far as `invokeMethod` before it returns, so the caller's next message goes
    // out behind it. Without the catch, a failure would be an unhandled rejection.
    void platform.init().catch((e: unknown) => console.warn("Video engine init failed: " + String(e)));
  }
  return platform;
}

/** Speaks the channel protocol over the current transport; keeps no state of its own. */
export class MethodChannelVideoPlayer extends VideoPlayerPlatform {
  /**
   * Looked up on each use instead of being stored, so the shared instance follows whatever
   * transport is current.
   */
  private get transport(): LumaroTransport {
    return lumaroTransport();
  }

  /**
   * Replies are untyped here: methods with a result pass them through a decoder, the others await
   * and drop them. A rejection from the transport reaches the caller unchanged.
   */
  private call(method: string, args?: ChannelArguments): Promise<unknown> {
    return this.transport.invokeMethod(method, args);
  }

  async init(): Promise<void> {
    await this.call("init");
  }

  async create(buffering: LumaroBufferingConfiguration): Promise<number | undefined> {
    return decodeCreateReply(await this.call("create", encodeCreateArguments(buffering)));
  }

  async setDataSource(textureId: number | undefined, dataSource: DataSource): Promise<void> {
    // Built first: a source without an address is refused before anything is sent.
    const map = encodeDataSource(dataSource);
    // The source stays a nested map under `dataSource`, where the web engine looks for it, so its
    // keys cannot clash with those of the call.
    await this.call("setDataSource", withTexture(textureId, { dataSource: map }));
  }

  async setLooping(textureId: number | undefined, looping: boolean): Promise<void> {
    await this.call("setLooping", withTexture(textureId, { looping }));
  }

  async setVolume(textureId: number | undefined, volume: number): Promise<void> {
    await this.call("setVolume", withTexture(textureId, { volume }));
  }

  async play(textureId: number | undefined): Promise<void> {
    await this.call("play", withTexture(textureId));
  }

  async pause(textureId: number | undefined): Promise<void> {
    await this.call("pause", withTexture(textureId));
  }

  async seekTo(textureId: number | undefined, positionMs: number): Promise<void> {
    // Positions travel as whole milliseconds under the key `location`; 1999.7 is sent as 1999.
    await this.call("seekTo", withTexture(textureId, { location: Math.trunc(positionMs) }));
  }

  async getPosition(textureId: number | undefined): Promise<number> {
    return decodePositionReply(await this.call("position", withTexture(textureId)));
  }

  async getAbsolutePosition(textureId: number | undefined): Promise<Date | undefined> {
    // The web engine answers 0 when it knows no playing date, so the decoder has to cope with that
    // as well as with real timestamps.
    return decodeAbsolutePositionReply(await this.call("absolutePosition", withTexture(textureId)));
  }

  async setTrackParameters(
    textureId: number | undefined,
    width: number,
    height: number,
    bitrate: number,
  ): Promise<void> {
    // Zero for all three is a meaningful request: the web engine takes it as a return to automatic
    // quality.
    await this.call("setTrackParameters", withTexture(textureId, { width, height, bitrate }));
  }

  async setAudioTrack(textureId: number | undefined, name: string, index: number): Promise<void> {
    await this.call("setAudioTrack", withTexture(textureId, { name, index }));
  }

  async isPictureInPictureEnabled(textureId: number | undefined): Promise<boolean> {
    return decodePictureInPictureReply(
      await this.call("isPictureInPictureSupported", withTexture(textureId)),
    );
  }

  async enablePictureInPicture(
    textureId: number | undefined,
    top: number,
    left: number,
    width: number,
    height: number,
  ): Promise<void> {
    // The web engine hands just the video element to its picture-in-picture bridge and reads none
    // of these four numbers.
    await this.call("enablePictureInPicture", withTexture(textureId, { top, left, width, height }));
  }

  async dispose(textureId: number | undefined): Promise<void> {
    await this.call("dispose", withTexture(textureId));
  }

  /**
   * Opens nothing by itself. Each `listen` opens the player's event channel anew, with its own
   * `active` flag and its own cancel.
   */
  videoEventsFor(textureId: number): ListenableStream<VideoEvent> {
    const channel = eventChannelName(textureId);
    return {
      listen: (onData, onError): Subscription => {
        let active = true;
        const stop = this.transport.listen(
          channel,
          (raw) => {
            // Events that still arrive after `cancel` are dropped here, whatever the transport
            // does with its own queue.
            if (!active) return;
            let event: VideoEvent;
            // Only the decoding is guarded. A malformed event goes to `onError` and the
            // subscription stays open, while an exception thrown by `onData` itself is not
            // mistaken for a decoding error.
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
            // Cleared before `stop()`, so anything delivered while the channel closes is already
            // ignored, and a second `cancel` does not stop it twice.
            active = false;
            stop();
          },
        };
      },
    };
  }

  buildView(textureId: number | undefined): TextureHandle {
    // Fails when the view is built, not later when it is attached. Only undefined is refused,
    // since 0 is the first id the web engine hands out.
    if (textureId === undefined) throw new Error("A texture view needs a texture id");
    return { attach: (host) => this.transport.attachTexture(textureId, host) };
  }
}
