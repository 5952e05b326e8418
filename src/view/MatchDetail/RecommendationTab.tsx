// The recommended lives tab: a tap on a card switches the room to that broadcast.
import { observer } from "mobx-react-lite";
import type { MatchDetailController } from "../../controller/MatchDetail/MatchDetailController";
import { switchToRecommended } from "../../controller/MatchDetail/recommend";
import { GlobalValue } from "../../global/GlobalValue";
import { isReducedContent } from "../../global/session";
import { useTexts } from "../../global/l10n/useL10n";
import type { Live } from "../../models/Home/Live";
import { EmptyData } from "../../widget/EmptyData";
import { LiveBadge } from "../Common/MatchWidgets";
import { TeamRow } from "./CommentatorTab";
import { commentatorTexts } from "./extrasTexts";
import { RoomImage } from "./RoomImage";
import "./extras.css";

/**
 * A plain component, not an observer: it draws what the live holds when it renders, and a later
 * change inside the live does not redraw it by itself.
 */
function RecommendedCard({
  controller,
  live,
  liveStatus,
}: {
  controller: MatchDetailController;
  live: Live;
  /**
   * Passed on untouched to switchToRecommended. The badge depends on the card's own live.status
   * instead, so the two must not be swapped.
   */
  liveStatus: number;
}) {
  const t = useTexts(commentatorTexts);
  // Joined directly in front of the commentator's image path with no separator added, so one of
  // the two has to bring the slash. An empty or missing path gives RoomImage null instead of the
  // bare prefix.
  const media = GlobalValue.getInstance().userInfo.mediaUrl;
  const idol = live.idolData;
  // The live badge needs full content and a status other than 0 and null: status 1 shows it,
  // status 0 does not.
  return (
    <div
      className="room-recommended"
      data-testid="recommended-card"
      role="button"
      tabIndex={0}
      onClick={() => void switchToRecommended(controller, live, liveStatus)}
    >
      {!isReducedContent() && live.status !== 0 && live.status !== null && (
        <LiveBadge text={t.live} shape="box" />
      )}
      <div className="room-recommended-teams">
        <TeamRow logo={live.mhnLogoUrl} name={live.mhn} />
        <TeamRow logo={live.manLogoUrl} name={live.man} />
      </div>
      <span className="room-divider" />
      {/* The commentator part takes its taps: only the rest of the card switches. */}
      <div className="room-recommended-idol" onClick={(e) => e.stopPropagation()}>
        {idol && (
          <>
            <RoomImage src={idol.image ? media + idol.image : null} className="room-commentator-avatar" />
            <span className="room-ellipsis">{idol.fullName ?? ""}</span>
          </>
        )}
      </div>
    </div>
  );
}

export const ItemRecomment = observer(function ItemRecomment({
  controller,
  liveStatus,
}: {
  controller: MatchDetailController;
  liveStatus: number;
}) {
  // EmptyData stands in while the list is loading. Once loading ends, an empty list draws just the
  // bare tab container.
  if (controller.recommendedLoading)
    return (
      <div className="room-tab room-centre">
        <EmptyData />
      </div>
    );
  // The position is part of the key, so a live listed twice still gets two distinct cards: id 7 at
  // places 0 and 2 becomes "7-0" and "7-2".
  return (
    <div className="room-tab" data-testid="recommendations-tab">
      {controller.recommendedLives.map((live, i) => (
        <RecommendedCard
          key={`${String(live.id)}-${i}`}
          controller={controller}
          live={live}
          liveStatus={liveStatus}
        />
      ))}
    </div>
  );
});
