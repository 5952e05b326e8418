// The Home tab's carousel of live-coming broadcasts, two cards to a page.
import { observer } from "mobx-react-lite";
import type { HomeController } from "../../controller/Home/HomeController";
import type { Live } from "../../models/Home/Live";
import { dayMonthText, hourText } from "../../models/Home/matchTime";
import { MediaImage } from "../../widget/MediaCustom";
import { Carousel, PageDots } from "../Common/MatchWidgets";

/**
 * One broadcast, with the mhn logo left of the time and the man logo right. A missing logo becomes
 * an empty address, so MediaImage gets a string in either case.
 */
const LiveCard = function LiveCard({ live, onOpen }: { live: Live; onOpen: (live: Live) => void }) {
  return (
    <div className="ml-live-card" data-testid="live-coming-card" onClick={() => onOpen(live)}>
      <div className="ml-live-title">{live.title ?? "null"}</div>
      <div className="ml-live-row">
        <span className="ml-live-logo">
          <MediaImage url={live.mhnLogoUrl ?? ""} height="100%" width="100%" />
        </span>
        <div className="ml-live-time">
          <b>{hourText(live.liveTime)}</b>
          <span>{dayMonthText(live.liveTime)}</span>
        </div>
        <span className="ml-live-logo">
          <MediaImage url={live.manLogoUrl ?? ""} height="100%" width="100%" />
        </span>
      </div>
    </div>
  );
};

export const ItemSlideBar = observer(function ItemSlideBar({ controller }: { controller: HomeController }) {
  // Each entry is one carousel page holding its cards, so counts and indexes below are in pages,
  // not broadcasts.
  const pairs = controller.livePairs;
  // Loading and empty both draw nothing, so the chip row moves up until there are broadcasts to
  // show.
  if (controller.liveComingLoading || pairs.length === 0) return null;
  // With a single page the stored index is ignored. If it still says 2 after the list shrank to
  // one page, dot 0 is active; with three pages, 2 marks the last dot.
  const active = pairs.length < 2 ? 0 : controller.liveCarouselIndex;
  // A single page neither plays nor swipes. During a switch just the dots go; the carousel stays
  // mounted and so keeps its place.
  return (
    <div className="ml-slidebar" data-testid="live-coming">
      <Carousel
        className="ml-fill"
        count={pairs.length}
        wrap
        enlargeCenter
        autoPlay={pairs.length > 1}
        swipe={pairs.length !== 1}
        onPageChanged={(i) => void controller.changersliderbar(i)}
        page={(i) => (
          <div className="ml-live-page">
            {pairs[i].map((live, k) => (
              <LiveCard key={k} live={live} onOpen={(l) => controller.openLive(l)} />
            ))}
          </div>
        )}
      />
      {!controller.carouselSwitching && (
        <div className="ml-slidebar-dots">
          <PageDots count={pairs.length} active={active} />
        </div>
      )}
    </div>
  );
});
