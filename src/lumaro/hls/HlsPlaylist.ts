import type { Format } from "./Format";

export class HlsPlaylist {
  constructor(readonly hasIndependentSegments: boolean) {}
}

/** One stream variant (a quality level) of a master playlist. */
export class Variant {
  constructor(
    /** Absolute URI. */
    readonly url: string,
    readonly format: Format,
    readonly videoGroupId?: string,
    readonly audioGroupId?: string,
    readonly subtitleGroupId?: string,
    readonly captionGroupId?: string,
  ) {}
}

/** An alternative audio or subtitle rendition of a master playlist. */
export class Rendition {
  constructor(
    /** Absolute URI. */
    readonly url: string,
    readonly format: Format,
    readonly name: string,
  ) {}
}

export class HlsMasterPlaylist extends HlsPlaylist {
  readonly variants: readonly Variant[];
  readonly audios: readonly Rendition[];
  readonly subtitles: readonly Rendition[];
  readonly variableDefinitions: ReadonlyMap<string, string>;

  constructor(
    fields: {
      variants?: readonly Variant[];
      audios?: readonly Rendition[];
      subtitles?: readonly Rendition[];
      variableDefinitions?: ReadonlyMap<string, string>;
      hasIndependentSegments?: boolean;
    } = {},
  ) {
    super(fields.hasIndependentSegments ?? false);
    this.variants = fields.variants ?? [];
    this.audios = fields.audios ?? [];
    this.subtitles = fields.subtitles ?? [];
    this.variableDefinitions = fields.variableDefinitions ?? new Map();
  }
}

/** One media segment; times are microseconds. */
export class Segment {
  constructor(
    /** As written in the playlist after variable substitution; may be relative. */
    readonly url: string,
    readonly durationUs?: number,
    /** Sum of the earlier segments' durations; absent until a segment with a duration was seen. */
    readonly relativeStartTimeUs?: number,
  ) {}
}

export class HlsMediaPlaylist extends HlsPlaylist {
  constructor(
    hasIndependentSegments: boolean,
    /** Microseconds; absent without a target duration tag. */
    readonly targetDurationUs: number | undefined,
    readonly segments: readonly Segment[],
  ) {
    super(hasIndependentSegments);
  }
}
