import { LumaroAsmsAudioTrack } from "../asms/LumaroAsmsAudioTrack";
import { LumaroAsmsDataHolder } from "../asms/LumaroAsmsDataHolder";
import { LumaroAsmsSubtitle } from "../asms/LumaroAsmsSubtitle";
import { LumaroAsmsSubtitleSegment } from "../asms/LumaroAsmsSubtitleSegment";
import { LumaroAsmsTrack } from "../asms/LumaroAsmsTrack";
import { getDataFromUrl } from "../asms/LumaroHttpClient";
import { HlsMasterPlaylist, HlsMediaPlaylist, type Rendition } from "./HlsPlaylist";
import { HlsPlaylistParser } from "./HlsPlaylistParser";
import { resolveUri } from "./UriUtil";
import { Util } from "./Util";

function parseMaster(data: string, masterPlaylistUrl: string): HlsMasterPlaylist | undefined {
  const playlist = HlsPlaylistParser.create().parseString(masterPlaylistUrl, data);
  return playlist instanceof HlsMasterPlaylist ? playlist : undefined;
}

/** Tracks, audio renditions and subtitle renditions of an HLS master playlist. */
export const LumaroHlsUtils = {
  /** All three lists, each read from its own parse of the text; any failure empties the holder. */
  async parse(data: string, masterPlaylistUrl: string): Promise<LumaroAsmsDataHolder> {
    try {
      const [tracks, subtitles, audios] = await Promise.all([
        LumaroHlsUtils.parseTracks(data, masterPlaylistUrl),
        LumaroHlsUtils.parseSubtitles(data, masterPlaylistUrl),
        LumaroHlsUtils.parseLanguages(data, masterPlaylistUrl),
      ]);
      return new LumaroAsmsDataHolder(tracks, subtitles, audios);
    } catch (error) {
      console.log("Failed to parse HLS playlist: " + String(error));
      return new LumaroAsmsDataHolder();
    }
  },

  /** One track per variant behind the default track; nothing for a media playlist or a failure. */
  async parseTracks(data: string, masterPlaylistUrl: string): Promise<LumaroAsmsTrack[]> {
    try {
      const master = parseMaster(data, masterPlaylistUrl);
      if (master === undefined) return [];
      const tracks = master.variants.map(
        (variant) =>
          new LumaroAsmsTrack({
            id: "",
            width: variant.format.width,
            height: variant.format.height,
            bitrate: variant.format.bitrate,
            frameRate: 0,
            codecs: "",
            mimeType: "",
          }),
      );
      return tracks.length > 0 ? [LumaroAsmsTrack.defaultTrack(), ...tracks] : [];
    } catch (error) {
      console.log("Failed to parse HLS tracks: " + String(error));
      return [];
    }
  },

  /** The subtitle renditions whose own playlists could be read, in manifest order. */
  async parseSubtitles(data: string, masterPlaylistUrl: string): Promise<LumaroAsmsSubtitle[]> {
    let master: HlsMasterPlaylist | undefined;
    try {
      master = parseMaster(data, masterPlaylistUrl);
    } catch (error) {
      console.log("Failed to parse HLS subtitles: " + String(error));
      return [];
    }
    const subtitles: LumaroAsmsSubtitle[] = [];
    // One after another: a manifest rarely has more than a few, and the server sees one request at a time.
    for (const rendition of master?.subtitles ?? []) {
      const subtitle = await LumaroHlsUtils._parseSubtitlesPlaylist(rendition);
      if (subtitle !== undefined) subtitles.push(subtitle);
    }
    return subtitles;
  },

  /** One audio track per audio rendition; a parse failure is left to `parse`. */
  async parseLanguages(data: string, masterPlaylistUrl: string): Promise<LumaroAsmsAudioTrack[]> {
    const master = parseMaster(data, masterPlaylistUrl);
    if (master === undefined) return [];
    return master.audios.map(
      (rendition, index) => new LumaroAsmsAudioTrack(index, rendition.name, rendition.format.language),
    );
  },

  /** Reads one subtitle rendition's media playlist into the addresses of its files. */
  async _parseSubtitlesPlaylist(rendition: Rendition): Promise<LumaroAsmsSubtitle | undefined> {
    try {
      const text = await getDataFromUrl(rendition.url);
      if (text === undefined) return undefined;
      const playlist = HlsPlaylistParser.create().parseString(rendition.url, text);
      if (!(playlist instanceof HlsMediaPlaylist)) return undefined;

      const isSegmented = playlist.segments.length > 1;
      const realUrls: string[] = [];
      const segments: LumaroAsmsSubtitleSegment[] = [];
      let totalUs = 0;
      for (const segment of playlist.segments) {
        // Resolved against the rendition's playlist as any address is: relative, root-relative and
        // protocol-relative ones alike, with the playlist's query not carried over.
        const address = resolveUri(rendition.url, segment.url);
        realUrls.push(address);
        if (isSegmented) {
          if (segment.durationUs === undefined) return undefined;
          totalUs += segment.durationUs;
          // Both times hold the segment's end: the segment loader selects by it.
          segments.push(new LumaroAsmsSubtitleSegment(totalUs / 1000, totalUs / 1000, address));
        }
      }
      return new LumaroAsmsSubtitle({
        name: rendition.format.label,
        realUrls,
        isSegmented,
        segmentsTime: Math.trunc((playlist.targetDurationUs ?? 0) / 1000),
        segments,
        isDefault: Util.checkBitPositionIsSet(rendition.format.selectionFlags, 1),
      });
    } catch (error) {
      console.log("Failed to parse HLS subtitle playlist: " + String(error));
      return undefined;
    }
  },
};
