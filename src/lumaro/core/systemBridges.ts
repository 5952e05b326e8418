// The player's own bridges to the system: full screen (system bars), orientation, keeping the screen
// awake, picture-in-picture. Each says whether the platform has it; the web ones use the browser's
// Fullscreen, Screen Orientation, Wake Lock and Picture-in-Picture APIs. An app may pass its own.
import type { DeviceOrientation, SystemOverlay } from "../configuration/LumaroConfiguration";

export interface SystemUiBridge {
  readonly supported: boolean;
  /** Hides the system bars (immersive). */
  enterImmersive(): Promise<void>;
  /** Shows the given system bars again. */
  showOverlays(overlays: readonly SystemOverlay[]): Promise<void>;
  /** Calls back when the user leaves immersive mode by a system gesture (Escape on the web). */
  onImmersiveLeft(listener: () => void): () => void;
}

export interface OrientationBridge {
  readonly supported: boolean;
  /**
   * In the web bridge an empty list, or one that mixes portrait and landscape, lifts the
   * restriction instead of locking.
   */
  allow(orientations: readonly DeviceOrientation[]): Promise<void>;
}

export interface WakeLockBridge {
  readonly supported: boolean;
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

export interface PictureInPictureBridge {
  /** Whether this video can enter picture-in-picture here. */
  isSupported(video: HTMLVideoElement): boolean;
  enter(video: HTMLVideoElement): Promise<void>;
}

export interface LumaroSystemBridges {
  systemUi: SystemUiBridge;
  orientation: OrientationBridge;
  wakeLock: WakeLockBridge;
  pictureInPicture: PictureInPictureBridge;
}

/**
 * Runs a browser request whose failure must not reach the caller. An exception thrown at once goes
 * to the catch, a later rejection to the second handler of then, and both end as a console
 * warning. The returned promise resolves either way, so awaiting it does not tell whether the
 * request was granted.
 */
function quietly(what: string, run: () => Promise<unknown> | undefined): Promise<void> {
  try {
    return Promise.resolve(run()).then(
      () => {},
      (e: unknown) => console.warn(`${what}: ${e instanceof Error ? e.message : String(e)}`),
    );
  } catch (e) {
    console.warn(`${what}: ${e instanceof Error ? e.message : String(e)}`);
    return Promise.resolve();
  }
}

export class WebSystemUiBridge implements SystemUiBridge {
  get supported(): boolean {
    return typeof document !== "undefined" && document.fullscreenEnabled === true;
  }

  /**
   * Does nothing when some element already fills the screen. Browsers tie full screen to a recent
   * user gesture, so a call made outside one ends as a warning from quietly.
   */
  enterImmersive(): Promise<void> {
    if (!this.supported || document.fullscreenElement) return Promise.resolve();
    return quietly("Full screen refused", () =>
      document.documentElement.requestFullscreen({ navigationUI: "hide" }),
    );
  }

  /**
   * The web cannot show single bars: one listed overlay is enough to leave full screen, and an
   * empty list keeps it. The fullscreenElement check matters because exitFullscreen rejects when
   * nothing is in full screen.
   */
  showOverlays(overlays: readonly SystemOverlay[]): Promise<void> {
    if (overlays.length === 0 || typeof document === "undefined" || !document.fullscreenElement) {
      return Promise.resolve();
    }
    return quietly("Leaving full screen failed", () => document.exitFullscreen());
  }

  onImmersiveLeft(listener: () => void): () => void {
    if (typeof document === "undefined") return () => {};
    // The event fires on entering as well as on leaving, so the listener runs only once no
    // full-screen element is left. Leaving through showOverlays reaches it too.
    const onChange = () => {
      if (!document.fullscreenElement) listener();
    };
    document.addEventListener("fullscreenchange", onChange);
    return () => document.removeEventListener("fullscreenchange", onChange);
  }
}

/** The one lock type that allows exactly these orientations, or none to allow any. */
export function orientationLockFor(orientations: readonly DeviceOrientation[]): string | undefined {
  // A set makes duplicates harmless to the size tests below: landscapeLeft given twice has size 1
  // and yields "landscape-primary", while landscapeLeft with landscapeRight has size 2 and yields
  // "landscape".
  const set = new Set(orientations);
  const portrait = set.has("portraitUp") || set.has("portraitDown");
  const landscape = set.has("landscapeLeft") || set.has("landscapeRight");
  // No single lock type covers a mix such as portraitUp with landscapeLeft, so the result is
  // undefined and allow unlocks. This return must come first, because the size tests below rely on
  // the list holding one kind only.
  if (portrait && landscape) return undefined;
  if (landscape) {
    if (set.size === 2) return "landscape";
    return set.has("landscapeLeft") ? "landscape-primary" : "landscape-secondary";
  }
  if (portrait) {
    if (set.size === 2) return "portrait";
    return set.has("portraitUp") ? "portrait-primary" : "portrait-secondary";
  }
  return undefined;
}

/**
 * The lock method is optional here because not every browser has it, even where screen.orientation
 * exists.
 */
type LockableOrientation = ScreenOrientation & { lock?: (type: string) => Promise<void> };

export class WebOrientationBridge implements OrientationBridge {
  private get orientation(): LockableOrientation | undefined {
    return typeof screen !== "undefined"
      ? (screen.orientation as LockableOrientation | undefined)
      : undefined;
  }

  get supported(): boolean {
    return typeof this.orientation?.lock === "function";
  }

  allow(orientations: readonly DeviceOrientation[]): Promise<void> {
    const o = this.orientation;
    if (!o || !this.supported) return Promise.resolve();
    const lock = orientationLockFor(orientations);
    // The comma expression calls unlock, which returns nothing, and hands quietly an undefined
    // result; an exception from unlock is still caught there.
    if (lock === undefined) return quietly("Orientation unlock failed", () => (o.unlock(), undefined));
    // Browsers lock the orientation only in full screen; elsewhere the request is refused.
    return quietly("Orientation lock refused", () => o.lock?.(lock));
  }
}

interface WakeLockSentinelLike {
  release(): Promise<void>;
}

export class WebWakeLockBridge implements WakeLockBridge {
  private sentinel: WakeLockSentinelLike | undefined;

  private get api(): { request(type: "screen"): Promise<WakeLockSentinelLike> } | undefined {
    return typeof navigator !== "undefined"
      ? (navigator as Navigator & { wakeLock?: { request(type: "screen"): Promise<WakeLockSentinelLike> } })
          .wakeLock
      : undefined;
  }

  get supported(): boolean {
    return this.api !== undefined;
  }

  get isHeld(): boolean {
    return this.sentinel !== undefined;
  }

  keepAwake(): Promise<void> {
    const api = this.api;
    if (!api || this.sentinel) return Promise.resolve();
    return quietly("Wake lock refused", async () => {
      // Stored only after the browser grants the lock, so a refusal leaves the field undefined and
      // a later keepAwake asks again.
      this.sentinel = await api.request("screen");
    });
  }

  allowSleep(): Promise<void> {
    const s = this.sentinel;
    // Cleared before the release starts: a second allowSleep finds nothing to release, and even
    // after a failed release keepAwake can request a new lock.
    this.sentinel = undefined;
    if (!s) return Promise.resolve();
    return quietly("Wake lock release failed", () => s.release());
  }
}

export class WebPictureInPictureBridge implements PictureInPictureBridge {
  isSupported(video: HTMLVideoElement): boolean {
    return (
      typeof document !== "undefined" &&
      document.pictureInPictureEnabled === true &&
      typeof video.requestPictureInPicture === "function" &&
      !video.disablePictureInPicture
    );
  }

  /**
   * Resolves without effect for an unsupported video. Unlike the other web bridges it does not go
   * through quietly, so a refusal by the browser rejects and the caller has to handle it.
   */
  async enter(video: HTMLVideoElement): Promise<void> {
    if (!this.isSupported(video)) return;
    await video.requestPictureInPicture();
  }
}

/**
 * Undefined until first use, then shared by every caller of lumaroSystemBridges.
 */
let bridges: LumaroSystemBridges | undefined;

/** The app may replace any of the bridges; the rest stay the web ones. */
export function setLumaroSystemBridges(custom: Partial<LumaroSystemBridges>): void {
  // Merges over the current set, so successive calls add up: replacing wakeLock and later
  // orientation keeps both. It builds a new object, so code still holding the earlier one goes on
  // using the earlier bridges.
  bridges = { ...lumaroSystemBridges(), ...custom };
}

export function lumaroSystemBridges(): LumaroSystemBridges {
  bridges ??= {
    systemUi: new WebSystemUiBridge(),
    orientation: new WebOrientationBridge(),
    wakeLock: new WebWakeLockBridge(),
    pictureInPicture: new WebPictureInPictureBridge(),
  };
  return bridges;
}
