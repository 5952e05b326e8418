// State and requests of the Home tab: the competition list by chip and page, the keyword search,
// the live-coming carousel, the local follow with its reminder, the banner and update bar values,
// and the Home hub connection of a signed-in user.
import { makeAutoObservable, runInAction, when } from "mobx";
import { GlobalValue } from "../../global/GlobalValue";
import { controllerText } from "../../global/l10n/texts";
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
import {
  atBottomEdge,
  competitionsOf,
  envelope,
  keywordBody,
  listBody,
  markFollowed,
  messageOf,
  totalPagesOf,
} from "./listReply";
import { cancelMatchReminder, noticeTitle, reminderRefused, setMatchReminder } from "./matchReminder";
import { Debouncer } from "../../utils/Debouncer";

export const LIST_PATH = "v1/player/sport-list-new";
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

/** What a tap on a match card's bell leads to. */
export type BellOutcome = "nothing" | "settings" | "login" | "toggled";

export class HomeController {
  /** The launch by a notification tap is handled once per run of the app. */
  private static launchChecked = false;

  readonly settingsBox = Utils.saveto;

  competitions: Competition[] = [];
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
  page = 1;
  pageSize = 8;
  totalPages = 0;
  readonly startTime: Date;

  userName = "";
  signedIn = false;
  bannerText = "";
  serverVersion = 0;
  acknowledgedVersion = 0;

  matchCarouselIndex = 0;
  liveCarouselIndex = 0;
  listLoading = false;
  liveComingLoading = false;
  chipSwitching = false;
  clearIconShown = false;
  carouselSwitching = false;
  updateBarClosing = false;
  /** True while the list shows keyword results: paging then belongs to the chip list, not to them. */
  searchShown = false;

  readonly searchField = new TextEditingController();
  /** Everything this controller started, released when it closes. */
  readonly disposables = new Disposables();
  private readonly searchDebounce = new Debouncer(SEARCH_DEBOUNCE_MS, this.disposables);
  /** The scroll rule is attached at the end of the start-up load. */
  private scrollRuleAttached = false;
  /** A further page is on its way: the scroll rule waits for it before asking for the next. */
  private pageLoading = false;
  /**
   * Bumped by every restart of the list (chip, refresh, search, clear). A reply of an earlier
   * generation is dropped, so a slow old page never lands in the list of another chip or keyword.
   */
  private generation = 0;

  constructor(now: Date = new Date()) {
    this.startTime = now;
    makeAutoObservable<
      HomeController,
      "searchDebounce" | "scrollRuleAttached" | "pageLoading" | "generation"
    >(this, {
      settingsBox: false,
      startTime: false,
      searchField: false,
      searchDebounce: false,
      disposables: false,
      scrollRuleAttached: false,
      pageLoading: false,
      generation: false,
    });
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
    const username = await Utils.getStringValueWithKey("username");
    const name = username !== "" ? username : await Utils.getStringValueWithKey("nickName");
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
    this.scrollRuleAttached = true;
  }

  /** The first page of the unfiltered list; the only list request that reports its failure. */
  async getList(): Promise<void> {
    const generation = this.generation;
    this.listLoading = true;
    try {
      const reply = await this.api.post(
        LIST_PATH,
        listBody({
          fromDate: null,
          keyword: "",
          pageSize: this.pageSize,
          page: this.page,
          toDate: null,
          status: this.statusFilter,
          sportTypes: HOME_SPORT_TYPES,
          isHighlight: null,
          username: this.userName,
        }),
      );
      if (reply === null) return;
      const body = envelope(reply);
      const groups = competitionsOf(body);
      const total = totalPagesOf(body);
      if (generation !== this.generation) return;
      runInAction(() => {
        this.totalPages = total;
        this.competitions = groups;
      });
    } catch (e) {
      Utils.showSnackBar(messageOf(e), title());
    } finally {
      if (generation === this.generation) this.listLoading = false;
    }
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

  /** One page of the chip's list, appended to the competitions. */
  async getListSport(
    endDateSwitch: number,
    dayOffset: number,
    highlight: boolean,
    keyword: string,
  ): Promise<void> {
    const generation = this.generation;
    const page = this.page;
    if (page === 1) this.listLoading = true;
    else this.pageLoading = true;
    try {
      const day = plusDays(this.startTime, dayOffset);
      const reply = await this.api.post(
        LIST_PATH,
        listBody(
          {
            fromDate: dayStart(day),
            keyword,
            pageSize: this.pageSize,
            page,
            toDate: endDateSwitch === 1 ? dayEnd(day) : null,
            status: this.statusFilter,
            sportTypes: HOME_SPORT_TYPES,
            isHighlight: highlight ? true : null,
            username: this.userName,
          },
          day,
        ),
      );
      if (reply === null) return;
      const body = envelope(reply);
      const groups = competitionsOf(body);
      const total = totalPagesOf(body);
      if (generation !== this.generation) return;
      runInAction(() => {
        this.totalPages = total;
        markFollowed(groups, this.followedRows, this.signedIn);
        this.competitions = [...this.competitions, ...groups];
      });
    } catch (e) {
      console.log(`home list page: ${messageOf(e)}`);
    } finally {
      if (generation === this.generation) {
        this.listLoading = false;
        this.pageLoading = false;
      }
    }
  }

  /** Starts the list over at page 1: later replies of earlier requests are dropped from now on. */
  private restart(): void {
    this.generation++;
    this.searchShown = false;
    this.pageLoading = false;
    this.competitions = [];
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
      this.page = 1;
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
      this.page = 1;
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
    this.page = 1;
    this.totalPages = 2;
    this.restart();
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
    this.page = 1;
    this.totalPages = 2;
    this.restart();
    this.searchField.clear();
    this.reloadChipList();
  }

  async cleartext(): Promise<void> {
    this.searchDebounce.cancel();
    this.clearIconShown = false;
    this.resetToChipList();
  }

  async loadingsearch(keyword: string): Promise<void> {
    this.generation++;
    const generation = this.generation;
    this.listLoading = true;
    try {
      const reply = await this.api.post(LIST_PATH, keywordBody(keyword, 0, 0, ""));
      if (reply === null) return;
      const groups = competitionsOf(envelope(reply));
      if (generation !== this.generation) return;
      runInAction(() => {
        this.competitions = groups;
        this.searchShown = true;
      });
    } catch (e) {
      console.log(`home search: ${messageOf(e)}`);
    } finally {
      if (generation === this.generation) this.listLoading = false;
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
    const reminderId = match?.roomId ?? null;
    if (!match || reminderId === null) return;
    const follow = !match.isFollow;
    if (follow) {
      if (!(await setMatchReminder(match, reminderId, reminderRefused()))) return;
      runInAction(() => {
        match.isFollow = true;
        if (!this.followedRows.some((row) => row.id === match.id))
          this.followedRows.push(new SaveDataNotiModel(match.id));
      });
      void VeloraDatabase.db
        .addNewNoti(new SaveDataNotiModel(match.id))
        .catch((e: unknown) => console.log(`follow row: ${messageOf(e)}`));
      Utils.showSnackBar(controllerText("Nhận thông báo", "Receive notification successfully"), title());
    } else {
      runInAction(() => {
        match.isFollow = false;
        this.followedRows = this.followedRows.filter((row) => row.id !== match.id);
      });
      void VeloraDatabase.db
        .deleteNoti(match.id)
        .catch((e: unknown) => console.log(`follow row: ${messageOf(e)}`));
      cancelMatchReminder(reminderId);
      Utils.showSnackBar(controllerText("Huỷ nhận thông báo", "Cancel notification"), title());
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
   * The scroll rule: at the bottom edge (not the top), ask for the next page while there is one.
   * It waits for a page on its way, and keyword results are not paged.
   */
  onListScroll(offset: number, maxOffset: number): void {
    if (!this.scrollRuleAttached || this.searchShown || this.pageLoading || this.listLoading) return;
    if (!atBottomEdge(offset, maxOffset)) return;
    if (this.page < this.totalPages) {
      this.page += 1;
      this.reloadChipList();
    }
  }

  /** Whether more chip-list pages are to come (the list's last entry shows progress meanwhile). */
  get hasMorePages(): boolean {
    return !this.searchShown && this.page !== this.totalPages;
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
  async bellAction(groupIndex: number, matchIndex: number): Promise<BellOutcome> {
    const match = this.competitions[groupIndex]?.matches[matchIndex];
    if (!match || match.status !== 0) return "nothing";
    if (!Notificationsapp.nt.permissionGranted) return "settings";
    if (!(await isSignedIn())) return "login";
    await this.handleReceiveMatchNotification(groupIndex, matchIndex);
    return "toggled";
  }

  async ConnectSocket(): Promise<void> {
    await SocketManager.instance.connectcoin();
    console.log("======== connect ---");
  }
}
