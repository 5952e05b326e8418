// A room context for the extras' tests.
import { Disposables } from "../../global/state/Disposables";
import type { RoomContext } from "./roomContext";

export function testRoom(over: Partial<{ liveId: number; matchUuid: string }> = {}): RoomContext {
  return {
    disposables: new Disposables(),
    liveId: () => over.liveId ?? 0,
    matchUuid: () => over.matchUuid ?? "",
  };
}
