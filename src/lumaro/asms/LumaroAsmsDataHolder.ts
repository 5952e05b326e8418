import type { LumaroAsmsAudioTrack } from "./LumaroAsmsAudioTrack";
import type { LumaroAsmsSubtitle } from "./LumaroAsmsSubtitle";
import type { LumaroAsmsTrack } from "./LumaroAsmsTrack";

/** What the player takes from a manifest; any list may be empty. */
export class LumaroAsmsDataHolder {
  constructor(
    readonly tracks: readonly LumaroAsmsTrack[] = [],
    readonly subtitles: readonly LumaroAsmsSubtitle[] = [],
    readonly audios: readonly LumaroAsmsAudioTrack[] = [],
  ) {}
}
