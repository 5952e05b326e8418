import { MimeTypes } from "./MimeTypes";
import { Util } from "./Util";

export const LibUtil = {
  /** The codecs of the given track type, joined with ","; nothing when there are none. */
  getCodecsOfType(codecs: string | undefined | null, trackType: number): string | undefined {
    const kept = Util.splitCodecs(codecs).filter(
      (codec) => MimeTypes.getTrackTypeOfCodec(codec) === trackType,
    );
    return kept.length === 0 ? undefined : kept.join(",");
  },
};
