import type { LumaroAsmsSubtitleSegment } from "./LumaroAsmsSubtitleSegment";

/** One subtitle rendition of an adaptive stream. */
export class LumaroAsmsSubtitle {
  readonly name: string | undefined;
  /** Addresses of the subtitle files, in order. */
  readonly realUrls: readonly string[];
  readonly isSegmented: boolean | undefined;
  /** Length of one segment in milliseconds. */
  readonly segmentsTime: number | undefined;
  readonly segments: readonly LumaroAsmsSubtitleSegment[] | undefined;
  readonly isDefault: boolean | undefined;

  constructor(fields: {
    name?: string;
    realUrls: readonly string[];
    isSegmented?: boolean;
    segmentsTime?: number;
    segments?: readonly LumaroAsmsSubtitleSegment[];
    isDefault?: boolean;
  }) {
    this.name = fields.name;
    this.realUrls = fields.realUrls;
    this.isSegmented = fields.isSegmented;
    this.segmentsTime = fields.segmentsTime;
    this.segments = fields.segments;
    this.isDefault = fields.isDefault;
  }
}
