/** One video track (quality level) of an adaptive stream. */
export class LumaroAsmsTrack {
  readonly id: string | undefined;
  readonly width: number | undefined;
  readonly height: number | undefined;
  readonly bitrate: number | undefined;
  readonly frameRate: number;
  readonly codecs: string | undefined;
  readonly mimeType: string | undefined;

  constructor(fields: {
    id?: string;
    width?: number;
    height?: number;
    bitrate?: number;
    frameRate: number;
    codecs?: string;
    mimeType?: string;
  }) {
    this.id = fields.id;
    this.width = fields.width;
    this.height = fields.height;
    this.bitrate = fields.bitrate;
    this.frameRate = fields.frameRate;
    this.codecs = fields.codecs;
    this.mimeType = fields.mimeType;
  }

  /** The "automatic" track: no size or bit rate limit for the engine. */
  static defaultTrack(): LumaroAsmsTrack {
    return new LumaroAsmsTrack({
      id: "",
      width: 0,
      height: 0,
      bitrate: 0,
      frameRate: 0,
      codecs: "",
      mimeType: "",
    });
  }

  /** Same video parameters; the id does not take part. */
  equals(other: unknown): boolean {
    return (
      other instanceof LumaroAsmsTrack &&
      other.width === this.width &&
      other.height === this.height &&
      other.bitrate === this.bitrate &&
      other.frameRate === this.frameRate &&
      other.codecs === this.codecs &&
      other.mimeType === this.mimeType
    );
  }
}
