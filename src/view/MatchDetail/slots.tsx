// The places of the room that the gift, quiz, bonus, statistics and tab views fill: each slot
// hands its view what it needs of the room.
import type { MatchDetailController } from "../../controller/MatchDetail/MatchDetailController";
import type { MissionController } from "../../controller/Mission/MissionController";
import { observer } from "mobx-react-lite";
import { ItemComentator } from "./CommentatorTab";
import { BottomsheetGift } from "./GiftSheet";
import { SmallGiftSpine } from "./GiftStrip";
import { ItemRecomment } from "./RecommendationTab";
import { RewardButtons } from "./RewardButtons";
import { ItemStatistical } from "./StatisticsTab";

export interface RoomSlotProps {
  controller: MatchDetailController;
}

/** Tab 1: the live statistics (`ItemStatistical`). */
export const StatisticsTabSlot = observer(function StatisticsTabSlot({ controller: c }: RoomSlotProps) {
  const match = c.watchingLive.sportMatchData;
  return (
    <ItemStatistical
      statistics={c.extras.statistics}
      homeName={match?.mhn ?? ""}
      awayName={match?.man ?? ""}
    />
  );
});

/** Tab 2: the match's commentators (`ItemComentator`). */
export function CommentatorsTabSlot({ controller }: RoomSlotProps) {
  return <ItemComentator controller={controller} />;
}

/** Tab 3: the recommended lives (`ItemRecomment`), given the live record's status (0 when unset). */
export function RecommendationsTabSlot({ controller, liveStatus }: RoomSlotProps & { liveStatus: number }) {
  return <ItemRecomment controller={controller} liveStatus={liveStatus} />;
}

/** The gift button at the end of the chat input row (`BottomsheetGift`). */
export const GiftButtonSlot = observer(function GiftButtonSlot({ controller: c }: RoomSlotProps) {
  return <BottomsheetGift extras={c.extras} signedIn={c.storedPassword !== ""} userImage={c.userImage} />;
});

/** The gift animation strip over the top left of the chat lines (300 by 100). */
export function GiftStripSlot({ controller }: RoomSlotProps) {
  return <SmallGiftSpine controller={controller.extras.giftStrip} />;
}

/** The quiz button above the bonus button, bottom right of the chat lines. */
export const RewardButtonsSlot = observer(function RewardButtonsSlot({
  controller: c,
  missionController,
}: RoomSlotProps & { missionController: MissionController }) {
  return (
    <RewardButtons
      extras={c.extras}
      signedIn={c.storedPassword !== ""}
      missionController={missionController}
    />
  );
});
