// The room a live id names (the hub group and the channel are named by it as text).
import { findRoom, type Room } from "../data/rooms";
import { currentMatches } from "./routes/matches";

/** The room of a live id given as a whole number or its decimal text; null for anything else. */
export function roomOfId(id: unknown): Room | null {
  const n =
    typeof id === "number" ? id : typeof id === "string" && /^\d+$/.test(id.trim()) ? Number(id) : NaN;
  return Number.isSafeInteger(n) ? findRoom(currentMatches(), n) : null;
}

export function matchTitle(room: Room): string {
  return `${room.match.home} vs ${room.match.away}`;
}
