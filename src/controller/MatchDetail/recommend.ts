// Switching the room to a recommended live broadcast: the same loads as the opening, in the same
// room screen. The hub room stays the one joined at the opening.
import type { Live } from "../../models/Home/Live";
import type { MatchDetailController } from "./MatchDetailController";

/** True when the tap switched (a live other than the one on screen, with a player to pause). */
export async function switchToRecommended(
  room: MatchDetailController,
  live: Live,
  liveStatus: number,
): Promise<boolean> {
  if (String(live.title) === String(room.watchingLive.sportMatchData?.title)) return false;
  console.log(`recommended live status ${String(live.status)}`);
  const id = String(live.id);
  if (liveStatus === 3) {
    // Pauses the player, leaves the old channel and loads the other live.
    if (!(await room.switchToLive(id))) return false;
  } else await room.loadSwitchedLive(id);
  if (!room.closed) room.joinRoom();
  return true;
}
