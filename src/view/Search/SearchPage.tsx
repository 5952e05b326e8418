// The match search page: the field in the app bar, recent searches as tags, a few upcoming
// matches, and the matches found for the keyword.
import { useVirtualizer } from "@tanstack/react-virtual";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState, type RefObject } from "react";
import { Search_Controller, type MatchListName } from "../../controller/Search/Search_Controller";
import { labelTexts } from "../../global/l10n/labels";
import { useTexts } from "../../global/l10n/useL10n";
import { Registry } from "../../global/state/registry";
import { Navigation } from "../../navigation/Navigation";
import { LoadingView } from "../../widget/LoadingView";
import { NoDataSearch } from "../../widget/NoDataSearch";
import { VirtualRow } from "../../widget/VirtualRow";
import { Check } from "../Common/bellGuards";
import { MatchCard } from "../Common/MatchCard";
import { SearchField, unfocus } from "../Common/SearchField";
import "../Common/matchList.css";
import "./SearchPage.css";
import { searchTexts } from "./texts";

/**
 * Shared by both match lists. The controller gets the list's name and a position, not the match,
 * so the index must be the one in that list. Only the "login" outcome needs the view, to show the
 * login prompt; other outcomes are ignored here.
 */
function bell(controller: Search_Controller, list: MatchListName, index: number) {
  void controller.bellAction(list, index).then((outcome) => {
    if (outcome === "login") Check.showCheckLogin();
  });
}

/** The history tags, newest first; a tap searches the tag's text again. */
const Tags = observer(function Tags({ controller }: { controller: Search_Controller }) {
  // The tag's text is its React key, so the history must not hold the same text twice.
  return (
    <div className="sr-tags" data-testid="search-history">
      {controller.history.map((tag) => (
        <button
          key={tag}
          type="button"
          className="sr-tag"
          onClick={(e) => {
            // Without this the click would bubble to the page's own handler, which saves the text
            // in the field. As that handler also drops the focus, unfocus is called here instead.
            e.stopPropagation();
            unfocus();
            console.log("hhhh " + tag);
            controller.searchTag(tag);
          }}
        >
          {tag}
        </button>
      ))}
    </div>
  );
});

/** The upcoming matches; asked for anew each time this view is built. */
const UpcomingMatchItem = observer(function UpcomingMatchItem({
  controller,
}: {
  controller: Search_Controller;
}) {
  // Body removes this view in results mode, so leaving the results mounts it again and repeats the
  // request.
  useEffect(() => {
    void controller.match();
  }, [controller]);
  return (
    <div data-testid="upcoming-list">
      {controller.upcoming.map((match, i) => (
        <MatchCard
          key={`${match.id}-${i}`}
          league
          match={match}
          carousel={{ index: 0, hidden: controller.carouselSwitching }}
          onOpen={() => controller.openMatch(match)}
          onBell={() => bell(controller, "upcoming", i)}
        />
      ))}
    </div>
  );
});

/**
 * Draws only the result cards near the visible part of the page's scroller. The list is the
 * scroller's only content in this mode, so item.start is used as the top directly, with no offset
 * for anything above it.
 */
const SatisfySearch = observer(function SatisfySearch({
  controller,
  scroller,
}: {
  controller: Search_Controller;
  scroller: RefObject<HTMLDivElement | null>;
}) {
  // Read once per render, so the row count and the lookup by item.index below use the same list.
  const results = controller.results;
  const virtualizer = useVirtualizer({
    count: results.length,
    getScrollElement: () => scroller.current,
    // A starting height for cards not yet measured; measureElement supplies the real one.
    estimateSize: () => 110,
    overscan: 4,
  });
  return (
    <div data-testid="search-results" style={{ position: "relative", height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => {
        const match = results[item.index];
        return (
          <VirtualRow key={item.key} index={item.index} top={item.start} measure={virtualizer.measureElement}>
            <MatchCard
              league
              match={match}
              carousel={{
                index: controller.matchCarouselIndex,
                hidden: controller.carouselSwitching,
                // All result cards share one carousel index, so turning the page on one card moves
                // the others too. The upcoming cards stay on page 0.
                onPageChanged: (i) => controller.changerslider(i),
              }}
              onOpen={() => controller.openMatch(match)}
              onBell={() => bell(controller, "results", item.index)}
            />
          </VirtualRow>
        );
      })}
    </div>
  );
});

/**
 * Chooses between the start view and the results. Within the results, loading is tested before the
 * length, because an empty list during a running search would otherwise show the "no data" view
 * too early.
 */
const Body = observer(function Body({
  controller,
  scroller,
}: {
  controller: Search_Controller;
  scroller: RefObject<HTMLDivElement | null>;
}) {
  const t = useTexts(searchTexts);
  if (controller.resultsMode) {
    if (controller.resultsLoading) return <LoadingView />;
    if (controller.results.length > 0) return <SatisfySearch controller={controller} scroller={scroller} />;
    return (
      <div className="ml-center" style={{ minHeight: "60%" }}>
        <NoDataSearch keyword={controller.searchField.text} />
      </div>
    );
  }
  // Hides the heading and the divider when there is no history. Tags is still rendered then, as an
  // empty container.
  const hasHistory = controller.history.length > 0;
  return (
    <>
      {hasHistory && <div className="sr-heading">{t.history}</div>}
      <Tags controller={controller} />
      {hasHistory && <div className="sr-divider" />}
      <div className="sr-heading">{t.upcoming}</div>
      <UpcomingMatchItem controller={controller} />
    </>
  );
});

/**
 * Holds no text of its own: the field is the controller's searchField, and every edit, submit and
 * clear goes to the controller. Body then follows from the controller's state. The clear button is
 * shown only in results mode.
 */
const AppBar = observer(function AppBar({ controller }: { controller: Search_Controller }) {
  const t = useTexts(searchTexts);
  const labels = useTexts(labelTexts);
  return (
    <div className="sr-appbar">
      <button type="button" className="sr-back" aria-label={labels.back} onClick={() => Navigation.goBack()}>
        <img src="/asset/icons/icon_back.svg" alt="" />
      </button>
      <div className="sr-field">
        <SearchField
          autoFocus
          field={controller.searchField}
          hint={t.searchHint}
          showClear={controller.resultsMode}
          onChange={(text) => {
            controller.Searchmatch(text);
            controller.onChanged(text);
          }}
          onSubmit={(text) => {
            // An empty keyword is not saved, the same rule as for a tap on the page.
            if (text !== "") void controller.savelisearch(text);
          }}
          onClear={() => void controller.cleartext()}
        />
      </div>
    </div>
  );
});

/**
 * Joins the app bar and the body through one controller, and hands the scroller down because the
 * results list needs that element for virtualizing.
 */
export function SearchPage() {
  // One controller for the app's life: the history and the lists are kept between openings.
  const [controller] = useState(() => Registry.put(Search_Controller, () => new Search_Controller(), null));
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div
      className="ml-page"
      data-testid="search-page"
      onClick={() => {
        // Clicks inside the page bubble up to here unless a child stops them. Opening a match
        // therefore also drops the focus and saves the current keyword, so a search that was used
        // reaches the history without being submitted.
        unfocus();
        const text = controller.searchField.text;
        if (text !== "") void controller.savelisearch(text);
      }}
    >
      <AppBar controller={controller} />
      <div ref={scroller} className="ml-scroll">
        <Body controller={controller} scroller={scroller} />
      </div>
    </div>
  );
}
