// The match card of the Live tab and the search page, given only the match and what its taps do,
// so that any list of matches (the match room's included) can show it.
import { observer } from "mobx-react-lite";
import { isReducedContent } from "../../global/session";
import type { Sport } from "../../models/Home/Sport";
import { LiveBadge, MatchCardRow } from "./MatchWidgets";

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
  const showLive = !isReducedContent() && match.status !== 0;
  return (
    <div className="ml-card" data-testid="match-card" data-match-id={match.id} onClick={onOpen}>
      {league && <div className="ml-league">{match.league}</div>}
      <MatchCardRow
        match={match}
        onBell={onBell}
        carousel={carousel}
        belowTime={showLive && <LiveBadge text="GO LIVE" shape="box" />}
      />
    </div>
  );
});
