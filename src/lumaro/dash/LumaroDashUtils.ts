import { LumaroAsmsAudioTrack } from "../asms/LumaroAsmsAudioTrack";
import { LumaroAsmsDataHolder } from "../asms/LumaroAsmsDataHolder";
import { LumaroAsmsSubtitle } from "../asms/LumaroAsmsSubtitle";
import { LumaroAsmsTrack } from "../asms/LumaroAsmsTrack";
import { MimeTypes } from "../hls/MimeTypes";
import { joinUri, splitUri } from "../hls/UriUtil";
import { parseXmlDocument, type LumaroXmlElement } from "./LumaroXmlReader";

function integerAttribute(element: LumaroXmlElement, name: string): number {
  const text = (element.getAttribute(name) ?? "0").trim();
  const value = Number(text);
  if (!/^[+-]?\d+$/.test(text) || !Number.isSafeInteger(value)) {
    throw new Error(`Invalid integer in ${name}: ${text}`);
  }
  return value;
}

// Characters that stay as they are inside one path segment; everything else is percent-encoded.
const PATH_SEGMENT_SAFE = /[A-Za-z0-9\-._~!$&'()*+,;=:@]/;

function encodePathSegment(text: string): string {
  let out = "";
  for (const char of text) {
    if (PATH_SEGMENT_SAFE.test(char)) {
      out += char;
    } else {
      for (const byte of new TextEncoder().encode(char)) {
        out += "%" + byte.toString(16).toUpperCase().padStart(2, "0");
      }
    }
  }
  return out;
}

/** A frame rate as a whole number: "25", or a fraction such as "30000/1001" rounded (30). */
function frameRateAttribute(element: LumaroXmlElement): number {
  const text = (element.getAttribute("frameRate") ?? "").trim();
  const fraction = /^(\d+)\/(\d+)$/.exec(text);
  if (fraction === null) return integerAttribute(element, "frameRate");
  const denominator = Number(fraction[2]);
  if (denominator === 0) throw new Error(`Invalid frame rate: ${text}`);
  return Math.round(Number(fraction[1]) / denominator);
}

/**
 * The top-level type of an adaptation set's media: its own "mimeType"; without one, that of its
 * first Representation that has one, or else its "contentType" ("video", "audio", "text").
 */
function mediaTypeOf(adaptationSet: LumaroXmlElement): string | undefined {
  const own = adaptationSet.getAttribute("mimeType");
  if (own !== undefined) return MimeTypes.getTopLevelType(own);
  const representation = adaptationSet
    .findAllElements("Representation")
    .find((r) => r.getAttribute("mimeType") !== undefined);
  if (representation !== undefined)
    return MimeTypes.getTopLevelType(representation.getAttribute("mimeType")!);
  return adaptationSet.getAttribute("contentType")?.trim();
}

/** The manifest's scheme, host and port with its last path segment replaced by `name`. */
function siblingAddress(manifestUrl: string, name: string): string {
  const manifest = splitUri(manifestUrl);
  const authority = manifest.authority?.replace(/^[^@]*@/, "");
  const segments = manifest.path.split("/");
  if (manifest.path.startsWith("/")) segments.shift();
  // A manifest address without any path leaves one empty segment: the file lands at the root.
  segments[segments.length - 1] = encodePathSegment(name);
  const absolute = authority !== undefined || manifest.path.startsWith("/");
  return joinUri({
    scheme: manifest.scheme,
    authority,
    path: (absolute ? "/" : "") + segments.join("/"),
  });
}

/** Video tracks, audio tracks and subtitles of a DASH manifest's adaptation sets. */
export const LumaroDashUtils = {
  /** Reads the adaptation sets in document order; a failure keeps what was read before it. */
  async parse(data: string, masterPlaylistUrl: string): Promise<LumaroAsmsDataHolder> {
    const tracks: LumaroAsmsTrack[] = [];
    const subtitles: LumaroAsmsSubtitle[] = [];
    const audios: LumaroAsmsAudioTrack[] = [];
    try {
      let audioIndex = 0;
      for (const adaptationSet of parseXmlDocument(data).findAllElements("AdaptationSet")) {
        switch (mediaTypeOf(adaptationSet)) {
          case "video":
            tracks.push(...LumaroDashUtils.parseVideo(adaptationSet));
            break;
          case "audio":
            audios.push(LumaroDashUtils.parseAudio(adaptationSet, audioIndex++));
            break;
          case "text":
            subtitles.push(LumaroDashUtils.parseSubtitle(masterPlaylistUrl, adaptationSet));
            break;
          default:
            break;
        }
      }
    } catch (error) {
      console.log("Failed to parse DASH manifest: " + String(error));
    }
    return new LumaroAsmsDataHolder(tracks, subtitles, audios);
  },

  parseVideo(adaptationSet: LumaroXmlElement): LumaroAsmsTrack[] {
    return adaptationSet.findAllElements("Representation").map((representation) => {
      const codecs = representation.getAttribute("codecs");
      return new LumaroAsmsTrack({
        id: representation.getAttribute("id"),
        width: integerAttribute(representation, "width"),
        height: integerAttribute(representation, "height"),
        bitrate: integerAttribute(representation, "bandwidth"),
        frameRate: frameRateAttribute(representation),
        codecs,
        mimeType: MimeTypes.getMediaMimeType(codecs ?? ""),
      });
    });
  },

  parseAudio(adaptationSet: LumaroXmlElement, index: number): LumaroAsmsAudioTrack {
    const language = adaptationSet.getAttribute("lang");
    return new LumaroAsmsAudioTrack(index, adaptationSet.getAttribute("label") ?? language, language);
  },

  parseSubtitle(masterPlaylistUrl: string, adaptationSet: LumaroXmlElement): LumaroAsmsSubtitle {
    const name = adaptationSet.getAttribute("label") ?? adaptationSet.getAttribute("lang");
    const baseUrl = adaptationSet.firstChildElement("Representation")?.firstChildElement("BaseURL");
    let address = baseUrl?.innerText.trim();
    if (address !== undefined) {
      if (!address.includes("http")) address = siblingAddress(masterPlaylistUrl, address);
      if (address.startsWith("//")) address = "https:" + address;
    }
    return new LumaroAsmsSubtitle({ name, realUrls: [address ?? ""] });
  },
};
