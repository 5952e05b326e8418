// The Live tab's competition list, drawn only where it is on screen.
import { useVirtualizer } from "@tanstack/react-virtual";
import { observer } from "mobx-react-lite";
import { useMemo, type RefObject } from "react";
import type { LiveController } from "../../controller/Live/LiveController";
import { isReducedContent } from "../../global/session";
import { labelTexts } from "../../global/l10n/labels";
import { useTexts } from "../../global/l10n/useL10n";
import { dayMonthText, hourText } from "../../models/Home/matchTime";
import type { Sport } from "../../models/Home/Sport";
import { BellIcon, CommentatorCarousel, LiveBadge, TeamLine, VirtualRow } from "../Home/MatchWidgets";

type Row =
  | { kind: "group"; key: string; name: string }
  | { kind: "match"; key: string; gi: number; mi: number; match: Sport };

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

const Card = observer(function Card({
  controller,
  row,
  onBell,
}: {
  controller: LiveController;
  row: Extract<Row, { kind: "match" }>;
  onBell: (g: number, m: number) => void;
}) {
  return (
    <LiveMatchCard
      match={row.match}
      carousel={{
        index: controller.matchCarouselIndex,
        hidden: controller.carouselSwitching,
        onPageChanged: (i) => controller.changerslider(i),
      }}
      onOpen={() => controller.openMatch(row.match)}
      onBell={() => onBell(row.gi, row.mi)}
    />
  );
});

export const ItemLive = observer(function ItemLive({
  controller,
  scroller,
  onBell,
}: {
  controller: LiveController;
  scroller: RefObject<HTMLDivElement | null>;
  onBell: (g: number, m: number) => void;
}) {
  const groups = controller.competitions;
  const rows = useMemo(() => {
    const list: Row[] = [];
    groups.forEach((g, gi) => {
      list.push({ kind: "group", key: `g${gi}`, name: g.competition });
      g.matches.forEach((match, mi) => list.push({ kind: "match", key: `m${gi}-${mi}`, gi, mi, match }));
    });
    return list;
  }, [groups]);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: (i) => (rows[i].kind === "match" ? 90 : 40),
    overscan: 4,
    getItemKey: (i) => rows[i].key,
  });
  return (
    // Room below the last entry for the floating tab bar.
    <div style={{ position: "relative", height: virtualizer.getTotalSize(), marginBottom: 90 }}>
      {virtualizer.getVirtualItems().map((item) => {
        const row = rows[item.index];
        return (
          <VirtualRow key={item.key} index={item.index} top={item.start} measure={virtualizer.measureElement}>
            {row.kind === "group" ? (
              <div className="ml-group">{row.name}</div>
            ) : (
              <Card controller={controller} row={row} onBell={onBell} />
            )}
          </VirtualRow>
        );
      })}
    </div>
  );
});
