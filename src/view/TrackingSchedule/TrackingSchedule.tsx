// The followed schedule, day by day: each day expands to its matches with their commentators and
// a chip that unfollows the match (or follows it again). A pull refreshes from the first page.
import { useVirtualizer } from "@tanstack/react-virtual";
import { observer } from "mobx-react-lite";
import { useCallback, useRef, useState } from "react";
import { TrackingScheduleController } from "../../controller/TrackingSchedule/TrackingScheduleController";
import { GlobalValue } from "../../global/GlobalValue";
import { defineTexts } from "../../global/l10n/texts";
import { useTexts } from "../../global/l10n/useL10n";
import { useController } from "../../navigation/useController";
import { hourText, parseMatchTime } from "../../models/Home/matchTime";
import type { Data, Idols, SportIdol } from "../../models/TrackingSchedule/SportIdol";
import { h, sp, w } from "../../utils/units";
import { CircularProgress } from "../../widget/CircularProgress";
import { VirtualRow } from "../../widget/VirtualRow";
import { UNFOLLOWED_ICON } from "../Common/MatchWidgets";
import { BackArrow } from "../Common/PageAppBar";
import { usePullToRefresh } from "../Common/PullToRefresh";
import { useListScroll } from "../Common/useListScroll";
import "../Common/matchList.css";
import "../Common/page.css";

/**
 * The chip says the same thing whether the match is followed or not, so each language needs just
 * one chip text.
 */
export const trackingTexts = defineTexts({
  en: { empty: "No Matches to Follow", chip: "Cancel" },
  vi: { empty: "Không có lịch theo dõi nào", chip: "Huỷ" },
  zh: { empty: "没有要关注的比赛", chip: "取消" },
});

/**
 * Used twice: as the page heading and in front of the total in the count row.
 */
const TITLE = "Lịch theo dõi";
/**
 * Picture draws this both for an empty url and after a failed load.
 */
const LOGO = "/asset/images/logo.svg";
/**
 * Pads to two digits, so 7 becomes "07" while 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, "0");

/** "dd/MM/yyyy" of a server date. */
export function dayTitle(text: string | null): string {
  // A date that gives no parsed value ends in the dashes below, so a day with a null date still
  // gets a header that can be tapped.
  const d = parseMatchTime(text);
  // getMonth counts from 0, hence the + 1: for 5 March it returns 2, and the title starts with
  // "05/03/". The parts are read in the device's time zone.
  return d ? `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}` : "--/--/----";
}

/** A picture that falls back to the app logo at the same size when it fails to load. */
function Picture({ url, size, round }: { url: string; size: string; round?: boolean }) {
  // Set by the image's error event. An empty url does not wait for that event, because the render
  // picks the logo for it directly.
  const [failed, setFailed] = useState(false);
  return (
    <img
      src={failed || url === "" ? LOGO : url}
      alt=""
      onError={() => setFailed(true)}
      style={{ width: size, height: size, objectFit: "cover", borderRadius: round ? "50%" : 0, flex: "none" }}
    />
  );
}

/**
 * One commentator in the strip under a match: a round picture over a name cut to one line. The
 * fixed width and flex "none" stop the strip from squeezing its entries, so a long row scrolls
 * sideways instead.
 */
function Commentator({ idol }: { idol: Idols }) {
  // The picture address is mediaUrl and idol.image joined as they are, with no separator added
  // between them. A null image leaves mediaUrl alone, and Picture then shows the logo if that
  // address does not load as an image.
  const media = GlobalValue.getInstance().userInfo.mediaUrl;
  return (
    <div
      style={{
        flex: "none",
        width: w(64),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: h(3),
      }}
    >
      <Picture url={media + (idol.image ?? "")} size={w(32)} round />
      <span
        style={{
          fontSize: sp(11),
          maxWidth: "100%",
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {idol.fullName ?? ""}
      </span>
    </div>
  );
}

/**
 * The follow switch of one match. It is an observer of its own, so a change of c.busyMid redraws
 * the chips without redrawing the whole row. A tap sends the opposite of match.isFollow: a
 * followed match sends false, an unfollowed one true. While the request for this match is marked
 * busy, the ring takes the button's place, so a second tap has nothing to hit.
 */
const Chip = observer(function Chip({
  c,
  day,
  index,
  match,
}: {
  c: TrackingScheduleController;
  /**
   * Both numbers are positions: day is the place in c.listDays, index the place in that day's
   * data. followSport receives them together with the match id, so they must match the list as it
   * is drawn.
   */
  day: number;
  index: number;
  match: Data;
}) {
  const t = useTexts(trackingTexts);
  // The null check matters: without it, a match with no id would show the ring whenever busyMid is
  // null too. Such a match gets a disabled button instead.
  if (match.mid !== null && c.busyMid === match.mid) return <CircularProgress size={w(20)} stroke={2} />;
  return (
    <button
      type="button"
      data-testid="tracking-chip"
      disabled={match.mid === null}
      onClick={() => match.mid !== null && void c.followSport(day, index, !match.isFollow, match.mid)}
      style={{
        flex: "none",
        display: "flex",
        alignItems: "center",
        gap: w(4),
        border: "none",
        borderRadius: w(6),
        background: "#e4e6ec",
        color: "#202227",
        padding: `${h(4)} ${w(8)}`,
        fontSize: sp(12),
        cursor: "pointer",
      }}
    >
      <img src={UNFOLLOWED_ICON} alt="" style={{ width: w(16), height: w(16) }} />
      {t.chip}
    </button>
  );
});

/**
 * One match: the league on top, then both teams with the start hour and the chip, then the
 * commentators. The team column has minWidth 0 so that long names are cut with an ellipsis rather
 * than pushing the hour and the chip out of the row. It only passes c, day and index on to Chip.
 */
function MatchRow({
  c,
  day,
  index,
  match,
}: {
  c: TrackingScheduleController;
  day: number;
  index: number;
  match: Data;
}) {
  return (
    <div
      data-testid="tracking-match"
      data-mid={match.mid ?? ""}
      style={{ padding: `${h(8)} ${w(12)}`, borderTop: "1px solid #e4e6ec" }}
    >
      <div style={{ fontSize: sp(12), color: "#868c9a", marginBottom: h(6) }}>{match.league ?? ""}</div>
      <div style={{ display: "flex", alignItems: "center", gap: w(10) }}>
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: h(6) }}>
          {[
            [match.manLogoUrl, match.man],
            [match.mhnLogoUrl, match.mhn],
          ].map(([logo, name], i) => (
            <div
              key={i}
              style={{ display: "flex", alignItems: "center", gap: w(6), fontSize: sp(13), minWidth: 0 }}
            >
              <Picture url={logo ?? ""} size={w(22)} />
              <span style={{ whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
                {name ?? ""}
              </span>
            </div>
          ))}
        </div>
        <span style={{ fontSize: sp(14), fontWeight: 600 }}>{hourText(match.beginTime)}</span>
        <Chip c={c} day={day} index={index} match={match} />
      </div>
      <div style={{ display: "flex", gap: w(8), overflowX: "auto", marginTop: h(8), scrollbarWidth: "none" }}>
        {(match.idols ?? []).map((idol, i) => (
          <Commentator key={`${idol.uuid ?? ""}-${i}`} idol={idol} />
        ))}
      </div>
    </div>
  );
}

/**
 * One day of the list. It keeps no state: open comes from DayList and a tap on the header just
 * calls onToggle. The matches are mounted only while the day is open, so a collapsed day costs no
 * more than its header, and opening it changes the height of its row.
 */
function DayTile({
  c,
  day,
  index,
  open,
  onToggle,
}: {
  c: TrackingScheduleController;
  day: SportIdol;
  /**
   * The day's place in c.listDays. Watch the names further down: MatchRow receives this number as
   * day, and its own index is the match's place within the day.
   */
  index: number;
  open: boolean;
  onToggle: () => void;
}) {
  // The header text and its arrow share this colour, which marks an open day.
  const colour = open ? "#eba009" : "#202227";
  return (
    <div
      data-testid="tracking-day"
      data-open={open}
      style={{
        margin: `0 ${w(16)} ${h(10)}`,
        borderRadius: w(10),
        overflow: "hidden",
        background: open ? "var(--page-bg)" : "#e4e6ec",
        border: "1px solid #e4e6ec",
      }}
    >
      <button
        type="button"
        onClick={onToggle}
        style={{
          width: "100%",
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          border: "none",
          background: "none",
          padding: `${h(12)} ${w(12)}`,
          color: colour,
          fontSize: sp(15),
          fontWeight: 600,
          cursor: "pointer",
        }}
      >
        <span>{dayTitle(day.date)}</span>
        <span
          aria-hidden
          style={{
            display: "inline-block",
            transform: open ? "rotate(180deg)" : "none",
            transition: "transform 0.2s",
          }}
        >
          ▾
        </span>
      </button>
      {open &&
        (day.data ?? []).map((m, i) => (
          <MatchRow key={`${m.mid ?? ""}-${i}`} c={c} day={index} index={i} match={m} />
        ))}
    </div>
  );
}

/**
 * The scrolling list of days. As an observer it redraws when the controller's days, total or
 * pending state change, and the virtualizer mounts only the rows near the visible part.
 */
const DayList = observer(function DayList({ c }: { c: TrackingScheduleController }) {
  // Shared by the pull to refresh, the scroll reports to the controller and the virtualizer, so
  // all three must work on this same element.
  const scroller = useRef<HTMLDivElement>(null);
  // Stays the same function while c does, so the pull hook is not handed a new callback on each
  // render. The result of refreshData is passed back to the hook.
  const refresh = useCallback(() => c.refreshData(), [c]);
  const pull = usePullToRefresh(scroller, refresh);
  useListScroll(
    scroller,
    useCallback((offset, maxOffset) => c.onListScroll(offset, maxOffset), [c]),
  );
  // Read during render, which is what makes the observer follow changes of the list.
  const days = c.listDays;
  // Kept here, not in the tiles, so a tile scrolled out of view and back keeps its state. Only
  // the first day starts expanded.
  const [open, setOpen] = useState<ReadonlySet<number>>(() => new Set([0]));
  // Open days are remembered by position, not by date: after the list changes, an open position
  // applies to whichever day now stands there.
  const isOpen = (i: number) => open.has(i);
  const toggle = (i: number) =>
    setOpen((s) => {
      // React compares state by reference, so changing s in place and returning it would not
      // redraw the list. The copy gives it a new set.
      const next = new Set(s);
      if (next.has(i)) next.delete(i);
      else next.add(i);
      return next;
    });
  // Rows start from an estimated height, and the measureElement callback given to VirtualRow
  // replaces it with the real one. That is needed because open days vary in height with their
  // number of matches.
  const virtualizer = useVirtualizer({
    count: days.length,
    // A function rather than the element itself, because the ref is still null during the first
    // render.
    getScrollElement: () => scroller.current,
    // Pixel guesses that follow the starting state: day 0 is open, the others are headers only.
    // Three days begin at 320 + 56 + 56 = 432 before any row is measured.
    estimateSize: (i) => (i === 0 ? 320 : 56),
    overscan: 4,
  });
  return (
    <div ref={scroller} className="news-scroll" data-testid="tracking-list">
      {pull}
      <div
        style={{ padding: `${h(12)} ${w(16)}`, fontSize: sp(15), fontWeight: 600 }}
        data-testid="tracking-count"
      >
        {`${TITLE}: ${c.totalCount}`}
      </div>
      {/* Always a little taller than the screen, so the list can be pulled. */}
      <div
        style={{ position: "relative", height: virtualizer.getTotalSize(), minHeight: "calc(100% + 1px)" }}
      >
        {virtualizer.getVirtualItems().map((item) => {
          const last = item.index === days.length - 1;
          return (
            <VirtualRow
              key={item.key}
              index={item.index}
              top={item.start}
              measure={virtualizer.measureElement}
            >
              {last && c.morePagesPending ? (
                <div className="news-more" data-testid="tracking-more">
                  <CircularProgress />
                </div>
              ) : (
                <DayTile
                  c={c}
                  day={days[item.index]}
                  index={item.index}
                  open={isOpen(item.index)}
                  onToggle={() => toggle(item.index)}
                />
              )}
            </VirtualRow>
          );
        })}
      </div>
    </div>
  );
});

/**
 * Picks one of three views. Loading is tested first, so an empty list is not reported as "no
 * matches" while its data is still on the way.
 */
const Body = observer(function Body({ c }: { c: TrackingScheduleController }) {
  const t = useTexts(trackingTexts);
  // Showing the ring unmounts DayList, so the scroll position and the set of open days start
  // afresh when the list returns.
  if (c.isLoading)
    return (
      <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <CircularProgress />
      </div>
    );
  if (c.listDays.length > 0) return <DayList c={c} />;
  return (
    <div
      data-testid="tracking-empty"
      style={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: h(8),
      }}
    >
      <img src="/asset/images/empty_data.png" alt="" style={{ width: 120, height: 120 }} />
      <span style={{ color: "#868c9a", fontSize: sp(13), fontWeight: 500 }}>{t.empty}</span>
    </div>
  );
});

/**
 * The page frame. The controller obtained here is handed down to the list, the tiles and the
 * chips, so all of them read and change the same schedule. The empty span after the heading
 * balances the back arrow to keep the title near the middle.
 */
export const TrackingSchedule = observer(function TrackingSchedule() {
  const c = useController(TrackingScheduleController, () => new TrackingScheduleController());
  return (
    <div className="news-page" data-testid="tracking-schedule">
      <header
        style={{
          flex: "none",
          display: "flex",
          alignItems: "center",
          height: h(56),
          padding: `0 ${w(8)}`,
          background: "#ffffff",
          color: "#000000",
          ["--news-arrow" as string]: "#000000",
        }}
      >
        <BackArrow />
        <h1 style={{ flex: 1, margin: 0, textAlign: "center", fontSize: sp(20), fontWeight: 500 }}>
          {TITLE}
        </h1>
        <span style={{ width: w(50) }} />
      </header>
      <Body c={c} />
    </div>
  );
});

export default TrackingSchedule;
