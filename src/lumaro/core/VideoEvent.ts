// What the video engine reports about one player on its event channel, as records.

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
