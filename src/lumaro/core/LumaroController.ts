// The player's controller: owns the platform video controller, installs the data source, follows
// the app's lifecycle and the player's visibility, drives full screen, the chat panel and
// picture-in-picture, sets up adaptive-stream tracks and subtitles, and announces what happens to
// its views on its controller-event stream.
import { LumaroAsmsTrack } from "../asms/LumaroAsmsTrack";
import type { LumaroAsmsAudioTrack } from "../asms/LumaroAsmsAudioTrack";
import { LumaroAsmsUtils } from "../asms/LumaroAsmsUtils";
import type { LumaroConfiguration } from "../configuration/LumaroConfiguration";
import {
  LumaroControllerEvent,
  LumaroEvent,
  type LumaroEventListener,
} from "../configuration/LumaroControllerEvent";
import type { LumaroControlsConfiguration } from "../configuration/LumaroControlsConfiguration";
import type { LumaroDataSource } from "../configuration/LumaroDataSource";
import {
  englishTranslations,
  translationsFor,
  type LumaroTranslations,
} from "../configuration/LumaroTranslations";
import type { LumaroSubtitle } from "../subtitles/LumaroSubtitle";
import { LumaroSubtitlesFactory } from "../subtitles/LumaroSubtitlesFactory";
import { LumaroSubtitlesSource } from "../subtitles/LumaroSubtitlesSource";
import { VideoPlayerController } from "../video_player/VideoPlayerController";
import { VideoPlayerValue } from "../video_player/VideoPlayerValue";
import { BroadcastStream, type Subscription } from "./Stream";

/**
 * Only "resumed" lets play() go through and only "paused" makes the controller pause. The other
 * three states are merely stored, which is enough to hold back playback until the app is "resumed"
 * again.
 */
export type AppLifecycleState = "resumed" | "inactive" | "paused" | "detached" | "hidden";

export const NOT_INITIALIZED = "The data source has not been initialized";
export const VIDEO_NOT_INITIALIZED = "The video has not been initialized yet.";
export const VOLUME_OUT_OF_RANGE = "Volume must be between 0.0 and 1.0";

/** Minimum clock time between two progress notices. */
const PROGRESS_INTERVAL_MS = 500;

/**
 * Builds a rejection handler for work that is started without being awaited, so a failure ends as
 * a console warning instead of an unhandled rejection.
 */
function dropFailure(what: string) {
  return (e: unknown) => console.warn(`${what}: ${e instanceof Error ? e.message : String(e)}`);
}

export class LumaroController {
  readonly configuration: LumaroConfiguration;
  readonly controlsConfiguration: LumaroControlsConfiguration;
  readonly controllerEventStream = new BroadcastStream<LumaroControllerEvent>();
  /** True shows the controls, false hides them. */
  readonly controlsVisibilityStream = new BroadcastStream<boolean>();
  /**
   * A number is the pending next-video time and undefined means that nothing is pending.
   */
  readonly nextVideoTimeStream = new BroadcastStream<number | undefined>();

  private _dataSource: LumaroDataSource | undefined;
  private _videoPlayerController: VideoPlayerController | undefined;
  private _fullScreen = false;
  showChat = false;
  private _controlsEnabled = true;
  private playerVisible = true;
  private appState: AppLifecycleState = "resumed";
  /**
   * What to do when the player can be seen again. Undefined means nothing is remembered, true
   * means play, false means it was already paused. The first pause by hiding or backgrounding
   * records the state and a second one keeps it: a playing video scrolled away stores true, and
   * backgrounding the app afterwards does not overwrite that with false. A play() that goes
   * through clears it.
   */
  private playOnReturn: boolean | undefined;
  private _sourceStarted = false;
  private sourceInitialized = false;
  private inPip = false;
  private fullScreenBeforePip = false;
  private controlsEnabledBeforePip = false;
  /**
   * The value seen at the first error. Later errors do not replace it, so a retry returns to the
   * position where the trouble began.
   */
  private valueAtError: VideoPlayerValue | undefined;
  private disposed = false;
  private _translations: LumaroTranslations = englishTranslations;
  subtitlesSources: LumaroSubtitlesSource[] = [];
  subtitlesSource: LumaroSubtitlesSource | undefined;
  subtitlesLines: LumaroSubtitle[] = [];
  tracks: LumaroAsmsTrack[] = [];
  audioTracks: LumaroAsmsAudioTrack[] | undefined;
  private segmentsLoading = false;
  private loadedSegmentUrls: string[] = [];
  private lastProgressMs = 0;
  /** The key of the screen that shows this player; the picture-in-picture button needs one. */
  playerKey: unknown;
  private eventListeners: (LumaroEventListener | undefined)[];
  private nextVideoTime: number | undefined;
  private videoEventSubscription: Subscription | undefined;

  /**
   * The set-up of a source passed here is not awaited and its failure is only logged. A caller
   * that has to react to a failure should call setupDataSource itself.
   */
  constructor(configuration: LumaroConfiguration, options: { lumaroDataSource?: LumaroDataSource } = {}) {
    this.configuration = configuration;
    this.controlsConfiguration = configuration.controlsConfiguration;
    this.eventListeners = [configuration.eventListener];
    if (options.lumaroDataSource) {
      void this.setupDataSource(options.lumaroDataSource).catch(dropFailure("Video setup failed"));
    }
  }

  get dataSource(): LumaroDataSource | undefined {
    return this._dataSource;
  }

  get videoPlayerController(): VideoPlayerController | undefined {
    return this._videoPlayerController;
  }

  get isFullScreen(): boolean {
    return this._fullScreen;
  }

  get controlsEnabled(): boolean {
    return this._controlsEnabled;
  }

  get sourceStarted(): boolean {
    return this._sourceStarted;
  }

  get translations(): LumaroTranslations {
    return this._translations;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /**
   * Listeners run synchronously, in order. After dispose() the list is empty, so work that
   * finishes late can still call this without reaching anyone.
   */
  private post(kind: string): void {
    const event = new LumaroEvent(kind);
    for (const listener of this.eventListeners) listener?.(event);
  }

  private postControllerEvent(event: LumaroControllerEvent): void {
    this.controllerEventStream.add(event);
  }

  private requireController(): VideoPlayerController {
    const c = this._videoPlayerController;
    if (!c) throw new Error(NOT_INITIALIZED);
    return c;
  }

  /**
   * The returned promise covers the engine set-up, a possible automatic start and the default
   * track. Adaptive tracks and subtitles load beside it and may arrive after it has resolved. Both
   * set-up notices go out first, so views can hide the old picture before the engine is touched.
   */
  async setupDataSource(source: LumaroDataSource): Promise<void> {
    this.post("setupDataSource");
    this.postControllerEvent(LumaroControllerEvent.setupDataSource);
    this._sourceStarted = false;
    this.sourceInitialized = false;
    this._dataSource = source;
    this.subtitlesSources = [];
    // The engine controller is made for the first source and reused for later ones, so the value
    // listener is registered just once.
    if (!this._videoPlayerController) {
      this._videoPlayerController = new VideoPlayerController(source.bufferingConfiguration);
      this._videoPlayerController.addListener(this.onVideoValue);
    }
    this.tracks = [];
    // Subtitle set-up waits for the manifest here, because the default can only be chosen once the
    // manifest's subtitles are in the list. Other addresses have no manifest to wait for.
    if (LumaroAsmsUtils.isDataSourceHls(source.url) || LumaroAsmsUtils.isDataSourceDash(source.url)) {
      void this.setupAsmsDataSource(source)
        .then(() => this.setupSubtitles())
        .catch(dropFailure("Adaptive stream set-up failed"));
    } else {
      void this.setupSubtitles().catch(dropFailure("Subtitle set-up failed"));
    }
    await this.setupDataSourceOnPlatform(source);
    await this.setTrack(LumaroAsmsTrack.defaultTrack());
  }

  /**
   * Shared by a new source and a retry. A retry thus reaches the engine again without resetting
   * tracks, subtitles or the started flag. Types other than network and file reject before the
   * video is initialized.
   */
  private async setupDataSourceOnPlatform(source: LumaroDataSource): Promise<void> {
    const c = this.requireController();
    switch (source.type) {
      case "network":
        await c.setNetworkDataSource(source.url, {}, false);
        break;
      case "file":
        await c.setFileDataSource(source.url, false);
        break;
      default:
        throw new Error("A memory data source cannot be played");
    }
    await this.initializeVideo();
  }

  private async initializeVideo(): Promise<void> {
    await this.setLooping();
    // This runs again for each new source and each retry. Without the cancel, one engine event
    // would be posted once per earlier run.
    this.videoEventSubscription?.cancel();
    this.videoEventSubscription = this.requireController().videoEventStreamController.listen(() =>
      this.post("videoEvent"),
    );
    // An automatic start while the app is in the background or the player is out of view is
    // postponed: the flag makes the next return to view or to the foreground start it.
    if (this.configuration.autoPlay) {
      if (this.appState === "resumed" && this.playerVisible) await this.play();
      else this.playOnReturn = true;
    }
  }

  /**
   * Each kind of manifest content is taken over only when its flag on the source is exactly true.
   * An empty download leaves the lists as they are, and the caller still goes on to set up
   * subtitles.
   */
  private async setupAsmsDataSource(source: LumaroDataSource): Promise<void> {
    const data = await LumaroAsmsUtils.getDataFromUrl(source.url, {});
    if (!data) return;
    const holder = await LumaroAsmsUtils.parse(data, source.url);
    if (source.useAsmsTracks === true) this.tracks = [...holder.tracks];
    if (source.useAsmsSubtitles === true) {
      for (const s of holder.subtitles) {
        this.subtitlesSources.push(
          new LumaroSubtitlesSource({
            type: "network",
            urls: s.realUrls,
            selectedByDefault: s.isDefault,
            asmsIsSegmented: s.isSegmented,
            asmsSegmentsTime: s.segmentsTime,
            asmsSegments: s.segments,
          }),
        );
      }
    }
    if (source.useAsmsAudioTracks === true) {
      this.audioTracks = [...holder.audios];
      if (this.audioTracks.length > 0) this.setAudioTrack(this.audioTracks[0]);
    }
  }

  /**
   * The "none" entry is added last so that it can serve as the fallback. With sources A and B the
   * list becomes A, B, none: B is chosen if it is marked as default, and "none" if neither is.
   * With two defaults the earlier one wins.
   */
  private async setupSubtitles(): Promise<void> {
    this.subtitlesSources.push(new LumaroSubtitlesSource({ type: "none" }));
    const selected =
      this.subtitlesSources.find((s) => s.selectedByDefault === true) ??
      this.subtitlesSources[this.subtitlesSources.length - 1];
    await this.setupSubtitleSource(selected);
  }

  /**
   * Clears everything that belongs to the previous source before loading, and lifting the loading
   * flag also lets segments load again after an earlier failure. A segmented source fetches
   * nothing here; its lines arrive piece by piece as playback values come in.
   */
  async setupSubtitleSource(source: LumaroSubtitlesSource): Promise<void> {
    this.subtitlesSource = source;
    this.subtitlesLines = [];
    this.loadedSegmentUrls = [];
    this.segmentsLoading = false;
    if (source.type !== "none" && source.asmsIsSegmented !== true) {
      const lines = await LumaroSubtitlesFactory.parseSubtitles(source);
      // Lines of a source that was replaced meanwhile are dropped.
      if (this.subtitlesSource === source) this.subtitlesLines.push(...lines);
    }
    this.post("changedSubtitles");
  }

  /**
   * An arrow property, so that "this" is bound and dispose() can remove the very function that was
   * added. It runs on each notification of the engine controller and turns changes in the value
   * into events.
   */
  private readonly onVideoValue = (): void => {
    const c = this._videoPlayerController;
    const value = c?.value ?? new VideoPlayerValue();
    if (value.hasError) {
      this.valueAtError ??= value;
      this.post("exception");
    }
    if (value.initialized && !this.sourceInitialized) {
      this.sourceInitialized = true;
      this.post("initialized");
    }
    // Leaving picture-in-picture is recognized by the first value without isPip after one that had
    // it. Full screen is left only if the player was not in it beforehand, and the controls come
    // back only if they were enabled then.
    if (value.isPip) {
      this.inPip = true;
    } else if (this.inPip) {
      this.post("pipStop");
      this.inPip = false;
      if (!this.fullScreenBeforePip) this.exitFullScreen();
      if (this.controlsEnabledBeforePip) this.setControlsEnabled(true);
      c?.refresh();
    }
    if (this.subtitlesSource?.asmsIsSegmented === true) {
      void this.loadAsmsSubtitlesSegments(value.position);
    }
    const now = Date.now();
    // The comparison is strict: after a notice at 1000, a value at 1500 posts nothing and one at
    // 1501 does.
    if (now - this.lastProgressMs > PROGRESS_INTERVAL_MS) {
      this.lastProgressMs = now;
      this.post("progress");
    }
  };

  /**
   * Called on each playback value while a segmented source is selected, so the loading flag makes
   * calls return at once while a request is running.
   */
  private async loadAsmsSubtitlesSegments(position: number): Promise<void> {
    if (this.segmentsLoading) return;
    this.segmentsLoading = true;
    const source = this.subtitlesSource;
    try {
      if (!source) {
        this.segmentsLoading = false;
        return;
      }
      const segmentTime = source.asmsSegmentsTime ?? 5000;
      // Looks five segment lengths ahead. At position 12000 with a length of 5000 the window ends
      // at 37000, so a segment from 15000 to 20000 is fetched, while one from 35000 to 40000 waits
      // for a later call.
      const windowEnd = Math.trunc(position) + 5 * segmentTime;
      const urls = (source.asmsSegments ?? [])
        .filter(
          (s) =>
            s.startTime > position && s.endTime < windowEnd && !this.loadedSegmentUrls.includes(s.realUrl),
        )
        .map((s) => s.realUrl);
      if (urls.length > 0) {
        const lines = await LumaroSubtitlesFactory.parseSubtitles(
          new LumaroSubtitlesSource({ type: source.type, urls }),
        );
        // Lines and addresses are recorded together and only after parsing has succeeded, so an
        // address in the list means its lines are present. A result for a source that is no longer
        // selected is dropped.
        if (this.subtitlesSource === source) {
          this.subtitlesLines.push(...lines);
          this.loadedSegmentUrls.push(...urls);
        }
      }
      this.segmentsLoading = false;
    } catch (e) {
      // Left set: no further segments of this source load until a source is selected again.
      console.log("Load ASMS subtitle segments failed: " + String(e));
    }
  }

  /**
   * Does nothing, without an event or an error, while the app is not resumed; a remembered wish to
   * play then stays in place. The started flag is set before the event goes out because the video
   * view reads it while handling that event.
   */
  async play(): Promise<void> {
    const c = this.requireController();
    if (this.appState !== "resumed") return;
    await c.play();
    this._sourceStarted = true;
    this.playOnReturn = undefined;
    this.post("play");
    this.postControllerEvent(LumaroControllerEvent.play);
  }

  async pause(): Promise<void> {
    await this.requireController().pause();
    this.post("pause");
  }

  isPlaying(): boolean {
    return this.requireController().value.isPlaying;
  }

  /**
   * A missing duration means the video is not initialized, and the seek is refused before the
   * engine is asked. With a duration of 60000, seeking to 60001 is still sent and posts
   * "finished", while 60000 or less withdraws a pending next-video time.
   */
  async seekTo(position: number): Promise<void> {
    const c = this.requireController();
    const duration = c.value.duration;
    if (duration === undefined) throw new Error(VIDEO_NOT_INITIALIZED);
    await c.seekTo(position);
    this.post("seekTo");
    if (position > duration) this.post("finished");
    else this.cancelNextVideoTimer();
  }

  async setVolume(volume: number): Promise<void> {
    if (volume < 0 || volume > 1) throw new Error(VOLUME_OUT_OF_RANGE);
    await this.requireController().setVolume(volume);
    this.post("setVolume");
  }

  async setLooping(): Promise<void> {
    await this.requireController().setLooping();
  }

  /**
   * The event goes out before the engine is called, so it reports the request and not its success.
   * Missing dimensions or bitrate are sent as 0.
   */
  async setTrack(track: LumaroAsmsTrack): Promise<void> {
    const c = this.requireController();
    this.post("changedTrack");
    await c.setTrackParameters(track.width ?? 0, track.height ?? 0, track.bitrate ?? 0);
  }

  /** Sends the rendition's label and index to the engine; a track without a language is ignored. */
  setAudioTrack(track: LumaroAsmsAudioTrack): void {
    const c = this.requireController();
    if (track.language === undefined) return;
    c.setAudioTrack(track.label ?? "", track.id);
  }

  isLiveStream(): boolean {
    if (!this._dataSource) throw new Error(NOT_INITIALIZED);
    return this._dataSource.liveStream === true;
  }

  /**
   * Returning to the foreground plays only if playback was remembered and the player is in view.
   * The "paused" branch needs a source to have been set, since it rejects without an engine
   * controller.
   */
  async setAppLifecycleState(state: AppLifecycleState): Promise<void> {
    this.appState = state;
    if (state === "resumed") {
      if (this.playOnReturn === true && this.playerVisible) await this.play();
    } else if (state === "paused") {
      if (this.playOnReturn === undefined) this.playOnReturn = this.isPlaying();
      await this.pause();
    }
  }

  /**
   * A fraction above 0 counts as visible, however small. The isPlaying() check keeps further
   * visibility changes, say from 0.3 to 0.6, from calling play() again.
   */
  async onPlayerVisibilityChanged(visibleFraction: number): Promise<void> {
    this.playerVisible = visibleFraction > 0;
    if (this.disposed) return;
    this.post("changedPlayerVisibility");
    if (visibleFraction === 0) {
      if (this.playOnReturn === undefined) this.playOnReturn = this.isPlaying();
      await this.pause();
    } else if (this.playOnReturn === true && !this.isPlaying()) {
      await this.play();
    }
  }

  enterFullScreen(): void {
    this._fullScreen = true;
    this.postControllerEvent(LumaroControllerEvent.openFullscreen);
  }

  exitFullScreen(): void {
    this._fullScreen = false;
    this.postControllerEvent(LumaroControllerEvent.hideFullscreen);
  }

  /** Every full screen begins with the chat panel hidden. */
  toggleFullScreen(): void {
    // The flag flips before the events because stream listeners run synchronously and read the new
    // state from the controller.
    this._fullScreen = !this._fullScreen;
    if (this._fullScreen) {
      this.showChat = false;
      this.postControllerEvent(LumaroControllerEvent.showscreen);
      this.postControllerEvent(LumaroControllerEvent.openFullscreen);
    } else {
      this.postControllerEvent(LumaroControllerEvent.hideFullscreen);
    }
  }

  /**
   * showChat is a plain field that views cannot observe, so the event is what makes them draw
   * again.
   */
  toggleHideChat(): void {
    this.showChat = !this.showChat;
    this.postControllerEvent(LumaroControllerEvent.showscreen);
  }

  /** Supported when the engine can and the player is not in full screen. */
  async isPictureInPictureSupported(): Promise<boolean> {
    const supported = await this.requireController().isPictureInPictureSupported();
    return supported && !this._fullScreen;
  }

  async enablePictureInPicture(): Promise<void> {
    const c = this.requireController();
    if (!(await c.isPictureInPictureSupported())) return;
    // Both states are saved before the next steps overwrite them; onVideoValue restores from them
    // when picture-in-picture ends. The support check above asks the engine directly, so starting
    // from full screen is allowed here.
    this.fullScreenBeforePip = this._fullScreen;
    this.controlsEnabledBeforePip = this._controlsEnabled;
    this.setControlsEnabled(false);
    await c.enablePictureInPicture();
    this.enterFullScreen();
    this.post("pipStart");
  }

  /**
   * Disabling also hides the controls at once through the stream. Enabling only permits them again
   * and does not show them.
   */
  setControlsEnabled(enabled: boolean): void {
    if (!enabled) this.controlsVisibilityStream.add(false);
    this._controlsEnabled = enabled;
  }

  /**
   * Only reports a change of visibility to the event listeners; it does not show or hide anything
   * itself.
   */
  toggleControlsVisibility(visible: boolean): void {
    this.post(visible ? "controlsVisible" : "controlsHiddenEnd");
  }

  /** The error view's Retry: sets the source again and resumes where the error happened. */
  async retryDataSource(): Promise<void> {
    const source = this._dataSource;
    if (!source) throw new Error(NOT_INITIALIZED);
    await this.setupDataSourceOnPlatform(source);
    // The recorded value is cleared last, so if the seek or the play fails, the next retry still
    // knows the position. With no recorded error the source is merely set up again.
    const atError = this.valueAtError;
    if (atError) {
      await this.seekTo(atError.position);
      await this.play();
      this.valueAtError = undefined;
    }
  }

  /**
   * Stream listeners receive 0 and then undefined within the same call, so nothing stays pending
   * afterwards. The next source is not loaded here.
   */
  playNextVideo(): void {
    this.nextVideoTime = 0;
    this.nextVideoTimeStream.add(0);
    this.post("changedPlaylistItem");
    this.cancelNextVideoTimer();
  }

  cancelNextVideoTimer(): void {
    this.nextVideoTime = undefined;
    this.nextVideoTimeStream.add(undefined);
  }

  get nextVideoTimeValue(): number | undefined {
    return this.nextVideoTime;
  }

  setupTranslations(locale: string): void {
    this._translations = translationsFor(locale);
  }

  /**
   * A second call does nothing. The engine's pause is requested before its dispose, but the
   * "pause" event comes only after an await, when the listener list is already empty. The
   * controller stream closes last, so its listeners find isDisposed true when they are told it is
   * done.
   */
  dispose(): void {
    if (this.disposed) return;
    const c = this._videoPlayerController;
    if (c) {
      void this.pause().catch(dropFailure("Pause at dispose failed"));
      c.removeListener(this.onVideoValue);
      void c.dispose().catch(dropFailure("Dispose failed"));
    }
    this.eventListeners = [];
    this.nextVideoTimeStream.close();
    this.controlsVisibilityStream.close();
    this.videoEventSubscription?.cancel();
    this.disposed = true;
    this.controllerEventStream.close();
  }
}
