// A list of competition groups, one heading per group and one card per match, drawn only where it
// is on screen (the Home and Live tabs). While more pages are to come, the last group's place
// shows a progress ring.
import { observer } from "mobx-react-lite";
import { useLayoutEffect, useMemo, useState, type ReactNode, type RefObject } from "react";
import type { Competition } from "../../models/Home/Competition";
import type { Sport } from "../../models/Home/Sport";
import { CircularProgress } from "../../widget/CircularProgress";
import { useRowWindow } from "../../widget/useRowWindow";
import { VirtualRow } from "../../widget/VirtualRow";

export interface MatchRow {
  kind: "match";
  key: string;
  /** The card's place in the competitions. */
  groupIndex: number;
  matchIndex: number;
  match: Sport;
}

export type ListRow =
  { kind: "group"; key: string; name: string } | MatchRow | { kind: "progress"; key: string };

/** The list's rows; with two or more groups and more pages to come, the last group is a progress row. */
export function competitionRows(groups: readonly Competition[], hasMorePages: boolean): ListRow[] {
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

export interface CompetitionListProps {
  groups: readonly Competition[];
  /** More pages are to come. */
  more: boolean;
  /** The scroll view that holds the list (other content may stand above it). */
  scroller: RefObject<HTMLElement | null>;
  card: (row: MatchRow) => ReactNode;
  /** Room below the last entry (for the floating tab bar). */
  bottomRoom: number;
}

export const CompetitionList = observer(function CompetitionList({
  groups,
  more,
  scroller,
  card,
  bottomRoom,
}: CompetitionListProps) {
  const rows = useMemo(() => competitionRows(groups, more), [groups, more]);
  const [list, setList] = useState<HTMLDivElement | null>(null);
  const [margin, setMargin] = useState(0);

  // Where the list starts in the scroll view moves when what stands above it changes size. The
  // observer reports it once the browser has laid the page out: reading it here would lay the page
  // out before its first paint only to lay it out again.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el || !list) return;
    const measure = () => setMargin(list.offsetTop);
    if (typeof ResizeObserver === "undefined") {
      measure();
      return;
    }
    const resize = new ResizeObserver(measure);
    for (const child of Array.from(el.children)) resize.observe(child);
    return () => resize.disconnect();
  }, [scroller, list]);

  const shown = useRowWindow({
    count: rows.length,
    keyOf: (i) => rows[i].key,
    estimate: (i) => (rows[i].kind === "match" ? 96 : 40),
    scroller,
    margin,
    overscan: 4,
  });

  return (
    <div ref={setList} style={{ position: "relative", height: shown.total, marginBottom: bottomRoom }}>
      {shown.rows.map((item) => {
        const row = rows[item.index];
        return (
          <VirtualRow
            key={item.key}
            rowKey={item.key}
            index={item.index}
            top={item.start}
            measure={shown.measure}
          >
            {row.kind === "group" && <div className="ml-group">{row.name}</div>}
            {row.kind === "progress" && (
              <div className="ml-progress" data-testid="list-progress">
                <CircularProgress size={28} stroke={3} />
              </div>
            )}
            {row.kind === "match" && card(row)}
          </VirtualRow>
        );
      })}
    </div>
  );
});
