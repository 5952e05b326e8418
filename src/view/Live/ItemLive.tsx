// The Live tab's competition list, drawn only where it is on screen.
import { useVirtualizer } from "@tanstack/react-virtual";
import { observer } from "mobx-react-lite";
import { useMemo, type RefObject } from "react";
import type { LiveController } from "../../controller/Live/LiveController";
import type { Sport } from "../../models/Home/Sport";
import { VirtualRow } from "../../widget/VirtualRow";
import { LiveMatchCard } from "../Common/LiveMatchCard";

type Row =
  | { kind: "group"; key: string; name: string }
  | { kind: "match"; key: string; gi: number; mi: number; match: Sport };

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
