// The Home tab: search bar, banner, live-coming carousel, the pinned chip row and the competition
// list, with the update bar in its own room above them and, once, the promotion popup.
import { when } from "mobx";
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useRef, type RefObject } from "react";
import { ALL_CHIP, HomeController } from "../../controller/Home/HomeController";
import { labelTexts } from "../../global/l10n/labels";
import { useTexts } from "../../global/l10n/useL10n";
import { useController } from "../../navigation/useController";
import { Navigation } from "../../navigation/Navigation";
import { useRouteEntry } from "../../navigation/RouteContext";
import { DialogWidget } from "../../widget/DialogWidget";
import { EmptyData } from "../../widget/EmptyData";
import { LoadingView } from "../../widget/LoadingView";
import { Check, showNotificationSettings } from "../Common/bellGuards";
import { usePullToRefresh } from "../Common/PullToRefresh";
import { SearchField, unfocus } from "../Common/SearchField";
import { useListScroll } from "../Common/useListScroll";
import { ItemSlideBar } from "./ItemSlideBar";
import { ListItemSport } from "./ListItemSport";
import { homeTexts } from "./texts";
import "../Common/matchList.css";
import "./home.css";

/**
 * The bar shows whenever the server's version and the acknowledged one differ; neither is treated
 * as newer, so a lower server version shows it too. Setting `updateBarClosing` hides it whatever
 * the versions say.
 */
const UpdateBar = observer(function UpdateBar({ controller }: { controller: HomeController }) {
  const labels = useTexts(labelTexts);
  if (controller.updateBarClosing || controller.serverVersion === controller.acknowledgedVersion) return null;
  return (
    <div className="ml-update" data-testid="update-bar">
      <img className="ml-update-logo" src="/asset/images/logo_download.png" alt="" />
      <div className="ml-update-texts">
        <b>Velora TV</b>
        <span>Cập nhật phiên bản mới</span>
      </div>
      <button type="button" className="ml-update-get" onClick={() => controller.openAppDownload()}>
        Tải APP
      </button>
      <button
        type="button"
        className="ml-update-close"
        aria-label={labels.close}
        onClick={() => controller.closeUpdateBar()}
      >
        <img src="/asset/icons/icon_back.svg" alt="" />
      </button>
    </div>
  );
});

function Banner({ controller }: { controller: HomeController }) {
  // `Number` turns 0, "0", null and "" alike into 0, which hides the banner, while undefined
  // becomes NaN and lets it show. Keep the comparison with 0: a plain truthiness test would hide
  // the banner for a setting that is undefined.
  if (Number(controller.settingsBox.get("main_banner_status")) === 0) return null;
  // The fallback has to come before `String`, which would otherwise turn a null or undefined
  // setting into the text "null" or "undefined" and use that as the image address.
  const image = String(controller.settingsBox.get("banner") ?? "");
  return (
    <div className="ml-banner" data-testid="banner" onClick={() => controller.bannerAction()}>
      <img src={image} alt="" />
    </div>
  );
}

const ChipRow = observer(function ChipRow({ controller }: { controller: HomeController }) {
  const t = useTexts(homeTexts);
  // While the chips are switching, an empty element with the same class stands in for the row, so
  // there is nothing to tap until the controller ends the switch.
  if (controller.chipSwitching) return <div className="ml-chips" />;
  // A tap on the chip already selected is ignored, so it does not start `changercolor` again. The
  // index is either `ALL_CHIP` or a position in `chipRows`, and the pressed state below compares
  // with the same value.
  const select = (index: number) => {
    if (controller.selectedChip !== index) void controller.changercolor(index);
  };
  // A status of 0 leaves just the "all" chip, which is drawn outside this condition, so the row
  // keeps at least one choice.
  const showRows = Number(controller.settingsBox.get("home_live_tabs_status")) !== 0;
  return (
    <div className="ml-chips" role="toolbar" data-testid="home-chips">
      <button
        type="button"
        className="ml-chip"
        aria-pressed={controller.selectedChip === ALL_CHIP}
        onClick={() => select(ALL_CHIP)}
      >
        {t.all}
      </button>
      {showRows &&
        controller.chipRows.map((row, i) => (
          <button
            key={row.id}
            type="button"
            className="ml-chip"
            aria-pressed={controller.selectedChip === i}
            onClick={() => select(i)}
          >
            {row.title}
          </button>
        ))}
    </div>
  );
});

const ListArea = observer(function ListArea({
  controller,
  scroller,
  onBell,
}: {
  controller: HomeController;
  scroller: RefObject<HTMLDivElement | null>;
  onBell: (g: number, m: number) => void;
}) {
  // Loading is tested before emptiness: a list still being fetched may have no competitions yet,
  // and the reverse order would show the empty notice in place of the loading view.
  if (controller.listLoading) return <LoadingView />;
  if (controller.competitions.length === 0) return <EmptyData />;
  return <ListItemSport controller={controller} scroller={scroller} onBell={onBell} />;
});

const TitleBar = observer(function TitleBar({ controller }: { controller: HomeController }) {
  const t = useTexts(homeTexts);
  return (
    <SearchField
      field={controller.searchField}
      hint={t.searchHint}
      showClear={controller.clearIconShown}
      onChange={(text) => {
        controller.Searchmatch(text);
        controller.onChanged(text);
      }}
      onClear={() => void controller.cleartext()}
    />
  );
});

/** `onListShown`: called once, in the frame after the list's first groups have drawn. */
export function Homepage({ onListShown }: { onListShown?: () => void } = {}) {
  // This one controller is handed to the bars, the banner, the chips and the list, so a chip tap
  // or a typed search reaches the list through its state, with no state kept in the page.
  const controller = useController(HomeController, () => new HomeController());
  const scroller = useRef<HTMLDivElement>(null);
  const entry = useRouteEntry();

  // `when` runs its effect a single time, at once if competitions are already there, and then
  // disposes itself. A list that stays empty leaves `onListShown` uncalled. The callback is a
  // dependency, so a caller must pass a stable function: a new one on each render restarts the
  // wait and can call it again.
  useEffect(() => {
    if (!onListShown) return;
    let frame = 0;
    const stop = when(
      () => controller.competitions.length > 0,
      () => (frame = requestAnimationFrame(() => onListShown())),
    );
    // Both stages need undoing: `stop` ends a wait that has not fired, and the cancel drops a
    // frame already requested. Before any request `frame` is 0, which cancels nothing.
    return () => {
      stop();
      cancelAnimationFrame(frame);
    };
  }, [controller, onListShown]);

  // `pageStarted` runs at once, while the launch check waits for a frame and the popup waits for
  // the launch check. A rejected check is logged and then still reaches `finally`, so a failure
  // there does not cost the user the popup.
  useEffect(() => {
    controller.pageStarted();
    // Cancelling the frame cannot stop a launch check already under way. Without this flag its
    // `finally` would call `offerPopup` after the cleanup had run, and nobody would be left to
    // stop that offer.
    let gone = false;
    // Starts as a function that does nothing, so the cleanup can call it even when the page goes
    // away before the popup was offered.
    let stopPopup = () => {};
    // After the first frame: the launch by a reminder tap, then the promotion popup, which waits
    // until this page is on screen with nothing above it.
    const frame = requestAnimationFrame(() => {
      void controller
        .launchCheck()
        .catch((e: unknown) => console.log(`launch check: ${String(e)}`))
        .finally(() => {
          if (gone) return;
          stopPopup = controller.offerPopup(
            () => entry === null || Navigation.top === entry,
            () =>
              void Navigation.showOverlay(
                () => <DialogWidget onImageTap={() => controller.popupImageTap()} />,
                { dismissible: false },
              ),
          );
        });
    });
    return () => {
      gone = true;
      cancelAnimationFrame(frame);
      stopPopup();
    };
  }, [controller, entry]);

  // Tells the user what stopped the bell action: "settings" leads to the notification settings and
  // "login" to the login prompt. Any other outcome needs nothing from the page. The callback keeps
  // its identity as long as the controller does.
  const onBell = useCallback(
    (g: number, m: number) => {
      void controller.bellAction(g, m).then((outcome) => {
        if (outcome === "settings") showNotificationSettings();
        else if (outcome === "login") Check.showCheckLogin();
      });
    },
    [controller],
  );
  const refresh = useCallback(() => controller.handleRefresh(), [controller]);
  const pull = usePullToRefresh(scroller, refresh);
  useListScroll(
    scroller,
    useCallback((offset, maxOffset) => controller.onListScroll(offset, maxOffset), [controller]),
  );

  // The pull gesture, the scroll reports and the list share the one `scroller` element. The update
  // bar and the search field sit outside it, so they do not scroll away with the banner and the
  // matches. Clicks that bubble up from anywhere in the page reach `unfocus`.
  return (
    <div className="ml-page" data-testid="home-page" onClick={unfocus}>
      <UpdateBar controller={controller} />
      <TitleBar controller={controller} />
      <div ref={scroller} className="ml-scroll" data-testid="home-scroll">
        {pull}
        <Banner controller={controller} />
        <ItemSlideBar controller={controller} />
        <div className="ml-sticky">
          <ChipRow controller={controller} />
        </div>
        <ListArea controller={controller} scroller={scroller} onBell={onBell} />
      </div>
    </div>
  );
}
