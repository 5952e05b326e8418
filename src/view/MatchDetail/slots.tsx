// The places of the room that the gift, quiz, bonus, statistics and tab views fill. Each slot gets
// what its view needs from the room; until a view is put in, the place stays empty.
import type { MatchDetailController } from "../../controller/MatchDetail/MatchDetailController";
import type { MissionController } from "../../controller/Mission/MissionController";

export interface RoomSlotProps {
  controller: MatchDetailController;
}

/** Tab 1: the live statistics (`ItemStatistical`). */
export function StatisticsTabSlot(_: RoomSlotProps) {
  return <div data-testid="room-tab-statistics" />;
}

/** Tab 2: the match's commentators (`ItemComentator`). */
export function CommentatorsTabSlot(_: RoomSlotProps) {
  return <div data-testid="room-tab-commentators" />;
}

/** Tab 3: the recommended lives (`ItemRecomment`), given the live record's status (0 when unset). */
export function RecommendationsTabSlot(_: RoomSlotProps & { liveStatus: number }) {
  return <div data-testid="room-tab-recommendations" />;
}

/** The gift button at the end of the chat input row (`BottomsheetGift`). */
export function GiftButtonSlot(_: RoomSlotProps) {
  return null;
}

/** The gift animation strip over the top left of the chat lines (300 by 100). */
export function GiftStripSlot(_: RoomSlotProps) {
  return null;
}

/** The quiz button above the bonus button, bottom right of the chat lines. */
export function RewardButtonsSlot(_: RoomSlotProps & { missionController: MissionController }) {
  return null;
}
