// The main pager after login: five pages that only the floating tab bar switches, never a swipe.
import { observer } from "mobx-react-lite";
import { Suspense, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { DashboardController } from "../../controller/Common/DashboardController";
import { isReducedContent } from "../../global/session";
import { useTexts } from "../../global/l10n/useL10n";
import { screen } from "../../global/state/screen";
import { lazyScreen } from "../../navigation/lazyScreen";
import { useController } from "../../navigation/useController";
import { LoadingView } from "../../widget/LoadingView";
import { Homepage } from "../Home/Homepage";
import { tabTexts } from "./dashboardTexts";
import { tabOf } from "./tabs";
import "./DashBoard.css";

// The Home page comes with the pager; the other pages load once the Home list has drawn, so that
// the first screen carries only what it shows.
const LivePage = lazyScreen(() => import("../Live/LivePage"), "LivePage");
const NewsPage = lazyScreen(() => import("../New/NewsPage"), "NewsPage");
const FollowPage = lazyScreen(() => import("../Follow/FollowPage"), "FollowPage");
const MissionPage = lazyScreen(() => import("../Mission/MissionPage"), "MissionPage");
const Profile = lazyScreen(() => import("../Profile/Profile"), "Profile");

/** Starts loading the other tabs' pages (each once). */
export function preloadTabPages(): void {
  for (const page of [LivePage, NewsPage, FollowPage, MissionPage, Profile])
    page.preload().catch((e: unknown) => console.log(`tab page not loaded: ${String(e)}`));
}

function pageOf(index: number, reducedContent: boolean): ReactNode {
  switch (index) {
    case 0:
      return <Homepage onListShown={preloadTabPages} />;
    case 1:
      return <LivePage />;
    case 2:
      return <NewsPage />;
    case 3:
      return reducedContent ? <FollowPage /> : <MissionPage />;
    default:
      return <Profile />;
  }
}

/** A label scaled down to fit its tab's width. */
function FitLabel({ text }: { text: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  // Has no dependency list, so it measures after every render of the label, and before the browser
  // paints, so that the unscaled text does not flash.
  useLayoutEffect(() => {
    const el = ref.current;
    const box = el?.parentElement;
    if (!el || !box) return;
    // Drops the earlier scale first, so a text that now fits returns to full size.
    el.style.transform = "";
    const room = box.clientWidth - 16;
    const need = el.scrollWidth;
    // With 60 px of room and 80 px needed the scale is 0.75. The check for positive room avoids a
    // zero or negative scale while the tab has no usable width.
    if (need > room && room > 0) el.style.transform = `scale(${room / need})`;
  });
  return (
    <span ref={ref} className="tab-label">
      {text}
    </span>
  );
}

const TabItem = observer(function TabItem({
  index,
  selected,
  onTap,
}: {
  index: number;
  selected: boolean;
  onTap: () => void;
}) {
  const t = useTexts(tabTexts);
  // May yield no tab; the button then keeps its place with no icon and an empty label.
  const tab = tabOf(index, isReducedContent());
  // Five equal shares of the column less 16 px: a width of 376 gives 72 px each.
  const width = (screen.width - 16) / 5;
  return (
    <button
      type="button"
      role="tab"
      className="tab"
      aria-selected={selected}
      data-tab={index}
      style={{ width }}
      onClick={onTap}
    >
      {tab && (
        <span
          className="tab-icon"
          data-icon={tab.icon}
          style={{ ["--icon" as string]: `url("/asset/icons/${tab.icon}.svg")` }}
        />
      )}
      <FitLabel text={tab ? t[tab.label] : ""} />
    </button>
  );
});

export const DashBoard = observer(function DashBoard() {
  useController(DashboardController, () => new DashboardController());
  const [selected, setSelected] = useState(0);
  // Read at every build: a login that changes it shows at the next one.
  const reduced = isReducedContent();
  const pageKey = selected === 3 ? `3-${reduced ? "follow" : "mission"}` : String(selected);
  return (
    <div className="dashboard" data-screen="Dashboard">
      {/* Only the shown page is built; choosing a tab again builds its page anew. */}
      <div className="dashboard-page" key={pageKey} data-page={selected}>
        {/* A page still on its way shows the loading view; the tab bar stays. */}
        <Suspense fallback={<LoadingView />}>{pageOf(selected, reduced)}</Suspense>
      </div>
      <TabBar selected={selected} onSelect={setSelected} />
    </div>
  );
});

/** The floating tab bar of the five pages. */
export function TabBar({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  return (
    // A touch of the bar before the Home list has drawn loads the other pages at once.
    <nav className="tab-bar" role="tablist" onPointerDown={preloadTabPages}>
      <div className="tab-bar-inner">
        {[0, 1, 2, 3, 4].map((i) => (
          <TabItem key={i} index={i} selected={i === selected} onTap={() => onSelect(i)} />
        ))}
      </div>
    </nav>
  );
}
