// The match card of the Live tab and the search page, given only the match and what its taps do,
// so that any list of matches (the match room's included) can show it.
import { observer } from "mobx-react-lite";
import { isReducedContent } from "../../global/session";
import { labelTexts } from "../../global/l10n/labels";
import { useTexts } from "../../global/l10n/useL10n";
import { dayMonthText, hourText } from "../../models/Home/matchTime";
import type { Sport } from "../../models/Home/Sport";
import { BellIcon, CommentatorCarousel, LiveBadge, TeamLine } from "./MatchWidgets";

export interface LiveCardProps {
  match: Sport;
  /** The shared carousel page and the dots' switch, or none for cards that report nothing. */
  carousel: { index: number; hidden: boolean; onPageChanged?: (i: number) => void };
  onOpen: () => void;
  onBell: () => void;
  league?: boolean;
}

/** One match card of the Live tab and the search page. */
export const LiveMatchCard = observer(function LiveMatchCard({
  match,
  carousel,
  onOpen,
  onBell,
  league,
}: LiveCardProps) {
  const labels = useTexts(labelTexts);
  const showLive = !isReducedContent() && match.status !== 0;
  return (
    <div className="ml-card" data-testid="match-card" data-match-id={match.id} onClick={onOpen}>
      {league && <div className="ml-league">{match.league}</div>}
      <div className="ml-row">
        <button
          type="button"
          className="ml-bell"
          aria-label={labels.follow}
          aria-pressed={match.isFollow}
          onClick={(e) => {
            e.stopPropagation();
            onBell();
          }}
        >
          <BellIcon followed={match.isFollow} />
        </button>
        <div className="ml-time">
          <b>{hourText(match.beginTime)}</b>
          <span className="ml-day">{dayMonthText(match.beginTime)}</span>
          {showLive && <LiveBadge text="GO LIVE" shape="box" />}
        </div>
        <div className="ml-teams">
          <TeamLine logo={match.mhnLogoUrl} name={match.mhn} />
          <TeamLine logo={match.manLogoUrl} name={match.man} />
        </div>
        <div className="ml-vdivider" />
        <CommentatorCarousel
          idols={match.idols}
          sharedIndex={carousel.index}
          dotsHidden={carousel.hidden}
          onPageChanged={carousel.onPageChanged}
        />
      </div>
    </div>
  );
});
