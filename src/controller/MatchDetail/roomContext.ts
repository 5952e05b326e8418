// What the room's extras (gifts, bonus packages, quizzes, statistics) read of the room itself.
import type { Disposables } from "../../global/state/Disposables";

export interface RoomContext {
  /** The room's own release list: what the extras start ends when the room is left. */
  readonly disposables: Disposables;
  /** The watching-live record's id, 0 while it has none. */
  liveId(): number;
  /** The live record's match uuid ("mid"), "" while it has none. */
  matchUuid(): string;
}
