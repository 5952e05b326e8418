import { LumaroDashUtils } from "../dash/LumaroDashUtils";
import { LumaroHlsUtils } from "../hls/LumaroHlsUtils";
import type { LumaroAsmsDataHolder } from "./LumaroAsmsDataHolder";
import { getDataFromUrl } from "./LumaroHttpClient";

/** Adaptive-stream helpers: which kind of manifest an address names, its fetch and its reading. */
export const LumaroAsmsUtils = {
  isDataSourceHls(url: string): boolean {
    return url.includes("m3u8");
  },

  isDataSourceDash(url: string): boolean {
    return url.includes("mpd");
  },

  /** The body of a GET as text whatever the status, or nothing on any failure. */
  getDataFromUrl(url: string, headers?: Readonly<Record<string, string>>): Promise<string | undefined> {
    return getDataFromUrl(url, headers);
  },

  /** DASH when the address names one, HLS otherwise. */
  parse(data: string, masterPlaylistUrl: string): Promise<LumaroAsmsDataHolder> {
    return LumaroAsmsUtils.isDataSourceDash(masterPlaylistUrl)
      ? LumaroDashUtils.parse(data, masterPlaylistUrl)
      : LumaroHlsUtils.parse(data, masterPlaylistUrl);
  },
};
