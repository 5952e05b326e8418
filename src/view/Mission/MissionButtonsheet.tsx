// The sheet of the matches a watch-LIVE or quiz daily mission applies to: one card per match, a
// tap on a card opens its room (the sheet stays under it). Every card's commentator carousel keeps
// its own page.
import { observer } from "mobx-react-lite";
import { useRef, type PointerEvent } from "react";
import type { MissionController } from "../../controller/Mission/MissionController";
import { isReducedContent } from "../../global/session";
import { dayMonthText, hourText } from "../../models/Home/matchTime";
import { Navigation, openMatchRoom } from "../../navigation/Navigation";
import { useRouteEntry } from "../../navigation/RouteContext";
import { EmptyData } from "../../widget/EmptyData";
import { LoadingView } from "../../widget/LoadingView";
import { LiveBadge, TeamsAndCommentators } from "../Common/MatchWidgets";
import { ROW_TEXTS } from "./texts";
import "../Common/matchList.css";
import "./mission.css";

/**
 * The card's position is also the key under which the controller keeps the page of its carousel,
 * so turning one card's page leaves the others where they are.
 */
const MatchCard = observer(function MatchCard({ c, card }: { c: MissionController; card: number }) {
  const match = c.appliedMatches[card];
  if (!match) return null;
  // May be undefined when the match has no commentators, hence the optional room id and the check
  // in the click handler.
  const first = match.idols[0];
  return (
    <div
      className="mission-match"
      data-testid="mission-match"
      data-match-id={match.id}
      data-room-id={first?.id}
      role="link"
      onClick={() => {
        // Opens the first commentator's room whatever page the carousel shows: with commentators
        // 71 and 72 it is room 71. Without a commentator there is no room, and the tap does
        // nothing.
        if (first) openMatchRoom(first.id, 2);
      }}
    >
      <div className="mission-match-top">
        <span className="mission-match-league">{match.league}</span>
        {!isReducedContent() && match.status !== 0 && <LiveBadge text="LIVE" shape="box" />}
      </div>
      <div className="mission-match-row">
        <div className="mission-match-time">
          <b>{hourText(match.beginTime)}</b>
          <span>{dayMonthText(match.beginTime)}</span>
        </div>
        <TeamsAndCommentators
          match={match}
          carousel={{
            index: c.sliderIndexOf(card),
            hidden: false,
            onPageChanged: (i) => c.changerslider(card, i),
          }}
        />
      </div>
    </div>
  );
});

const Matches = observer(function Matches({ c }: { c: MissionController }) {
  // Comes before the empty check, because a list that is still loading may be empty and would be
  // reported as having no matches.
  if (c.matchesLoading) return <LoadingView />;
  if (c.appliedMatches.length === 0) return <EmptyData />;
  // The position is part of the key, so a match listed twice still gives two different keys.
  return (
    <div className="mission-matches">
      {c.appliedMatches.map((m, i) => (
        <MatchCard key={`${i}-${m.id}`} c={c} card={i} />
      ))}
    </div>
  );
});

export function MissionButtonsheet({ controller }: { controller: MissionController }) {
  // The sheet's own navigation entry. Closing removes exactly this one, even if something else has
  // been opened above it; without an entry, close does nothing.
  const entry = useRouteEntry();
  const close = () => {
    if (entry) Navigation.remove(entry);
  };
  // A ref, since the start of a drag is needed just at its end and should not cause a redraw.
  const startY = useRef<number | null>(null);
  // A drag down closes the sheet, as a tap outside it does.
  const onPointerDown = (e: PointerEvent) => (startY.current = e.clientY);
  const onPointerUp = (e: PointerEvent) => {
    // Closes on more than 60 pixels downwards: from 300 to 361 closes, from 300 to 360 does not,
    // and an upward drag gives a negative distance. The test is against null because 0 is a valid
    // start.
    if (startY.current !== null && e.clientY - startY.current > 60) close();
    // Forgets the start, so that a release without a press of its own is not measured against an
    // old one.
    startY.current = null;
  };
  return (
    <div
      className="mission-sheet"
      data-sheet="MissionButtonsheet"
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
    >
      <div className="mission-sheet-title">
        <span>{ROW_TEXTS.sheetTitle}</span>
        <button type="button" className="mission-sheet-back" aria-label="back" onClick={close} />
      </div>
      <p className="mission-sheet-note">{ROW_TEXTS.sheetNote}</p>
      <Matches c={controller} />
    </div>
  );
}

/** Opens the sheet over the missions tab; a tap outside closes it. */
export function showMissionButtonsheet(controller: MissionController): Promise<unknown> {
  return Navigation.showOverlay(() => <MissionButtonsheet controller={controller} />, {
    kind: "sheet",
    dismissible: true,
  });
}
