// The followed matches page: the matches followed on this device, each card opening its match room;
// its bell unfollows. Guests see the login-needed placeholder.
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { FollowController } from "../../controller/Follow/FollowController";
import { isReducedContent } from "../../global/session";
import { labelTexts } from "../../global/l10n/labels";
import { defineTexts } from "../../global/l10n/texts";
import { useTexts } from "../../global/l10n/useL10n";
import { useController } from "../../navigation/useController";
import { dayMonthText, hourText } from "../../models/Home/matchTime";
import type { Sport } from "../../models/Home/Sport";
import { openMatchRoom } from "../../navigation/Navigation";
import { useRouteEntry } from "../../navigation/RouteContext";
import { h, sp, w } from "../../utils/units";
import { EmptyData } from "../../widget/EmptyData";
import { ErrorHistory } from "../../widget/ErrorHistory";
import { LoadingView } from "../../widget/LoadingView";
import { CommentatorCarousel, FOLLOWED_ICON, LiveBadge, TeamLine } from "../Common/MatchWidgets";
import { PageAppBar } from "../Common/PageAppBar";
import "../Common/matchList.css";
import "../Common/page.css";

/**
 * Holds the app bar title alone. The count line in Content is not in this table and reads the same
 * in all three languages.
 */
export const followTexts = defineTexts({
  en: { title: "Follow" },
  vi: { title: "Theo dõi" },
  zh: { title: "我关注" },
});

/** Opens the match room of a followed match by its first commentator broadcast. */
export function openFollowedMatch(sport: Sport): void {
  // A match without a room id ignores the tap: the card still looks clickable but goes nowhere.
  // The test is against null, so a room id of 0 would still open.
  if (sport.roomId !== null) openMatchRoom(sport.roomId, 2);
}

/**
 * One card, which finds its match by position instead of receiving it, because the bell handler
 * needs that same position. Being an observer, it redraws by itself when the fields it reads
 * change.
 */
const PortItem = observer(function PortItem({ c, index }: { c: FollowController; index: number }) {
  // The index must lie inside listSport; past the end, sport would be undefined and the next reads
  // would throw. SchedulePage takes its indexes from mapping this same list, which keeps them in
  // range.
  const sport = c.listSport[index];
  // Reduced content hides the live badge whatever the status. Otherwise any status but 0 shows it:
  // status 1 gives the badge, status 0 leaves just the time and date.
  const reduced = isReducedContent();
  const idols = sport.idols;
  const labels = useTexts(labelTexts);
  return (
    <div
      data-testid="follow-card"
      data-match-id={sport.id}
      role="link"
      onClick={() => openFollowedMatch(sport)}
      style={{
        margin: `0 ${w(16)} ${h(10)}`,
        padding: `${h(10)} ${w(12)}`,
        borderRadius: w(12),
        background: "var(--news-chip)",
        cursor: "pointer",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: w(8) }}>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: sp(12),
            color: "#868c9a",
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {sport.league}
        </span>
        <button
          type="button"
          data-testid="follow-bell"
          aria-label={labels.unfollow}
          onClick={(e) => {
            // The bell lies inside the card, whose own click opens the match room. Without this, a
            // tap on the bell would also navigate away.
            e.stopPropagation();
            // Passes the position as of this render, not the match id, so the controller must
            // still hold the list in the order the card was drawn from.
            void c.handleReceiveMatchNotification(index);
          }}
          style={{
            border: "none",
            background: "none",
            padding: 0,
            cursor: "pointer",
            width: w(24),
            height: w(24),
          }}
        >
          <img src={FOLLOWED_ICON} alt="" style={{ width: "100%", height: "100%" }} />
        </button>
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: w(10), marginTop: h(8) }}>
        <div
          style={{
            flex: "none",
            width: w(64),
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: h(2),
          }}
        >
          <span style={{ fontSize: sp(15), fontWeight: 600 }}>{hourText(sport.beginTime)}</span>
          <span style={{ fontSize: sp(12), color: "#868c9a" }}>{dayMonthText(sport.beginTime)}</span>
          {!reduced && sport.status !== 0 && <LiveBadge text="GO LIVE" shape="box" />}
        </div>
        <div className="ml-teams">
          <TeamLine logo={sport.manLogoUrl} name={sport.man} />
          <TeamLine logo={sport.mhnLogoUrl} name={sport.mhn} />
        </div>
        <CommentatorCarousel idols={idols} sharedIndex={0} dotsHidden={false} wrap />
      </div>
    </div>
  );
});

/** The list of followed-match cards. */
export const SchedulePage = observer(function SchedulePage({ c }: { c: FollowController }) {
  // Keys are match ids, so ids must be unique in the list. When B leaves A, B, C, the card of C
  // stays mounted and merely gets index 1 instead of 2, which keeps its bell pointing at the right
  // match.
  return (
    <div data-testid="follow-list">
      {c.listSport.map((s, i) => (
        <PortItem key={s.id} c={c} index={i} />
      ))}
    </div>
  );
});

/**
 * Chooses what stands under the app bar. It reads the loading state here rather than in
 * FollowPage, so changes during a load redraw this part without building the page again.
 */
const Content = observer(function Content({ c }: { c: FollowController }) {
  // Has to come before the guest test: until the first load is done, isGuest is not yet an answer,
  // and drawing on it could flash the wrong view.
  if (!c.isLoaded) return null;
  if (c.isGuest)
    return (
      <div style={{ display: "flex", justifyContent: "center" }}>
        <ErrorHistory />
      </div>
    );
  // The count line stays in place through a reload. Loading is tested before emptiness, so a list
  // still on its way is not shown as having no data. Three followed matches give "Trận theo dõi
  // (3)".
  return (
    <>
      <div
        data-testid="follow-count"
        style={{ padding: `${h(12)} ${w(16)}`, fontSize: sp(15), fontWeight: 600 }}
      >
        {`Trận theo dõi (${c.listSport.length})`}
      </div>
      {c.isLoading ? <LoadingView /> : c.listSport.length === 0 ? <EmptyData /> : <SchedulePage c={c} />}
    </>
  );
});

/**
 * Sets up the controller and the frame. Keep observable reads of c out of this function: the
 * effect below has no dependency list, so a field that loadata changes, if read here, would render
 * the page and start another load in a loop.
 */
export const FollowPage = observer(function FollowPage() {
  const c = useController(FollowController, () => new FollowController());
  const t = useTexts(followTexts);
  // Opened as its own route it has a back arrow; as a page of the main pager it has none.
  const onRoute = useRouteEntry()?.name === "FollowPage";
  // Every build of the page (its first showing and each rebuild by its parent) reads the stored
  // data and the list again.
  useEffect(() => {
    // A failed load is logged and goes no further, so the page keeps whatever state the controller
    // had reached.
    void c.loadata().catch((e: unknown) => console.log(`followed matches start failed: ${String(e)}`));
  });
  return (
    <div className="news-page" data-testid="follow-page">
      <PageAppBar title={t.title} back={onRoute} />
      <div className="news-scroll">
        <Content c={c} />
        <div style={{ height: h(100) }} />
      </div>
    </div>
  );
});

export default FollowPage;
