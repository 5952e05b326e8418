/*
 * Resolves the settings a player is built with, giving defaults to those left out. A caller passes
 * partial options, and the constructor turns them once into readonly fields, so later readers need
 * no fallback except for eventListener, which may stay undefined. Subtitle and control settings
 * are nested objects that fill in their own defaults. Nothing is merged afterwards: a different
 * setting means constructing another configuration.
 */
import { LumaroControlsConfiguration } from "./LumaroControlsConfiguration";
import type { LumaroEventListener } from "./LumaroControllerEvent";
import { LumaroSubtitlesConfiguration } from "./LumaroSubtitlesConfiguration";

export type DeviceOrientation = "portraitUp" | "portraitDown" | "landscapeLeft" | "landscapeRight";
export type SystemOverlay = "top" | "bottom";
/** How the video fills the player box. */
export type LumaroFit = "contain" | "cover" | "fill" | "none" | "scaleDown";

/**
 * Configurations that take the default share this one array. The readonly type stops writes at
 * compile time only, so a cast and a push would change all of them.
 */
export const allDeviceOrientations: readonly DeviceOrientation[] = [
  "portraitUp",
  "portraitDown",
  "landscapeLeft",
  "landscapeRight",
];

export interface LumaroConfigurationOptions {
  autoPlay?: boolean;
  aspectRatio?: number;
  allowedScreenSleep?: boolean;
  deviceOrientationsOnFullScreen?: readonly DeviceOrientation[];
  systemOverlaysAfterFullScreen?: readonly SystemOverlay[];
  deviceOrientationsAfterFullScreen?: readonly DeviceOrientation[];
  subtitlesConfiguration?: LumaroSubtitlesConfiguration;
  controlsConfiguration?: LumaroControlsConfiguration;
  fit?: LumaroFit;
  rotation?: number;
  eventListener?: LumaroEventListener;
}

/** How a player behaves: start, aspect ratio, full screen and fit. */
export class LumaroConfiguration {
  readonly autoPlay: boolean;
  /** Width over height while not in full screen. */
  readonly aspectRatio: number;
  /** False keeps the screen awake while in full screen. */
  readonly allowedScreenSleep: boolean;
  readonly deviceOrientationsOnFullScreen: readonly DeviceOrientation[];
  readonly systemOverlaysAfterFullScreen: readonly SystemOverlay[];
  readonly deviceOrientationsAfterFullScreen: readonly DeviceOrientation[];
  readonly subtitlesConfiguration: LumaroSubtitlesConfiguration;
  readonly controlsConfiguration: LumaroControlsConfiguration;
  readonly fit: LumaroFit;
  /** Degrees about the video's centre. */
  readonly rotation: number;
  readonly eventListener?: LumaroEventListener;

  constructor(o: LumaroConfigurationOptions = {}) {
    this.autoPlay = o.autoPlay ?? false;
    // 16 / 9 is about 1.78, so a box 320 wide comes out 180 high.
    this.aspectRatio = o.aspectRatio ?? 16 / 9;
    this.allowedScreenSleep = o.allowedScreenSleep ?? true;
    // Only null and undefined bring in the landscape pair; an empty array is kept as an empty
    // list.
    this.deviceOrientationsOnFullScreen = o.deviceOrientationsOnFullScreen ?? [
      "landscapeLeft",
      "landscapeRight",
    ];
    this.systemOverlaysAfterFullScreen = o.systemOverlaysAfterFullScreen ?? ["top", "bottom"];
    this.deviceOrientationsAfterFullScreen = o.deviceOrientationsAfterFullScreen ?? allDeviceOrientations;
    this.subtitlesConfiguration = o.subtitlesConfiguration ?? new LumaroSubtitlesConfiguration();
    this.controlsConfiguration = o.controlsConfiguration ?? new LumaroControlsConfiguration();
    this.fit = o.fit ?? "contain";
    this.rotation = o.rotation ?? 0;
    // Has no default, so code that sends events must allow for undefined.
    this.eventListener = o.eventListener;
  }
}
