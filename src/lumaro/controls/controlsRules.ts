import type { VideoPlayerValue } from "../video_player/VideoPlayerValue";

/** Buffered time ahead of the position below which a buffering video shows the spinner. */
export const LOADING_BUFFER_AHEAD_MS = 20000;

/** Whether the spinner shows for this value. */
export function isLoading(value: VideoPlayerValue | undefined): boolean {
  if (!value) return false;
  if (!value.isPlaying && value.duration === undefined) return true;
  if (value.isPlaying && value.isBuffering && value.buffered.length > 0) {
    const end = value.buffered[value.buffered.length - 1].end;
    if (end - value.position < LOADING_BUFFER_AHEAD_MS) return true;
  }
  return false;
}

/** A value whose position has reached its duration. */
export function isVideoFinished(value: VideoPlayerValue | undefined): boolean {
  if (!value || value.duration === undefined) return false;
  return value.position >= 1 && value.duration >= 1 && value.position >= value.duration;
}
