// The client-side twin of one engine player: creates it, sets its source, plays, pauses, seeks,
// polls the position while playing and turns the engine's events into an observable value.
import { LumaroBufferingConfiguration } from "../configuration/LumaroBufferingConfiguration";
import { PlatformException } from "../core/PlatformException";
import { BroadcastStream, Completer, ValueNotifier, type Subscription } from "../core/Stream";
import { DataSource } from "../core/DataSource";
import type { VideoEvent } from "../core/VideoEvent";
import { VideoPlayerPlatform, videoPlayerPlatform } from "../core/VideoPlayerPlatform";
import { VideoPlayerValue } from "./VideoPlayerValue";

/** Position poll period while playing. */
export const POSITION_POLL_MS = 300;

/**
 * Makes a rejection handler for engine calls that no caller awaits, so a failure ends as one
 * labelled warning instead of an unhandled rejection.
 */
function report(what: string) {
  return (e: unknown) => console.warn(`${what}: ${e instanceof Error ? e.message : String(e)}`);
}

/**
 * Public methods change `value` first and then pass it on through the apply methods, which do
 * nothing until the engine player exists. A volume set too early is therefore kept in `value` and
 * sent by create(), and an early play or pause is sent on "initialized".
 */
export class VideoPlayerController extends ValueNotifier<VideoPlayerValue> {
  readonly bufferingConfiguration: LumaroBufferingConfiguration;
  /** Every engine event of this player, published before the controller acts on it. */
  readonly videoEventStreamController = new BroadcastStream<VideoEvent>();
  /**
   * Completes when the creation attempt has ended, whether it worked or not; `_textureId` tells
   * which. setDataSource and dispose wait for it.
   */
  private readonly creating = new Completer<void>();
  /**
   * The engine's handle for this player, passed with every later call. It stays undefined when
   * creation fails.
   */
  private _textureId: number | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private _isDisposed = false;
  /**
   * Pending load of the latest source: the "initialized" event completes it and errorListener
   * fails it.
   */
  private initializing: Completer<void> | undefined;
  private eventSubscription: Subscription | undefined;
  /**
   * Target of the last seek. While it is set, updatePosition publishes it in place of the polled
   * position, so the shown position does not jump back while the engine catches up.
   */
  private seekPosition: number | undefined;

  constructor(bufferingConfiguration = new LumaroBufferingConfiguration()) {
    super(new VideoPlayerValue());
    this.bufferingConfiguration = bufferingConfiguration;
    // A constructor cannot await, so creation runs on its own; create() turns an engine failure
    // into an error value.
    void this.create();
  }

  get textureId(): number | undefined {
    return this._textureId;
  }

  get isDisposed(): boolean {
    return this._isDisposed;
  }

  /**
   * Both parts are needed, because `creating` also completes after a failed attempt.
   */
  private get created(): boolean {
    return this.creating.isCompleted && this._textureId !== undefined;
  }

  private async create(): Promise<void> {
    try {
      this._textureId = await videoPlayerPlatform().create(this.bufferingConfiguration);
    } catch (e) {
      // A player the engine cannot make shows the error view instead of waiting for ever.
      this.value = this.value.copyWith({ errorDescription: e instanceof Error ? e.message : String(e) });
    }
    // Covers an engine call that resolves without an id. The hasError check keeps the message
    // already stored by the catch.
    if (this._textureId === undefined && !this.value.hasError) {
      this.value = this.value.copyWith({ errorDescription: "The video engine gave no player" });
    }
    // Completed after a failure too, or setDataSource and dispose would wait for ever. It has to
    // come before the apply calls below, which return early while `created` is false.
    this.creating.complete();
    const id = this._textureId;
    if (id === undefined) return;
    void this.applyLooping().catch(report("setLooping failed"));
    void this.applyVolume().catch(report("setVolume failed"));
    // No await stands between completing `creating` and this listen, so the subscription exists
    // before a waiting setDataSource resumes and hands over its source.
    this.eventSubscription = videoPlayerPlatform()
      .videoEventsFor(id)
      .listen(
        (event) => this.eventListener(event),
        (error) => this.errorListener(error),
      );
  }

  /** Sets a network source; ends when the engine has initialized it. */
  setNetworkDataSource(
    url: string,
    headers: Record<string, string> = {},
    showNotification = false,
  ): Promise<void> {
    return this.setDataSource(
      new DataSource({
        sourceType: "network",
        uri: url,
        headers,
        useCache: false,
        maxCacheSize: 0,
        maxCacheFileSize: 0,
        showNotification,
      }),
    );
  }

  setFileDataSource(path: string, showNotification = false): Promise<void> {
    return this.setDataSource(
      new DataSource({
        sourceType: "file",
        uri: `file://${path}`,
        useCache: false,
        maxCacheSize: 0,
        maxCacheFileSize: 0,
        showNotification,
      }),
    );
  }

  /**
   * Resolves only when the "initialized" event arrives, not when the engine accepts the source,
   * and rejects if the event stream reports an error first. On a disposed controller it returns
   * without doing anything.
   */
  private async setDataSource(source: DataSource): Promise<void> {
    if (this._isDisposed) return;
    // A new value instead of copyWith, which could not clear the old duration, size or error. Only
    // the volume carries over; isPlaying falls back to false, so play() has to be called after
    // this point to count for the new source.
    this.value = new VideoPlayerValue({ volume: this.value.volume });
    await this.creating.promise;
    if (this._textureId === undefined) throw new Error("The video engine gave no player");
    // Stored before the engine gets the source, since "initialized" may arrive before the engine
    // call itself resolves.
    const initializing = new Completer<void>();
    this.initializing = initializing;
    await VideoPlayerPlatform.instance.setDataSource(this._textureId, source);
    await initializing.promise;
  }

  async play(): Promise<void> {
    this.value = this.value.copyWith({ isPlaying: true });
    await this.applyPlayPause();
  }

  async pause(): Promise<void> {
    this.value = this.value.copyWith({ isPlaying: false });
    await this.applyPlayPause();
  }

  async setLooping(): Promise<void> {
    this.value = this.value.copyWith({});
    await this.applyLooping();
  }

  /** Clamps the volume to 0.0..1.0. */
  async setVolume(volume: number): Promise<void> {
    this.value = this.value.copyWith({ volume: Math.min(1, Math.max(0, volume)) });
    await this.applyVolume();
  }

  /**
   * Sends false each time, in line with the fixed `isLooping` of the value.
   */
  private async applyLooping(): Promise<void> {
    if (!this.created || this._isDisposed) return;
    await videoPlayerPlatform().setLooping(this._textureId, false);
  }

  private async applyVolume(): Promise<void> {
    if (!this.created || this._isDisposed) return;
    await videoPlayerPlatform().setVolume(this._textureId, this.value.volume);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /**
   * Brings the engine in line with `value.isPlaying`. play(), pause() and the "initialized" event
   * all end here, and the old timer is stopped first so that polls do not pile up.
   */
  private async applyPlayPause(): Promise<void> {
    if (!this.created || this._isDisposed) return;
    this.cancelTimer();
    if (this.value.isPlaying) {
      // Two overlapping play calls can both wait here; the cancel after the await drops the timer
      // the first one started, which leaves a single poll.
      await videoPlayerPlatform().play(this._textureId);
      // A pause or dispose while "play" was on its way wins: no poll is left running.
      this.cancelTimer();
      if (!this.value.isPlaying || this._isDisposed) return;
      this.timer = setInterval(
        () => void this.pollPosition().catch(report("Position poll failed")),
        POSITION_POLL_MS,
      );
    } else {
      await videoPlayerPlatform().pause(this._textureId);
    }
  }

  /**
   * Reads both positions before publishing, so listeners get one change per poll. Disposal is
   * checked again after the awaits because it can happen in between; an unknown position is
   * published as 0.
   */
  private async pollPosition(): Promise<void> {
    if (this._isDisposed) return;
    const position = await this.position();
    const absolute = await this.absolutePosition();
    if (this._isDisposed) return;
    this.updatePosition(position ?? 0, absolute);
    // Ends the hold once the engine has moved past the target, compared in whole milliseconds.
    // After a seek to 5000, polls reading 4800 and 5000 keep showing 5000; one reading 5300 still
    // publishes 5000 but clears the hold, and the next poll shows the real position.
    if (
      this.seekPosition !== undefined &&
      position !== undefined &&
      Math.trunc(position) > Math.trunc(this.seekPosition)
    ) {
      this.seekPosition = undefined;
    }
  }

  private updatePosition(position: number, absolutePosition: Date | undefined): void {
    const held = this.seekPosition;
    // During a hold no absolute time is passed on, so copyWith keeps the last published one.
    this.value = this.value.copyWith({
      position: held ?? position,
      absolutePosition: held === undefined ? absolutePosition : undefined,
    });
  }

  /** The engine's playback position in milliseconds. */
  async position(): Promise<number | undefined> {
    if (!this.value.initialized && this._isDisposed) return undefined;
    return videoPlayerPlatform().getPosition(this._textureId);
  }

  async absolutePosition(): Promise<Date | undefined> {
    if (!this.value.initialized && this._isDisposed) return undefined;
    return videoPlayerPlatform().getAbsolutePosition(this._textureId);
  }

  /** Seeks to a position in milliseconds, clamped to the medium. */
  async seekTo(position: number | undefined): Promise<void> {
    // Stops the poll for the length of the seek; play() at the end starts it again.
    this.cancelTimer();
    const duration = this.value.duration;
    let resume = this.value.isPlaying;
    // Seeking back to the start after the end plays again.
    if (
      Math.trunc(this.value.position) >= (duration ?? 0) &&
      position !== undefined &&
      Math.trunc(position) === 0
    ) {
      // For a 60000 ms video, "completed" leaves position 60000 and isPlaying false. seekTo(0)
      // then resumes, while seekTo(30000) stays paused.
      resume = true;
    }
    if (this._isDisposed) return;
    if (position === undefined || duration === undefined) {
      throw new Error("A seek needs a target and an initialized video");
    }
    // With a duration of 60000, a request for 75000 becomes 60000 and one for -500 becomes 0.
    const target = Math.min(duration, Math.max(0, position));
    // Set before the engine call, so a poll already under way publishes the target and not the old
    // position.
    this.seekPosition = target;
    await videoPlayerPlatform().seekTo(this._textureId, target);
    this.updatePosition(target, undefined);
    if (resume) await this.play();
    else await this.pause();
  }

  async setTrackParameters(width: number, height: number, bitrate: number): Promise<void> {
    await videoPlayerPlatform().setTrackParameters(this._textureId, width, height, bitrate);
  }

  /**
   * Returns before the engine answers; a failure is only logged.
   */
  setAudioTrack(name: string, index: number): void {
    void videoPlayerPlatform()
      .setAudioTrack(this._textureId, name, index)
      .catch(report("setAudioTrack failed"));
  }

  async isPictureInPictureSupported(): Promise<boolean> {
    if (this._textureId === undefined) return false;
    return videoPlayerPlatform().isPictureInPictureEnabled(this._textureId);
  }

  async enablePictureInPicture(): Promise<void> {
    await videoPlayerPlatform().enablePictureInPicture(this._textureId, 0, 0, 0, 0);
  }

  /** Tells every listener once more. */
  refresh(): void {
    this.value = this.value.copyWith({});
  }

  /**
   * Republishes the event, then folds it into `value`. The "play", "pause" and "seek" events run
   * the same public methods a caller would use, with failures logged because nobody awaits them.
   */
  private eventListener(event: VideoEvent): void {
    if (this._isDisposed) return;
    this.videoEventStreamController.add(event);
    switch (event.eventType) {
      case "initialized":
        // A defined duration is what makes `initialized` true and allows seeking.
        this.value = this.value.copyWith({ duration: event.duration, size: event.size });
        this.initializing?.complete();
        // Sends the wanted state again, because a play() made before the engine player existed
        // never reached the engine.
        void this.applyPlayPause().catch(report("play/pause failed"));
        break;
      case "completed":
        // Moving the position to the duration lets seekTo recognise that the video has ended.
        this.value = this.value.copyWith({ isPlaying: false, position: this.value.duration });
        this.cancelTimer();
        break;
      case "bufferingUpdate":
        this.value = this.value.copyWith({ buffered: event.buffered });
        break;
      case "bufferingStart":
        this.value = this.value.copyWith({ isBuffering: true });
        break;
      case "bufferingEnd":
        // Skips publishing an unchanged value when no buffering was shown.
        if (this.value.isBuffering) this.value = this.value.copyWith({ isBuffering: false });
        break;
      case "play":
        void this.play().catch(report("play failed"));
        break;
      case "pause":
        void this.pause().catch(report("pause failed"));
        break;
      case "seek":
        void this.seekTo(event.position).catch(report("seek failed"));
        break;
      case "pipStart":
        this.value = this.value.copyWith({ isPip: true });
        break;
      case "pipStop":
        this.value = this.value.copyWith({ isPip: false });
        break;
      case "unknown":
        break;
    }
  }

  /**
   * A PlatformException without a message leaves errorDescription as it was, but still stops the
   * poll and fails a pending load.
   */
  private errorListener(error: unknown): void {
    if (error instanceof PlatformException) {
      if (error.platformMessage !== undefined) {
        this.value = this.value.copyWith({ errorDescription: error.platformMessage });
      }
    } else {
      this.value = this.value.copyWith({
        errorDescription: error instanceof Error ? error.message : String(error),
      });
    }
    this.cancelTimer();
    const initializing = this.initializing;
    // An error after initialization finds the completer already done and shows only in `value`.
    if (initializing && !initializing.isCompleted) initializing.completeError(error);
  }

  /**
   * Waits for creation first, so a player still being made is released as well. A second call
   * skips the release and only drops the listeners again.
   */
  async dispose(): Promise<void> {
    await this.creating.promise;
    if (!this._isDisposed) {
      // Set before the release starts, because events and polls already under way check this flag
      // and stop.
      this._isDisposed = true;
      this.value = new VideoPlayerValue();
      this.cancelTimer();
      this.eventSubscription?.cancel();
      if (this._textureId !== undefined) await videoPlayerPlatform().dispose(this._textureId);
      this.videoEventStreamController.close();
    }
    this._isDisposed = true;
    this.releaseListeners();
  }
}
