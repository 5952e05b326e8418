// The Home tab's competition list: one heading per group and one card per match, drawn only where
// it is on screen. While more pages are to come, the last group's place shows a progress ring.
import { useVirtualizer } from "@tanstack/react-virtual";
import { observer } from "mobx-react-lite";
import { useLayoutEffect, useMemo, useState, type RefObject } from "react";
import type { HomeController } from "../../controller/Home/HomeController";
import { useTexts } from "../../global/l10n/useL10n";
import type { Sport } from "../../models/Home/Sport";
import { CircularProgress } from "../../widget/CircularProgress";
import { VirtualRow } from "../../widget/VirtualRow";
import { LiveBadge, MatchCardRow } from "../Common/MatchWidgets";
import { homeTexts } from "./texts";

export type ListRow =
  | { kind: "group"; key: string; name: string }
  | { kind: "match"; key: string; groupIndex: number; matchIndex: number; match: Sport }
  | { kind: "progress"; key: string };

/** The list's rows; with two or more groups and more pages to come, the last group is a progress row. */
export function listRows(groups: HomeController["competitions"], hasMorePages: boolean): ListRow[] {
  const rows: ListRow[] = [];
  groups.forEach((group, gi) => {
    if (gi === groups.length - 1 && groups.length >= 2 && hasMorePages) {
      rows.push({ kind: "progress", key: "progress" });
      return;
    }
    rows.push({ kind: "group", key: `g${gi}`, name: group.competition });
    group.matches.forEach((match, mi) =>
      rows.push({ kind: "match", key: `m${gi}-${mi}`, groupIndex: gi, matchIndex: mi, match }),
    );
  });
  return rows;
}

export interface MatchCardProps {
  controller: HomeController;
  match: Sport;
  groupIndex: number;
  matchIndex: number;
  onBell: (groupIndex: number, matchIndex: number) => void;
}

export const HomeMatchCard = observer(function HomeMatchCard({
  controller,
  match,
  groupIndex,
  matchIndex,
  onBell,
}: MatchCardProps) {
  const t = useTexts(homeTexts);
  return (
    <div
      className="ml-card"
      data-testid="match-card"
      data-match-id={match.id}
      onClick={() => controller.openMatch(match)}
    >
      {match.status !== 0 && <LiveBadge text={t.live} shape="pill" />}
      <MatchCardRow
        match={match}
        onBell={() => onBell(groupIndex, matchIndex)}
        carousel={{
          index: controller.matchCarouselIndex,
          hidden: controller.carouselSwitching,
          onPageChanged: (i) => void controller.changerslider(i),
        }}
      />
    </div>
  );
});

export interface ListItemSportProps {
  controller: HomeController;
  scroller: RefObject<HTMLElement | null>;
  onBell: (groupIndex: number, matchIndex: number) => void;
}

export const ListItemSport = observer(function ListItemSport({
  controller,
  scroller,
  onBell,
}: ListItemSportProps) {
  const groups = controller.competitions;
  const more = controller.hasMorePages;
  const rows = useMemo(() => listRows(groups, more), [groups, more]);
  const [list, setList] = useState<HTMLDivElement | null>(null);
  const [margin, setMargin] = useState(0);

  // Where the list starts in the scroll view moves when the banner or the carousel changes size.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el || !list) return;
    const measure = () => setMargin(list.offsetTop);
    measure();
    const resize = new ResizeObserver(measure);
    for (const child of Array.from(el.children)) resize.observe(child);
    return () => resize.disconnect();
  }, [scroller, list]);

  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: (i) => (rows[i].kind === "match" ? 96 : 40),
    overscan: 4,
    scrollMargin: margin,
    getItemKey: (i) => rows[i].key,
  });

  return (
    <div ref={setList} style={{ position: "relative", height: virtualizer.getTotalSize(), marginBottom: 60 }}>
      {virtualizer.getVirtualItems().map((item) => {
        const row = rows[item.index];
        return (
          <VirtualRow
            key={item.key}
            index={item.index}
            top={item.start - margin}
            measure={virtualizer.measureElement}
          >
            {row.kind === "group" && <div className="ml-group">{row.name}</div>}
            {row.kind === "progress" && (
              <div className="ml-progress" data-testid="list-progress">
                <CircularProgress size={28} stroke={3} />
              </div>
            )}
            {row.kind === "match" && (
              <HomeMatchCard
                controller={controller}
                match={row.match}
                groupIndex={row.groupIndex}
                matchIndex={row.matchIndex}
                onBell={onBell}
              />
            )}
          </VirtualRow>
        );
      })}
    </div>
  );
});
