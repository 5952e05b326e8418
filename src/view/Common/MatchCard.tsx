// The match card of the lists (Home, Live, search), given only the match and what its taps do, so
// that any list of matches (the match room's included) can show it.
import { observer } from "mobx-react-lite";
import { isReducedContent } from "../../global/session";
import type { Sport } from "../../models/Home/Sport";
import { LiveBadge, MatchCardRow } from "./MatchWidgets";

export interface MatchCardProps {
  match: Sport;
  /** The shared carousel page and the dots' switch; cards that report nothing leave out `onPageChanged`. */
  carousel: { index: number; hidden: boolean; onPageChanged?: (i: number) => void };
  onOpen: () => void;
  onBell: () => void;
  /** The league's name above the row (the search page). */
  league?: boolean;
  /**
   * How a live match says so: a "pill" above the row ("LIVE", the Home tab), or a "box" under the
   * kick-off ("GO LIVE", the Live tab and the search page; never with reduced content).
   */
  liveBadge?: "pill" | "box";
}

export const MatchCard = observer(function MatchCard({
  match,
  carousel,
  onOpen,
  onBell,
  league,
  liveBadge = "box",
}: MatchCardProps) {
  const live = match.status !== 0;
  const box = liveBadge === "box" && live && !isReducedContent();
  return (
    <div className="ml-card" data-testid="match-card" data-match-id={match.id} onClick={onOpen}>
      {liveBadge === "pill" && live && <LiveBadge text="LIVE" shape="pill" />}
      {league && <div className="ml-league">{match.league}</div>}
      <MatchCardRow
        match={match}
        onBell={onBell}
        carousel={carousel}
        belowTime={box && <LiveBadge text="GO LIVE" shape="box" />}
      />
    </div>
  );
});
