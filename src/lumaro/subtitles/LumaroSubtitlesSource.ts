import type { LumaroAsmsSubtitleSegment } from "../asms/LumaroAsmsSubtitleSegment";
import type { LumaroSubtitlesSourceType } from "./LumaroSubtitlesSourceType";

/** Where a subtitle text comes from. Immutable. */
export class LumaroSubtitlesSource {
  readonly type: LumaroSubtitlesSourceType;
  /** File paths or web addresses, read in order. */
  readonly urls: readonly string[] | undefined;
  /** Chosen when the player sets up its subtitles. */
  readonly selectedByDefault: boolean | undefined;
  /** The text comes in segments that are loaded by playback position. */
  readonly asmsIsSegmented: boolean | undefined;
  /** Length of one segment in milliseconds. */
  readonly asmsSegmentsTime: number | undefined;
  readonly asmsSegments: readonly LumaroAsmsSubtitleSegment[] | undefined;

  constructor(fields: {
    type: LumaroSubtitlesSourceType;
    urls?: readonly string[];
    selectedByDefault?: boolean;
    asmsIsSegmented?: boolean;
    asmsSegmentsTime?: number;
    asmsSegments?: readonly LumaroAsmsSubtitleSegment[];
  }) {
    this.type = fields.type;
    this.urls = fields.urls;
    this.selectedByDefault = fields.selectedByDefault;
    this.asmsIsSegmented = fields.asmsIsSegmented;
    this.asmsSegmentsTime = fields.asmsSegmentsTime;
    this.asmsSegments = fields.asmsSegments;
  }
}
