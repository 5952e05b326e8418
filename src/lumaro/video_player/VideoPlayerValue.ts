/*
 * Holds what a view needs to know about one player, built from a loose set of optional fields. The
 * constructor gives defaults to the plain state and leaves duration, size, absolute time and error
 * undefined when they are not given. The getters derive readiness and failure from those gaps, so
 * there are no separate flags to keep in step. Each change makes a new object through copyWith,
 * and starting afresh takes the constructor.
 */
import type { DurationRange, VideoSize } from "../core/VideoEvent";

/**
 * An absent field means the default in the constructor but the old value in copyWith.
 */
export interface VideoPlayerValueFields {
  duration?: number;
  size?: VideoSize;
  position?: number;
  absolutePosition?: Date;
  buffered?: DurationRange[];
  isPlaying?: boolean;
  isBuffering?: boolean;
  volume?: number;
  errorDescription?: string;
  isPip?: boolean;
}

/** An immutable snapshot of one engine player's state. Durations are milliseconds. */
export class VideoPlayerValue {
  /** Present once the engine reported the source initialized. */
  readonly duration?: number;
  readonly size?: VideoSize;
  readonly position: number;
  readonly absolutePosition?: Date;
  readonly buffered: DurationRange[];
  /** Whether playback is wanted (set before the engine is told). */
  readonly isPlaying: boolean;
  /**
   * Not among the input fields, so no copy can change it.
   */
  readonly isLooping = false;
  readonly isBuffering: boolean;
  readonly volume: number;
  readonly errorDescription?: string;
  readonly isPip: boolean;

  constructor(f: VideoPlayerValueFields = {}) {
    this.duration = f.duration;
    this.size = f.size;
    this.position = f.position ?? 0;
    this.absolutePosition = f.absolutePosition;
    this.buffered = f.buffered ?? [];
    this.isPlaying = f.isPlaying ?? false;
    this.isBuffering = f.isBuffering ?? false;
    this.volume = f.volume ?? 1;
    this.errorDescription = f.errorDescription;
    this.isPip = f.isPip ?? false;
  }

  /**
   * Tests for presence, so a duration of 0 also counts as initialized.
   */
  get initialized(): boolean {
    return this.duration !== undefined;
  }

  get hasError(): boolean {
    return this.errorDescription !== undefined;
  }

  /** Given fields replace, absent ones stay: copying never clears an optional field. */
  copyWith(f: VideoPlayerValueFields): VideoPlayerValue {
    // `??` replaces only null and undefined, so false and 0 are taken as given: copyWith({ volume:
    // 0 }) on a value with volume 0.5 mutes it and keeps the rest.
    return new VideoPlayerValue({
      duration: f.duration ?? this.duration,
      size: f.size ?? this.size,
      position: f.position ?? this.position,
      absolutePosition: f.absolutePosition ?? this.absolutePosition,
      buffered: f.buffered ?? this.buffered,
      isPlaying: f.isPlaying ?? this.isPlaying,
      isBuffering: f.isBuffering ?? this.isBuffering,
      volume: f.volume ?? this.volume,
      errorDescription: f.errorDescription ?? this.errorDescription,
      isPip: f.isPip ?? this.isPip,
    });
  }

  /**
   * isPip is not part of the text.
   */
  toString(): string {
    const size = this.size ? `Size(${this.size.width}, ${this.size.height})` : "null";
    return (
      `VideoPlayerValue(duration: ${this.duration ?? "null"}, size: ${size}, position: ${this.position}, ` +
      `absolutePosition: ${this.absolutePosition?.toISOString() ?? "null"}, ` +
      `buffered: [${this.buffered.map(String).join(", ")}], isPlaying: ${this.isPlaying}, ` +
      `isLooping: ${this.isLooping}, isBuffering: ${this.isBuffering}, volume: ${this.volume}, ` +
      `errorDescription: ${this.errorDescription ?? "null"})`
    );
  }
}
