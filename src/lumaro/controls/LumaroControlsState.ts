// What the controls of one player view hold between taps: whether they are hidden, the platform
// value they last drew, the timers that show and hide them, and the chat panel's slide. The
// control parts read its notifiers, so a change redraws only the parts that read it.
import type { LumaroControlsConfiguration } from "../configuration/LumaroControlsConfiguration";
import type { LumaroController } from "../core/LumaroController";
import { ValueNotifier } from "../core/Stream";
import type { VideoPlayerController } from "../video_player/VideoPlayerController";
import type { VideoPlayerValue } from "../video_player/VideoPlayerValue";
import { isLoading, isVideoFinished } from "./controlsRules";

/** Time after the last touch until the controls hide. */
export const CONTROLS_HIDE_AFTER_MS = 3000;
/** Delay after the player is built until the controls first show. */
export const CONTROLS_FIRST_SHOW_MS = 200;
/** Delay after a full-screen change until the controls show again. */
export const CONTROLS_RESHOW_MS = 300;
/** Two taps closer than this are a double tap. */
export const DOUBLE_TAP_MS = 300;
export const CHAT_SLIDE_MS = 500;

type Timer = ReturnType<typeof setTimeout> | undefined;

function ignore(): void {}

// Elements with a tap of their own: a tap on them is theirs, not the player's.
const OWN_TAP = "button, a[href], input, select, textarea, label, [role='button'], [contenteditable='true']";

/** Whether a tap on `target` belongs to a control of its own inside `stack` rather than to the player. */
export function isOwnTap(target: EventTarget | null, stack: Element): boolean {
  if (!(target instanceof Element)) return false;
  const owner = target.closest(OWN_TAP);
  return owner !== null && owner !== stack && stack.contains(owner);
}

export class LumaroControlsState {
  /** Whether the controls are faded out. */
  readonly hidden = new ValueNotifier(true);
  /** The platform value the controls draw; hidden controls skip mere position changes. */
  readonly latestValue: ValueNotifier<VideoPlayerValue | undefined>;
  /** Whether the full-screen chat panel has slid in. */
  readonly chatPanelIn = new ValueNotifier(false);
  /** Told at the end of each fade whether the controls are shown (the subtitles move with them). */
  reportVisibility: (visible: boolean) => void = ignore;

  private latestVolume: number | undefined;
  private wasLoading: boolean;
  private shownError = false;
  private hideTimer: Timer;
  private reshowTimer: Timer;
  private tapTimer: Timer;
  private fadeTimer: Timer;
  private chatTimer: Timer;

  constructor(
    readonly controller: LumaroController,
    readonly configuration: LumaroControlsConfiguration,
  ) {
    this.latestValue = new ValueNotifier(controller.videoPlayerController?.value);
    this.wasLoading = isLoading(this.latestValue.value);
  }

  /** Listens to the platform value, starts the first timers; the returned function undoes it. */
  attach(): () => void {
    const controller = this.controller;
    const vpc = controller.videoPlayerController;
    const listener = () => {
      if (vpc) this.onValue(vpc);
    };
    if (vpc) {
      vpc.addListener(listener);
      this.setLatest(vpc.value);
      listener();
    }
    if (vpc?.value.isPlaying || controller.configuration.autoPlay) this.startHideTimer();
    const initTimer = setTimeout(() => this.changePlayerControlsNotVisible(false), CONTROLS_FIRST_SHOW_MS);
    const visibility = controller.controlsVisibilityStream.listen((visible) => {
      this.changePlayerControlsNotVisible(!visible);
      if (visible) this.cancelAndRestartTimer();
    });
    this.restartFadeTimer();
    return () => {
      vpc?.removeListener(listener);
      clearTimeout(initTimer);
      for (const t of [this.hideTimer, this.reshowTimer, this.tapTimer, this.fadeTimer, this.chatTimer]) {
        clearTimeout(t);
      }
      this.tapTimer = undefined;
      visibility.cancel();
    };
  }

  private onValue(vpc: VideoPlayerController): void {
    const value = vpc.value;
    const finished = isVideoFinished(value);
    const loading = isLoading(value);
    // Hidden controls do not redraw for position changes; an error always reaches them.
    const errorChanged = value.hasError !== this.shownError;
    if (this.hidden.value && !finished && !this.wasLoading && !loading && !errorChanged) return;
    this.setLatest(value);
    if (finished && !this.isLive()) this.changePlayerControlsNotVisible(false);
  }

  private setLatest(value: VideoPlayerValue): void {
    this.shownError = value.hasError;
    this.wasLoading = isLoading(value);
    this.latestValue.value = value;
    if (value.hasError) this.changePlayerControlsNotVisible(false);
  }

  private isLive(): boolean {
    try {
      return this.controller.isLiveStream();
    } catch {
      return false;
    }
  }

  changePlayerControlsNotVisible(hidden: boolean): void {
    if (this.hidden.value === hidden) return;
    this.hidden.value = hidden;
    // Controls that show again draw the value as it is now, not as it was when they hid.
    const vpc = this.controller.videoPlayerController;
    if (!hidden && vpc && vpc.value !== this.latestValue.value) this.setLatest(vpc.value);
    this.restartFadeTimer();
  }

  private restartFadeTimer(): void {
    clearTimeout(this.fadeTimer);
    this.fadeTimer = setTimeout(() => {
      const visible = !this.hidden.value;
      this.controller.toggleControlsVisibility(visible);
      this.reportVisibility(visible);
    }, this.configuration.controlsHideTime);
  }

  private startHideTimer(): void {
    clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => this.changePlayerControlsNotVisible(true), CONTROLS_HIDE_AFTER_MS);
  }

  cancelAndRestartTimer(): void {
    this.startHideTimer();
    this.changePlayerControlsNotVisible(false);
  }

  /** Play/pause button and double tap: a pause keeps the controls on screen. */
  playPause(): void {
    const controller = this.controller;
    const vpc = controller.videoPlayerController;
    if (!vpc) return;
    const value = vpc.value;
    if (value.isPlaying) {
      this.changePlayerControlsNotVisible(false);
      clearTimeout(this.hideTimer);
      void controller.pause().catch(ignore);
      return;
    }
    this.cancelAndRestartTimer();
    if (!value.initialized) return;
    const finished = isVideoFinished(value);
    void (async () => {
      if (finished) await controller.seekTo(0);
      await controller.play();
      controller.cancelNextVideoTimer();
    })().catch(ignore);
  }

  /** Mute remembers the volume; unmute restores it, or 0.5 when none was remembered. */
  mute(): void {
    const vpc = this.controller.videoPlayerController;
    if (!vpc) return;
    this.cancelAndRestartTimer();
    if ((this.latestValue.value?.volume ?? vpc.value.volume) !== 0) {
      this.latestVolume = vpc.value.volume;
      void this.controller.setVolume(0).catch(ignore);
    } else {
      void this.controller.setVolume(this.latestVolume ?? 0.5).catch(ignore);
    }
  }

  /** Expand button and full-screen back arrow: the controls hide and come back after the change. */
  changeFullScreen(): void {
    this.changePlayerControlsNotVisible(true);
    this.controller.toggleFullScreen();
    clearTimeout(this.reshowTimer);
    this.reshowTimer = setTimeout(() => this.cancelAndRestartTimer(), CONTROLS_RESHOW_MS);
  }

  /** The panel slides out before it goes away, and is built before it slides in. */
  toggleChat(): void {
    const controller = this.controller;
    clearTimeout(this.chatTimer);
    if (controller.showChat) {
      this.chatPanelIn.value = false;
      this.chatTimer = setTimeout(() => controller.toggleHideChat(), CHAT_SLIDE_MS);
    } else {
      controller.toggleHideChat();
      requestAnimationFrame(() => requestAnimationFrame(() => (this.chatPanelIn.value = true)));
    }
  }

  /** A tap on the player: hidden controls show for 3 s, shown ones hide; two quick taps play/pause. */
  onPlayerTap(): void {
    if (this.tapTimer !== undefined) {
      clearTimeout(this.tapTimer);
      this.tapTimer = undefined;
      this.cancelAndRestartTimer();
      this.playPause();
      return;
    }
    this.tapTimer = setTimeout(() => {
      this.tapTimer = undefined;
      if (this.hidden.value) this.cancelAndRestartTimer();
      else this.changePlayerControlsNotVisible(true);
    }, DOUBLE_TAP_MS);
  }
}
