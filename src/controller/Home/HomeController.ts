// State and requests of the Home tab: the competition list by chip and page, the keyword search,
// the live-coming carousel, the local follow with its reminder, the banner and update bar values,
// and the Home hub connection of a signed-in user.
import { HomeHub } from "./HomeHub";
import { makeAutoObservable, runInAction, when } from "mobx";
import { GlobalValue } from "../../global/GlobalValue";
import { isSignedIn } from "../../global/session";
import { Disposables } from "../../global/state/Disposables";
import { TextEditingController } from "../../global/state/TextEditingController";
import type { Competition } from "../../models/Home/Competition";
import type { ListSport } from "../../models/Home/ListSport";
import { Live } from "../../models/Home/Live";
import { isJsonObject } from "../../utils/json";
import { dayEnd, dayStart, plusDays } from "../../models/Home/matchTime";
import type { Sport } from "../../models/Home/Sport";
import type { ParItremModel } from "../../models/Common/ParItremModel";
import { SaveDataNotiModel } from "../../models/Common/SaveDataNotiModel";
import { APICaller } from "../../service/APICaller";
import { Navigation, openArticle, openMatchRoom } from "../../navigation/Navigation";
import { platform } from "../../platform";
import { Notificationsapp, PUSH_MESSAGE_ID } from "../../service/Notificationsapp";
import { SocketManager } from "../../service/SocketManager";
import { VeloraDatabase } from "../../service/VeloraDatabase";
import { openExternalLink } from "../../utils/ExternalLink";
import { Utils } from "../../utils/Utils";
import { Debouncer } from "../../utils/Debouncer";
import { listBell, noticeTitle, toggleLocalFollow, type BellOutcome } from "../Common/matchFollow";
import {
  competitionsOf,
  envelope,
  keywordBody,
  LIST_PATH,
  listBody,
  markFollowed,
  messageOf,
  totalPagesOf,
  type ListFilter,
} from "../Common/matchList";
import { PagedList, ReplyGuard, type Page } from "../Common/PagedList";
import { storedUserName } from "../Common/userName";

export { LIST_PATH };
export type { BellOutcome };
export const LIVE_COMING_PATH = "v1/player/live-coming-new";
export const HOME_SPORT_TYPES = ["1", "3", "22", "13"];
export const ALL_CHIP = 99;
export const SEARCH_DEBOUNCE_MS = 500;

const title = noticeTitle;

/** Consecutive pairs of the list; an odd last item makes a pair of one. */
export function groupData<T>(list: readonly T[]): T[][] {
  const pairs: T[][] = [];
  for (let i = 0; i < list.length; i += 2) pairs.push(list.slice(i, i + 2));
  return pairs;
}

export class HomeController {
  /** The launch by a notification tap is handled once per run of the app. */
  private static launchChecked = false;

  readonly settingsBox = Utils.saveto;

  /** The competition groups shown, page after page (or the keyword results). */
  readonly list: PagedList<Competition>;
  liveComing: Live[] = [];
  livePairs: Live[][] = [];
  /** Groups of the start-up's slide-bar request; no view shows them. */
  slideBarCompetitions: Competition[] = [];
  /** Declared for the league filter; nothing fills it. */
  listSport: ListSport[] = [];
  chipRows: ParItremModel[] = [];
  followedRows: SaveDataNotiModel[] = [];

  statusFilter: number[] = [0, 1, 3];
  selectedChip = ALL_CHIP;
  chipKeyword = "";
  endDateSwitch = 0;
  dayOffset = 0;
  highlightSwitch = false;
  pageSize = 8;
  readonly startTime: Date;

  userName = "";
  signedIn = false;
  bannerText = "";
  serverVersion = 0;
  acknowledgedVersion = 0;

  matchCarouselIndex = 0;
  liveCarouselIndex = 0;
  /** A keyword search is on its way. */
  searchLoading = false;
  liveComingLoading = false;
  chipSwitching = false;
  clearIconShown = false;
  carouselSwitching = false;
  updateBarClosing = false;

  readonly searchField = new TextEditingController();
  /** Everything this controller started, released when it closes. */
  readonly disposables = new Disposables();
  private readonly searchDebounce = new Debouncer(SEARCH_DEBOUNCE_MS, this.disposables);
  /** Renewed by every restart and search: a slower search reply never replaces a newer list. */
  private readonly searchGuard = new ReplyGuard();
  private readonly hub = new HomeHub(() => SocketManager.instance, this.disposables);

  constructor(now: Date = new Date()) {
    this.startTime = now;
    // The scroll rule asks for the next page of the chip's list with the filter of that moment.
    this.list = new PagedList<Competition>({
      next: (page) =>
        this.chipPage(page, this.endDateSwitch, this.dayOffset, this.highlightSwitch, this.chipKeyword),
    });
    makeAutoObservable<HomeController, "searchDebounce" | "searchGuard" | "hub">(this, {
      settingsBox: false,
      startTime: false,
      searchField: false,
      searchDebounce: false,
      disposables: false,
      list: false,
      searchGuard: false,
      hub: false,
    });
  }

  get competitions(): Competition[] {
    return this.list.rows;
  }

  /** The last page of the chip list that arrived. */
  get page(): number {
    return this.list.page;
  }

  get totalPages(): number {
    return this.list.totalPages;
  }

  /** The list shows its loading view: its first page or a keyword search is on its way. */
  get listLoading(): boolean {
    return this.list.firstLoading || this.searchLoading;
  }

  /** True while the list shows keyword results: paging then belongs to the chip list, not to them. */
  get searchShown(): boolean {
    return !this.list.paged;
  }

  onInit(): void {
    void this.loadData().catch((e: unknown) => console.log(`home start-up failed: ${messageOf(e)}`));
  }

  onClose(): void {
    this.disposables.release();
  }

  private get api() {
    return APICaller.getInstance();
  }

  async loadData(): Promise<void> {
    try {
      const chips = await VeloraDatabase.db.getAllNote();
      const followed = await VeloraDatabase.db.getAllNoti();
      runInAction(() => {
        this.chipRows = chips;
        this.followedRows = followed;
      });
    } catch (e) {
      // The list still loads without chips and followed marks.
      console.log(`home: local database unreadable: ${messageOf(e)}`);
    }
    this.bannerText = String(this.settingsBox.get("main_banner") ?? "");
    const name = await storedUserName();
    const signedIn = await isSignedIn();
    runInAction(() => {
      this.userName = name;
      const user = GlobalValue.getInstance().userInfo;
      this.serverVersion = user.appVersion;
      this.acknowledgedVersion = user.currentVersion;
      this.signedIn = signedIn;
      this.selectedChip = ALL_CHIP;
    });
    await this.getList();
    await this.lodingslidebar();
    await this.getLiveComming();
    if (this.signedIn)
      void this.ConnectSocket().catch((e: unknown) => console.log(`home hub: ${messageOf(e)}`));
    this.list.attach();
  }

  /** One page of the list endpoint with the Home tab's sport types, status filter and user name. */
  private async listPage(
    page: number,
    filter: Pick<ListFilter, "fromDate" | "toDate" | "keyword" | "isHighlight">,
    signedAt?: Date,
  ): Promise<Page<Competition> | null> {
    const reply = await this.api.post(
      LIST_PATH,
      listBody(
        {
          fromDate: filter.fromDate,
          keyword: filter.keyword,
          pageSize: this.pageSize,
          page,
          toDate: filter.toDate,
          status: this.statusFilter,
          sportTypes: HOME_SPORT_TYPES,
          isHighlight: filter.isHighlight,
          username: this.userName,
        },
        signedAt,
      ),
    );
    if (reply === null) return null;
    const body = envelope(reply);
    return { rows: competitionsOf(body), totalPages: totalPagesOf(body) };
  }

  /** A page of the chip's list: its day window, signed with the start time plus its days. */
  private async chipPage(
    page: number,
    endDateSwitch: number,
    dayOffset: number,
    highlight: boolean,
    keyword: string,
  ): Promise<Page<Competition> | null> {
    const day = plusDays(this.startTime, dayOffset);
    const arrived = await this.listPage(
      page,
      {
        fromDate: dayStart(day),
        toDate: endDateSwitch === 1 ? dayEnd(day) : null,
        keyword,
        isHighlight: highlight ? true : null,
      },
      day,
    );
    if (arrived) markFollowed(arrived.rows, this.followedRows, this.signedIn);
    return arrived;
  }

  /** The first page of the unfiltered list; the only list request that reports its failure. */
  async getList(): Promise<void> {
    const outcome = await this.list.load((page) =>
      this.listPage(page, { fromDate: null, toDate: null, keyword: "", isHighlight: null }),
    );
    if (outcome.kind === "failed" && outcome.error !== null)
      Utils.showSnackBar(messageOf(outcome.error), title());
  }

  async lodingslidebar(): Promise<void> {
    try {
      const reply = await this.api.post(LIST_PATH, { ...keywordBody("", 10, 1, ""), isHighlight: false });
      if (reply === null) return;
      const groups = competitionsOf(envelope(reply));
      runInAction(() => (this.slideBarCompetitions = groups));
    } catch (e) {
      console.log(`home slide bar: ${messageOf(e)}`);
    }
  }

  /** The next page of the chip's list, appended to the competitions; its failures are dropped. */
  async getListSport(
    endDateSwitch: number,
    dayOffset: number,
    highlight: boolean,
    keyword: string,
  ): Promise<void> {
    const outcome = await this.list.load((page) =>
      this.chipPage(page, endDateSwitch, dayOffset, highlight, keyword),
    );
    if (outcome.kind === "failed" && outcome.error !== null)
      console.log(`home list page: ${messageOf(outcome.error)}`);
  }

  /**
   * Starts the list over at page 1: later replies of earlier requests, searches included, are
   * dropped from now on. The page count stays unless one is given.
   */
  private restart(totalPages?: number): void {
    this.searchGuard.renew();
    this.searchLoading = false;
    this.list.restart(totalPages);
  }

  private reloadChipList(): void {
    void this.getListSport(this.endDateSwitch, this.dayOffset, this.highlightSwitch, this.chipKeyword);
  }

  async changercolor(index: number): Promise<void> {
    this.chipSwitching = true;
    if (index === ALL_CHIP) {
      this.selectedChip = ALL_CHIP;
      this.statusFilter = [0, 1, 3];
      this.pageSize = 8;
      this.endDateSwitch = 0;
      this.dayOffset = 0;
      this.highlightSwitch = false;
      this.chipKeyword = "";
    } else {
      const row = this.chipRows[index];
      if (!row) {
        this.chipSwitching = false;
        return;
      }
      this.selectedChip = index;
      this.pageSize = 8;
      this.dayOffset = 0;
      this.chipKeyword = row.keyword === "null" ? "" : row.keyword;
      if (row.toDate === "null") {
        this.endDateSwitch = 0;
        this.dayOffset = 0;
      } else {
        // The chip's day: its toDate counts days after the start day. A text that is not a whole
        // number of days falls back to the start day.
        const days = /^-?\d+$/.test(row.toDate.trim()) ? Number(row.toDate.trim()) : 0;
        this.endDateSwitch = 1;
        this.dayOffset = days;
      }
      this.highlightSwitch = row.isHighlight !== "null";
      this.statusFilter = row.status === "1" ? [1] : [0, 1, 3];
    }
    this.restart();
    this.reloadChipList();
    this.chipSwitching = false;
  }

  async handleRefresh(): Promise<void> {
    this.pageSize = 8;
    this.restart(2);
    void this.getLiveComming();
    await this.getListSport(this.endDateSwitch, this.dayOffset, this.highlightSwitch, this.chipKeyword);
  }

  Searchmatch(text: string): void {
    this.clearIconShown = text !== "";
  }

  onChanged(text: string): void {
    this.searchDebounce.run(() => {
      if (text !== "") {
        this.clearIconShown = true;
        void this.loadingsearch(text);
      } else {
        this.clearIconShown = false;
        this.resetToChipList();
      }
    });
  }

  private resetToChipList(): void {
    this.pageSize = 8;
    this.restart(2);
    this.searchField.clear();
    this.reloadChipList();
  }

  async cleartext(): Promise<void> {
    this.searchDebounce.cancel();
    this.clearIconShown = false;
    this.resetToChipList();
  }

  /** The keyword results replace the list; they are not paged, and page and page count stay. */
  async loadingsearch(keyword: string): Promise<void> {
    const ticket = this.searchGuard.renew();
    this.list.dropPending();
    this.searchLoading = true;
    try {
      const reply = await this.api.post(LIST_PATH, keywordBody(keyword, 0, 0, ""));
      if (reply === null) return;
      const groups = competitionsOf(envelope(reply));
      if (this.searchGuard.isCurrent(ticket)) this.list.showUnpaged(groups);
    } catch (e) {
      console.log(`home search: ${messageOf(e)}`);
    } finally {
      if (this.searchGuard.isCurrent(ticket)) this.searchLoading = false;
    }
  }

  async getLiveComming(): Promise<void> {
    this.liveComingLoading = true;
    try {
      const s = Utils.signature();
      const reply = await this.api.post(LIVE_COMING_PATH, {
        device: "mobile",
        isHot: true,
        isSatellite: false,
        keyCert: s.keyCert,
        pageSize: 0,
        page: 0,
        status: 3,
        time: s.time,
        username: this.userName,
      });
      if (reply === null) return;
      const dataList = envelope(reply).dataList;
      if (!Array.isArray(dataList)) throw new TypeError('"dataList" should be a list');
      const lives = dataList.map((item) => {
        if (!isJsonObject(item)) throw new TypeError("a live broadcast should be an object");
        return Live.fromJson(item);
      });
      runInAction(() => {
        this.liveComing = lives;
        this.livePairs = groupData(lives);
      });
    } catch (e) {
      console.log(`home live-coming: ${messageOf(e)}`);
    } finally {
      this.liveComingLoading = false;
    }
  }

  /**
   * The bell of the match at that place: follows with a local row and a reminder, or unfollows.
   * A reminder the notification service refuses (the kick-off is past or less than a minute away)
   * leaves the match unfollowed and says so. A match without commentator broadcasts has no
   * reminder id and cannot be followed.
   */
  async handleReceiveMatchNotification(groupIndex: number, matchIndex: number): Promise<void> {
    const match: Sport | undefined = this.competitions[groupIndex]?.matches[matchIndex];
    if (!match) return;
    const followed = await toggleLocalFollow(match);
    if (followed === null) return;
    const row = new SaveDataNotiModel(match.id);
    if (followed) {
      runInAction(() => {
        if (!this.followedRows.some((r) => r.id === match.id)) this.followedRows.push(row);
      });
      void VeloraDatabase.db
        .addNewNoti(row)
        .catch((e: unknown) => console.log(`follow row: ${messageOf(e)}`));
    } else {
      runInAction(() => (this.followedRows = this.followedRows.filter((r) => r.id !== match.id)));
      void VeloraDatabase.db
        .deleteNoti(match.id)
        .catch((e: unknown) => console.log(`follow row: ${messageOf(e)}`));
    }
  }

  async changerslider(index: number): Promise<void> {
    this.carouselSwitching = true;
    this.matchCarouselIndex = index;
    this.carouselSwitching = false;
  }

  async changersliderbar(index: number): Promise<void> {
    this.carouselSwitching = true;
    this.liveCarouselIndex = index;
    this.carouselSwitching = false;
  }

  /** The update bar's close: the announced version counts as acknowledged from now on. */
  closeUpdateBar(): void {
    const user = GlobalValue.getInstance().userInfo;
    this.updateBarClosing = true;
    this.acknowledgedVersion = user.appVersion;
    user.currentVersion = user.appVersion;
    this.updateBarClosing = false;
  }

  /**
   * The scroll rule: at the end of the list, the next page of the chip's list while there is one
   * (a page that failed is asked again). Keyword results are not paged.
   */
  onListScroll(offset: number, maxOffset: number): void {
    if (this.searchLoading) return;
    void this.list.reached(offset, maxOffset)?.then((outcome) => {
      if (outcome.kind === "failed" && outcome.error !== null)
        console.log(`home list page: ${messageOf(outcome.error)}`);
    });
  }

  /** Whether more chip-list pages are to come (the list's last entry shows progress meanwhile). */
  get hasMorePages(): boolean {
    return this.list.hasMore;
  }

  /** The page's start: refresh the notification-permission flag. */
  pageStarted(): void {
    void Notificationsapp.nt
      .checknoti()
      .catch((e: unknown) => console.log(`permission check: ${messageOf(e)}`));
  }

  /** Opens the match room of the reminder whose tap launched the app (once per run of the app). */
  async launchCheck(): Promise<void> {
    if (HomeController.launchChecked) return;
    HomeController.launchChecked = true;
    const launch = await platform.localNotifications.getLaunchDetails();
    if (!launch.didLaunch || launch.id === null || launch.id === PUSH_MESSAGE_ID || launch.id === 0) return;
    openMatchRoom(launch.id, 2);
  }

  /** The promotion popup's image when a signed-out user should see it (once: its close is remembered). */
  async popupImage(): Promise<string | null> {
    if ((await isSignedIn()) || GlobalValue.getInstance().userInfo.showContent !== "1") return null;
    if (Number(this.settingsBox.get("check1_baner")) !== 0) return null;
    const image = String(this.settingsBox.get("image_main_popup") ?? "");
    return image === "" ? null : image;
  }

  /**
   * Offers the promotion popup once the Home tab is the page on screen with nothing above it, so it
   * never covers a screen that the app was launched into: when `onScreen()` holds, the popup check
   * runs and `show` gets its image if the tab is still on screen then (else it waits again). Gives
   * the step that stops waiting.
   */
  offerPopup(onScreen: () => boolean, show: (image: string) => void): () => void {
    let stopped = false;
    let stopWaiting = () => {};
    const wait = () => {
      stopWaiting = when(onScreen, () => {
        void this.popupImage()
          .then((image) => {
            if (stopped || image === null) return;
            if (onScreen()) show(image);
            else wait();
          })
          .catch((e: unknown) => console.log(`popup: ${messageOf(e)}`));
      });
    };
    wait();
    return () => {
      stopped = true;
      stopWaiting();
    };
  }

  popupImageTap(): void {
    if (GlobalValue.getInstance().userInfo.phoneNumber !== "") Navigation.navigateTo("Register");
  }

  /**
   * The banner's tap, by the banner text "image;link;" (the link opens outside the app, http and
   * https only) or "image;uuid;slug" (the article). A text of fewer parts opens nothing.
   */
  bannerAction(): void {
    const parts = this.bannerText.split(";");
    if (parts.length < 2) return;
    if (parts[parts.length - 1] === "") {
      void openExternalLink(parts[1]).catch((e: unknown) => console.log(`banner link: ${messageOf(e)}`));
      return;
    }
    if (parts.length >= 3) openArticle(parts[1], parts[2]);
  }

  openAppDownload(): void {
    void openExternalLink(GlobalValue.getInstance().userInfo.appAndroidUrl).catch((e: unknown) =>
      console.log(`download link: ${messageOf(e)}`),
    );
  }

  /** A match card's tap: the room of its first broadcast ("type" 1 before kick-off, 2 once live). */
  openMatch(match: Sport): void {
    if (match.roomId === null) return;
    openMatchRoom(match.roomId, match.status !== 0 ? 2 : 1);
  }

  openLive(live: Live): void {
    if (live.id === null) return;
    openMatchRoom(live.id, 2);
  }

  /**
   * A match card's bell: nothing for a live match; the settings dialog while notifications are
   * off; the login-required sheet for a guest; otherwise the follow toggle.
   */
  bellAction(groupIndex: number, matchIndex: number): Promise<BellOutcome> {
    return listBell(this.competitions[groupIndex]?.matches[matchIndex], () =>
      this.handleReceiveMatchNotification(groupIndex, matchIndex),
    );
  }

  /** The Home hub connection; when it gives up, it is built again later (never a screen popped). */
  async ConnectSocket(): Promise<void> {
    await this.hub.connect();
    console.log("======== connect ---");
  }
}
