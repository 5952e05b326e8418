// The match room: the media box (grey until the watching-live record arrives, then the player, a
// web page or the pre-match card), the tab and banner row, and the selected tab. Every way out of
// the room only closes its route; the controller's close step releases what the room started.
import { observer } from "mobx-react-lite";
import { useEffect, type MouseEvent } from "react";
import { MatchDetailController } from "../../controller/MatchDetail/MatchDetailController";
import { mediaBoxContent, roomBanner } from "../../controller/MatchDetail/mediaBox";
import { MissionController } from "../../controller/Mission/MissionController";
import { useL10n } from "../../global/l10n/useL10n";
import { screen } from "../../global/state/screen";
import { isReducedContent } from "../../global/session";
import { settingsBox } from "../../global/stores";
import { Lumaro, type LumaroController } from "../../lumaro";
import { openArticle } from "../../navigation/Navigation";
import { openExternalLink } from "../../utils/ExternalLink";
import { useCloseRoute, useRouteArguments } from "../../navigation/RouteContext";
import { useBackHandler } from "../../navigation/useBackHandler";
import { useController } from "../../navigation/useController";
import { ChatMatchPage } from "./ChatMatchPage";
import { ItemLiveinfo } from "./ItemLiveinfo";
import { ItemTitleVideo } from "./ItemTitleVideo";
import { MatchTitle } from "./parts";
import { CuttomHideChat, CuttomShowChat, ItemChat, PageChatVideo } from "./PageChatVideo";
import { CommentatorsTabSlot, RecommendationsTabSlot, StatisticsTabSlot } from "./slots";
import "./matchDetail.css";

// A room is opened once per controller, also when StrictMode mounts the screen twice.
const opened = new WeakSet<MatchDetailController>();

const TAB_ON = "#F6AA2E";
const TAB_OFF = "#737987";

// Each player the room builds (a commentator switch builds a new one) gets a view of its own.
const playerIds = new WeakMap<LumaroController, number>();
let nextPlayerId = 0;
function playerId(player: LumaroController): number {
  let id = playerIds.get(player);
  if (id === undefined) playerIds.set(player, (id = ++nextPlayerId));
  return id;
}

const LiveStream = observer(function LiveStream({ c }: { c: MatchDetailController }) {
  const player = c.liveController;
  const locale = useL10n()?.localeName ?? "en";
  useBackHandler(() => {
    if (!player?.isFullScreen) return false;
    player.exitFullScreen();
    return true;
  });
  if (!player) return null;
  return <Lumaro key={playerId(player)} controller={player} locale={locale} />;
});

/** A web page given by "referUuid" (an http(s) address) in a sandboxed frame, under a back row. */
function Urlmath({ c, url }: { c: MatchDetailController; url: string }) {
  const close = useCloseRoute();
  return (
    <>
      <iframe
        className="md-web"
        data-testid="room-web"
        title="web"
        src={url}
        sandbox="allow-scripts allow-forms"
        referrerPolicy="no-referrer"
      />
      <div className="md-web-bar" data-testid="room-web-back" onClick={close}>
        <span className="md-back-icon" style={{ width: 20, height: 20 }} />
        <span
          className="md-ellipsis"
          style={{ flex: 1, textAlign: "center", color: "#868c9a", fontSize: 16, fontWeight: 500 }}
        >
          <MatchTitle c={c} />
        </span>
        <span style={{ width: 40 }} />
      </div>
    </>
  );
}

const MediaBox = observer(function MediaBox({ c }: { c: MatchDetailController }) {
  const width = screen.width;
  const box = mediaBoxContent(c.roomReady, isReducedContent(), c.liveRecord);
  if (box.kind === "placeholder")
    return (
      <div
        className="md-media md-media-wait"
        data-testid="room-media"
        data-media="placeholder"
        style={{ height: (width * 9) / 16 }}
      />
    );
  // A web page and a card without an empty "referUuid" take a square; the player 16:9.
  const square = box.kind === "web" || (box.kind === "prematch" && c.liveRecord.referUuid !== "");
  return (
    <div
      className="md-media"
      data-testid="room-media"
      data-media={box.kind}
      style={{ height: square ? width : (width * 9) / 16 }}
    >
      {box.kind === "player" ? (
        <LiveStream c={c} />
      ) : box.kind === "web" ? (
        <Urlmath c={c} url={box.url} />
      ) : (
        <ItemLiveinfo controller={c} />
      )}
    </div>
  );
});

const TabButton = observer(function TabButton({ c, index }: { c: MatchDetailController; index: number }) {
  const selected = c.selectedTab === index;
  const icon = `/asset/icons/icon_matchdetail_tab_${index + 1}.svg`;
  return (
    <button
      type="button"
      className="md-tab"
      data-testid={`room-tab-${index}`}
      aria-pressed={selected}
      onClick={() => c.selectTab(index)}
      style={{ width: `calc((${screen.width}px - var(--w) * 130) / 4)` }}
    >
      <span
        className="md-tab-icon"
        style={{
          background: selected ? TAB_ON : TAB_OFF,
          WebkitMask: `url(${icon}) center / contain no-repeat`,
          mask: `url(${icon}) center / contain no-repeat`,
        }}
      />
    </button>
  );
});

const Banner = observer(function Banner({ c }: { c: MatchDetailController }) {
  const banner = roomBanner(c.liveAdsText, String(settingsBox.get("linkhtml") ?? ""));
  const onClick = (e: MouseEvent) => {
    e.preventDefault();
    const tap = banner.tap;
    if (tap?.kind === "link") void openExternalLink(tap.url);
    else if (tap?.kind === "article") void openArticle(tap.uuid, tap.slug);
  };
  // The banner's HTML passed the allow-list sanitiser.
  return (
    <div
      className="md-banner"
      data-testid="room-banner"
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: banner.html }}
    />
  );
});

const TabContent = observer(function TabContent({
  c,
  mission,
}: {
  c: MatchDetailController;
  mission: MissionController;
}) {
  switch (c.selectedTab) {
    case 1:
      return <StatisticsTabSlot controller={c} />;
    case 2:
      return <CommentatorsTabSlot controller={c} />;
    case 3:
      return <RecommendationsTabSlot controller={c} liveStatus={c.liveRecord.status ?? 0} />;
    default:
      return <ChatMatchPage width={screen.width} controller={c} missionController={mission} />;
  }
});

export const Matchdetail = observer(function Matchdetail() {
  const c = useController(MatchDetailController, () => new MatchDetailController());
  const mission = useController(MissionController, () => new MissionController());
  const matchId = useRouteArguments()?.matchId;

  useEffect(() => {
    if (opened.has(c)) return;
    opened.add(c);
    // The player's overlays are views; the controller puts them into the players it builds.
    c.playerOverlays = {
      titleBar: <ItemTitleVideo />,
      chatList: <PageChatVideo />,
      chatInput: <ItemChat />,
      hideChatIcon: <CuttomHideChat />,
      showChatIcon: <CuttomShowChat />,
    };
    void c.loaddata().catch((e: unknown) => console.log(`room opening failed: ${String(e)}`));
  }, [c]);

  // A tap outside a text field takes the focus away, which hides the keyboard.
  const unfocus = (e: MouseEvent) => {
    const target = e.target as HTMLElement;
    if (target.closest("input, textarea")) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && active.matches("input, textarea")) active.blur();
  };

  return (
    <div
      className="md-page"
      data-testid="match-room"
      data-match-id={typeof matchId === "string" ? matchId : undefined}
      onClick={unfocus}
    >
      <MediaBox c={c} />
      <div className="md-tabrow">
        <div className="md-tabs" style={{ width: `calc(${screen.width}px - var(--w) * 130)` }}>
          {[0, 1, 2, 3].map((i) => (
            <TabButton key={i} c={c} index={i} />
          ))}
        </div>
        <Banner c={c} />
      </div>
      <div className="md-tab-content">
        <TabContent c={c} mission={mission} />
      </div>
    </div>
  );
});

export default Matchdetail;
