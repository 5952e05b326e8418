const CODEC_SEPARATOR = /\s*,\s*/;

export const Util = {
  /** The codecs of a CODECS attribute, in order; nothing for no text or an empty one. */
  splitCodecs(codecs: string | undefined | null): string[] {
    const trimmed = codecs?.trim() ?? "";
    return trimmed === "" ? [] : trimmed.split(CODEC_SEPARATOR);
  },

  /** Whether the bit at `position` (counted from 1) of `value` is set. */
  checkBitPositionIsSet(value: number, position: number): boolean {
    return (value & (1 << (position - 1))) !== 0;
  },
};
