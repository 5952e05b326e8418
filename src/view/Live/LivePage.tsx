// The Live (schedule) tab: day chips with the live-only toggle, the search field, the number of
// competitions loaded and the day's list.
import { observer } from "mobx-react-lite";
import { useCallback, useLayoutEffect, useRef } from "react";
import { LiveController } from "../../controller/Live/LiveController";
import { GlobalValue } from "../../global/GlobalValue";
import { useL10n, useTexts } from "../../global/l10n/useL10n";
import { shell } from "../../global/state/shell";
import { useController } from "../../navigation/useController";
import { Utils } from "../../utils/Utils";
import { EmptyData } from "../../widget/EmptyData";
import { LoadingView } from "../../widget/LoadingView";
import { Check, showNotificationSettings } from "../Common/bellGuards";
import { usePullToRefresh } from "../Common/PullToRefresh";
import { SearchField, unfocus } from "../Common/SearchField";
import { useListScroll } from "../Common/useListScroll";
import "../Common/matchList.css";
import { ItemLive } from "./ItemLive";
import { liveTexts } from "./texts";
import "./LivePage.css";

/**
 * Draws the controller's days by position. Chip order must match the order of days, since both
 * changeView and the scroll function below go by index.
 */
const DayChips = observer(function DayChips({ controller }: { controller: LiveController }) {
  const t = useTexts(liveTexts);
  const l10n = useL10n();
  const row = useRef<HTMLDivElement>(null);

  // A layout effect of a child runs before its parent's, so on first mount the scroll function is
  // attached before LivePage calls getNext7Day.
  useLayoutEffect(() => {
    controller.itemScrollController.attach((index) => {
      // An index without a chip, as while the row is emptied for a switch, finds undefined and the
      // scroll is skipped.
      const chip = row.current?.children[index] as HTMLElement | undefined;
      chip?.scrollIntoView({ behavior: "smooth", inline: "nearest", block: "nearest" });
    });
    // Detaches on unmount, so the controller does not go on holding a function for a row that is
    // gone.
    return () => controller.itemScrollController.attach(null);
  }, [controller]);

  const days = controller.days;
  // Eight entries mean that a live-only chip stands before the days; with any other length the
  // first chip is today.
  const eight = days.length === 8;
  // Vietnamese chips get the smaller type, 10 instead of 12.
  const small = Utils.saveto.get("codeLanguage") === "vi";
  const weekdays = GlobalValue.getInstance().setweekday;
  // Returns after the hooks, which React needs in the same order on each render. The emptied row
  // carries the same ref, so the attached scroll function still has a valid element.
  if (controller.chipSwitching) return <div className="lv-chips" ref={row} />;
  return (
    <div className="lv-chips" ref={row} role="toolbar" data-testid="day-chips">
      {days.map((day, i) => {
        // With eight entries, 0 is live, 1 is today and 2 onwards are weekdays; with seven, 0 is
        // today and 1 onwards are weekdays. Chip 0 shows no date in either layout, so today has
        // its date just in the layout of eight.
        const name = eight
          ? i === 0
            ? t.live
            : i === 1
              ? t.today
              : weekdays.getWeekDayLive(day.weekday, l10n)
          : i === 0
            ? t.today
            : weekdays.getWeekDayLive(day.weekday, l10n);
        const liveChip = eight && i === 0;
        return (
          <button
            key={i}
            type="button"
            className={`lv-chip${liveChip ? " lv-chip-live" : ""}`}
            aria-pressed={day.selected}
            data-dark={shell.isDark}
            style={{ fontSize: small ? 10 : 12 }}
            onClick={() => controller.changeView(i)}
          >
            <span>{i === 0 ? "" : day.dateLabel}</span>
            <span>{name}</span>
          </button>
        );
      })}
    </div>
  );
});

const SearchBar = observer(function SearchBar({ controller }: { controller: LiveController }) {
  const t = useTexts(liveTexts);
  return (
    <SearchField
      field={controller.searchField}
      hint={t.searchHint}
      showClear={controller.clearIconShown}
      onChange={(text) => {
        // Both handlers get the text of an edit, in this order, just as on the Home tab.
        controller.Searchmatch(text);
        controller.onChanged(text);
      }}
      onClear={() => controller.cleartext()}
    />
  );
});

/**
 * The number is of competitions, not of the matches inside them: three competitions with ten
 * matches between them read (3).
 */
const CountLine = observer(function CountLine({ controller }: { controller: LiveController }) {
  const t = useTexts(liveTexts);
  return (
    <div className="lv-count" data-testid="live-count">
      {t.match} ({controller.competitions.length})
    </div>
  );
});

/**
 * Owns the scroll view of the day's list. The view itself is drawn in all three states, so the
 * hooks find their element on mount even while the list is loading.
 */
const ListArea = observer(function ListArea({ controller }: { controller: LiveController }) {
  const scroller = useRef<HTMLDivElement>(null);
  const refresh = useCallback(() => controller.handleRefresh(), [controller]);
  const pull = usePullToRefresh(scroller, refresh);
  // The memoised callback keeps the listener and observers in place across renders; this component
  // redraws whenever loading or the list changes.
  useListScroll(
    scroller,
    useCallback((offset, maxOffset) => controller.onListScroll(offset, maxOffset), [controller]),
  );
  const onBell = useCallback(
    (g: number, m: number) => {
      // Outcomes other than "settings" and "login" need no dialog and are passed over.
      void controller.bellAction(g, m).then((outcome) => {
        if (outcome === "settings") showNotificationSettings();
        else if (outcome === "login") Check.showCheckLogin();
      });
    },
    [controller],
  );
  // Null here means that there is a list to draw. Loading comes before the empty test, so a day
  // still being fetched is not shown as empty.
  const body = controller.listLoading ? (
    <div className="ml-center">
      <LoadingView />
    </div>
  ) : controller.competitions.length === 0 ? (
    <div className="ml-center">
      <EmptyData />
    </div>
  ) : null;
  // The pull indicator is drawn together with the list, so it is absent in the loading and empty
  // views.
  return (
    <div ref={scroller} className="ml-scroll" data-testid="live-scroll">
      {body ?? (
        <>
          {pull}
          <ItemLive controller={controller} scroller={scroller} onBell={onBell} />
        </>
      )}
    </div>
  );
});

/**
 * Holds the controller for the four parts, which observe it separately. The layout effect returns
 * whatever getNext7Day returns, and React takes that as cleanup, so the method must return nothing
 * or a function.
 */
export function LivePage() {
  const controller = useController(LiveController, () => new LiveController());
  // Each showing of the tab builds the chips anew, counted from the controller's start.
  useLayoutEffect(() => controller.getNext7Day(), [controller]);
  return (
    <div className="ml-page" data-testid="live-page" onClick={unfocus}>
      <DayChips controller={controller} />
      <SearchBar controller={controller} />
      <CountLine controller={controller} />
      <ListArea controller={controller} />
    </div>
  );
}
