/** Bits of `Format.selectionFlags`. */
export const SelectionFlags = { default: 1, forced: 2, autoselect: 4 } as const;

/** Bits of `Format.roleFlags` read from a rendition's CHARACTERISTICS. */
export const RoleFlags = {
  describesVideo: 512,
  describesMusicAndSound: 1024,
  transcribesDialog: 4096,
  easyToRead: 8192,
} as const;

/**
 * Input of the `Format` constructor. A caller must give an `id`; the flag sets fall back to 0
 * there, and the other fields stay undefined when left out.
 */
export interface FormatFields {
  id: string;
  label?: string;
  selectionFlags?: number;
  roleFlags?: number;
  bitrate?: number;
  averageBitrate?: number;
  codecs?: string;
  containerMimeType?: string;
  sampleMimeType?: string;
  width?: number;
  height?: number;
  frameRate?: number;
  channelCount?: number;
  language?: string;
  accessibilityChannel?: number;
}

/** What a variant or rendition of a playlist carries. Immutable. */
export class Format {
  readonly id: string;
  readonly label: string | undefined;
  readonly selectionFlags: number;
  readonly roleFlags: number;
  readonly bitrate: number | undefined;
  readonly averageBitrate: number | undefined;
  readonly codecs: string | undefined;
  readonly containerMimeType: string | undefined;
  readonly sampleMimeType: string | undefined;
  readonly width: number | undefined;
  readonly height: number | undefined;
  readonly frameRate: number | undefined;
  readonly channelCount: number | undefined;
  /** Lower-cased. */
  readonly language: string | undefined;
  readonly accessibilityChannel: number | undefined;

  constructor(fields: FormatFields) {
    this.id = fields.id;
    this.label = fields.label;
    // No flags becomes 0 rather than undefined, so a bit test such as `selectionFlags &
    // SelectionFlags.forced` needs no check for absence.
    this.selectionFlags = fields.selectionFlags ?? 0;
    this.roleFlags = fields.roleFlags ?? 0;
    this.bitrate = fields.bitrate;
    this.averageBitrate = fields.averageBitrate;
    this.codecs = fields.codecs;
    this.containerMimeType = fields.containerMimeType;
    this.sampleMimeType = fields.sampleMimeType;
    this.width = fields.width;
    this.height = fields.height;
    this.frameRate = fields.frameRate;
    this.channelCount = fields.channelCount;
    // A playlist's `en-GB` is stored as `en-gb`, so comparisons with this field need a lower-case
    // tag.
    this.language = fields.language?.toLowerCase();
    this.accessibilityChannel = fields.accessibilityChannel;
  }

  /** A field-for-field copy. */
  copyWithMetadata(): Format {
    // An instance can serve as its own `FormatFields` because the property names match. A new
    // field has to be added to the interface, the class and the constructor together, or the copy
    // drops it. Lower-casing the language a second time changes nothing.
    return new Format(this);
  }
}
