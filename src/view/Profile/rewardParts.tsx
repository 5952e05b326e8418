// Parts the reward pages share: the page frame, icons drawn in the theme's colour, the carrot
// amount, the copy confirmation and the virtual list of a paged history.
import { useVirtualizer } from "@tanstack/react-virtual";
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from "react";
import type { PagedList } from "../../controller/Common/PagedList";
import { formatCarrots } from "../../utils/carrots";
import { copyText } from "../../utils/clipboard";
import { h, sp, w } from "../../utils/units";
import { CircularProgress } from "../../widget/CircularProgress";
import { VirtualRow } from "../../widget/VirtualRow";
import { PageAppBar } from "../Common/PageAppBar";
import { useListScroll } from "../Common/useListScroll";
import "./rewards.css";

export const ACCENT = "#f8ab0e";
export const PALE_ACCENT = "#ffd88d";

/**
 * Runs a page's opening step once per mounted page: React's development double run of effects
 * would otherwise send its requests twice.
 */
export function useOpening(open: () => void): void {
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    open();
  });
}

/** A full reward page: its title bar and a body. */
export function RewardPage({
  name,
  title,
  action,
  children,
}: {
  name: string;
  title: ReactNode;
  action?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className="news-page rw-page" data-screen={name}>
      <div className="rw-bar">
        <PageAppBar title={title} />
        {action && <div className="rw-bar-action">{action}</div>}
      </div>
      {children}
    </div>
  );
}

/** A picture of the app's assets, at a design size. */
export function Asset({
  src,
  size,
  height,
  alt = "",
}: {
  src: string;
  size: number;
  height?: number;
  alt?: string;
}) {
  return (
    <img src={`/${src}`} alt={alt} style={{ width: w(size), height: w(height ?? size), flex: "none" }} />
  );
}

/** A carrot amount in the accent orange, cut to a whole number and grouped by thousands. */
export function CarrotAmount({ value, size = 16 }: { value: number | null | undefined; size?: number }) {
  return (
    <span className="rw-amount" style={{ fontSize: sp(size) }}>
      {formatCarrots(value)}
    </span>
  );
}

/**
 * The copy confirmation: a text with a copy icon across the bottom of the screen for a second.
 * `copy` puts the text on the clipboard, waits for it, then shows the confirmation.
 */
export function useCopy(message: string): { copy: (text: string) => Promise<void>; notice: ReactNode } {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    if (shown === 0) return;
    const timer = setTimeout(() => setShown(0), 1000);
    return () => clearTimeout(timer);
  }, [shown]);
  const copy = useCallback(async (text: string) => {
    try {
      await copyText(text);
      setShown((n) => n + 1);
    } catch (e) {
      console.log(`copy failed: ${String(e)}`);
    }
  }, []);
  const notice =
    shown === 0 ? null : (
      <div key={shown} className="rw-copied" role="status" onClick={() => setShown(0)}>
        <img src="/asset/icons/icon_copy.svg" alt="" style={{ width: w(16), height: w(16) }} />
        <span>{message}</span>
      </div>
    );
  return { copy, notice };
}

export interface HistoryListProps<Row> {
  list: PagedList<Row>;
  /** Where the list's scroll position goes (its end brings the next page). */
  onScroll: (offset: number, maxOffset: number) => void;
  row: (row: Row, index: number) => ReactNode;
  /** The height a row is guessed at before it is measured. */
  estimate: number;
  /** What stands above the rows in the same scroll view. */
  header?: ReactNode;
  /** Room between rows. */
  gap?: number;
  testId: string;
}

/**
 * The rows of a paged history, drawn only where they are on screen. While more pages are to
 * come, the last place shows a spinner instead of its row (a list of one row shows that row).
 */
export const HistoryList = observer(function HistoryList<Row>({
  list,
  onScroll,
  row,
  estimate,
  header,
  gap = 8,
  testId,
}: HistoryListProps<Row>) {
  const scroller = useRef<HTMLDivElement | null>(null);
  useListScroll(scroller, onScroll);
  const rows = list.rows;
  return (
    <div ref={scroller} className="rw-scroll" data-testid={testId}>
      {header}
      <VirtualRows scroller={scroller} count={rows.length} estimate={estimate} gap={gap}>
        {(i) =>
          i === rows.length - 1 && rows.length !== 1 && list.hasMore ? (
            <div className="rw-progress" data-testid="list-progress">
              <CircularProgress size={24} stroke={3} />
            </div>
          ) : (
            row(rows[i], i)
          )
        }
      </VirtualRows>
    </div>
  );
}) as <Row>(props: HistoryListProps<Row>) => ReactNode;

function VirtualRows({
  scroller,
  count,
  estimate,
  gap,
  children,
}: {
  scroller: RefObject<HTMLDivElement | null>;
  count: number;
  estimate: number;
  gap: number;
  children: (index: number) => ReactNode;
}) {
  const [holder, setHolder] = useState<HTMLDivElement | null>(null);
  const margin = holder?.offsetTop ?? 0;
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimate,
    overscan: 4,
    gap,
    scrollMargin: margin,
  });
  return (
    <div
      ref={setHolder}
      className="rw-rows"
      style={{ height: virtualizer.getTotalSize(), marginBottom: h(24) }}
    >
      {virtualizer.getVirtualItems().map((item) => (
        <VirtualRow
          key={item.key}
          index={item.index}
          top={item.start - margin}
          measure={virtualizer.measureElement}
        >
          {children(item.index)}
        </VirtualRow>
      ))}
    </div>
  );
}
