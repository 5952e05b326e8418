// State and requests of the Live (schedule) tab: day chips with the live-only toggle, one day's
// competition list by page, a keyword search within the day, and a follow that keeps only a local
// reminder (nothing is stored or sent).
import { makeAutoObservable, runInAction } from "mobx";
import { isReducedContent, isSignedIn } from "../../global/session";
import { controllerText } from "../../global/l10n/texts";
import { Disposables } from "../../global/state/Disposables";
import { TextEditingController } from "../../global/state/TextEditingController";
import type { SaveDataNotiModel } from "../../models/Common/SaveDataNotiModel";
import type { Competition } from "../../models/Home/Competition";
import type { Sport } from "../../models/Home/Sport";
import type { Commentator, ListSport } from "../../models/Home/ListSport";
import { dayEnd, dayMonth, dayStart, plusDays } from "../../models/Home/matchTime";
import { APICaller } from "../../service/APICaller";
import { openMatchRoom } from "../../navigation/Navigation";
import { Notificationsapp } from "../../service/Notificationsapp";
import { VeloraDatabase } from "../../service/VeloraDatabase";
import { Utils } from "../../utils/Utils";
import type { BellOutcome } from "../Home/HomeController";
import {
  atBottomEdge,
  competitionsOf,
  envelope,
  listBody,
  markFollowed,
  messageOf,
  totalPagesOf,
} from "../Home/listReply";
import { cancelMatchReminder, noticeTitle, reminderRefused, setMatchReminder } from "../Home/matchReminder";
import { ItemScrollController } from "./ItemScrollController";
import { isoWeekday, ListDay } from "./ListDay";
import { Debouncer } from "../../utils/Debouncer";

export const LIST_PATH = "v1/player/sport-list-new";
export const LIVE_SPORT_TYPES = ["1", "0", "22"];
export const SEARCH_DEBOUNCE_MS = 500;
export const CHIP_SCROLL_MS = 300;

const title = noticeTitle;

export class LiveController {
  readonly settingsBox = Utils.saveto;
  readonly searchField = new TextEditingController();

  competitions: Competition[] = [];
  /** The filter's commentator grid and league list: nothing fills them yet. */
  commentatorEntries: Commentator[] = [];
  leagueEntries: ListSport[] = [];
  selectedCommentators: Commentator[] = [];
  days: ListDay[] = [];
  followedRows: SaveDataNotiModel[] = [];

  listLoading = false;
  chipSwitching = false;
  clearIconShown = false;
  carouselSwitching = false;
  liveOnly = false;
  userName = "";
  matchCarouselIndex = 0;
  dayOffset = 0;
  signedIn = false;
  page = 1;
  pageSize = 8;
  totalPages = 0;
  statusFilter: number[] = [0, 1, 3];
  selectedLeague = 0;
  readonly startTime: Date;
  /** True while the list shows keyword results, which are not paged. */
  searchShown = false;

  readonly itemScrollController = new ItemScrollController();
  /** Everything this controller started, released when it closes. */
  readonly disposables = new Disposables();
  private readonly searchDebounce = new Debouncer(SEARCH_DEBOUNCE_MS, this.disposables);
  private scrollRuleAttached = false;
  private pageLoading = false;
  /** Bumped at every restart of the list: a reply of an earlier generation is dropped. */
  private generation = 0;

  constructor(now: Date = new Date()) {
    this.startTime = now;
    makeAutoObservable<
      LiveController,
      "searchDebounce" | "scrollRuleAttached" | "pageLoading" | "generation"
    >(this, {
      settingsBox: false,
      searchField: false,
      startTime: false,
      itemScrollController: false,
      searchDebounce: false,
      disposables: false,
      scrollRuleAttached: false,
      pageLoading: false,
      generation: false,
    });
  }

  onInit(): void {
    void this.loadData().catch((e: unknown) => console.log(`live start-up failed: ${messageOf(e)}`));
  }

  onClose(): void {
    this.disposables.release();
  }

  private get api() {
    return APICaller.getInstance();
  }

  private get sevenChips(): boolean {
    return this.days.length !== 8;
  }

  async loadData(): Promise<void> {
    const signedIn = await isSignedIn();
    let followed: SaveDataNotiModel[] = [];
    try {
      followed = await VeloraDatabase.db.getAllNoti();
    } catch (e) {
      console.log(`live: local database unreadable: ${messageOf(e)}`);
    }
    runInAction(() => {
      this.signedIn = signedIn;
      this.followedRows = followed;
      this.statusFilter = [0, 1, 3];
      this.dayOffset = 0;
      this.selectedLeague = 0;
      this.chipSwitching = false;
      this.carouselSwitching = false;
    });
    await this.getListSport();
    this.scrollRuleAttached = true;
  }

  /** Today's first page; the only list request that reports its failure. */
  async getListSport(): Promise<void> {
    const generation = this.generation;
    this.listLoading = true;
    try {
      const now = new Date();
      const body = listBody(
        {
          fromDate: dayStart(now),
          keyword: "",
          pageSize: this.pageSize,
          page: this.page,
          toDate: dayEnd(now),
          status: this.statusFilter,
          sportTypes: LIVE_SPORT_TYPES,
          isHighlight: null,
          username: this.userName,
        },
        now,
      );
      console.log(`live list: ${JSON.stringify({ ...body, keyCert: undefined })}`);
      const reply = await this.api.post(LIST_PATH, body);
      if (reply === null) return;
      const env = envelope(reply);
      const total = totalPagesOf(env);
      const groups = competitionsOf(env);
      console.log(`live list reply: ${groups.length} groups of ${total} pages`);
      if (generation !== this.generation) return;
      runInAction(() => {
        this.totalPages = total;
        this.competitions = [...this.competitions, ...groups];
      });
    } catch (e) {
      Utils.showSnackBar(messageOf(e), title());
    } finally {
      if (generation === this.generation) this.listLoading = false;
    }
  }

  private dayBody(status: number[], dayOffset: number, keyword: string, pageSize: number, page: number) {
    const day = plusDays(this.startTime, dayOffset);
    const s = Utils.signature(day);
    return {
      device: "mobile",
      fromDate: dayStart(day),
      keyCert: s.keyCert,
      keyword,
      pageSize,
      page,
      time: s.time,
      toDate: dayEnd(day),
      status,
      includeIdol: true,
      isHighlight: null,
      sportTypes: LIVE_SPORT_TYPES,
      username: this.userName,
    };
  }

  /** One page of a day's list, appended to the competitions. */
  async getlistSport(status: number[], dayOffset: number): Promise<void> {
    const generation = this.generation;
    const page = this.page;
    if (page === 1) this.listLoading = true;
    else this.pageLoading = true;
    try {
      const reply = await this.api.post(LIST_PATH, this.dayBody(status, dayOffset, "", this.pageSize, page));
      if (reply === null) return;
      const env = envelope(reply);
      const total = totalPagesOf(env);
      const groups = competitionsOf(env);
      if (generation !== this.generation) return;
      runInAction(() => {
        this.totalPages = total;
        markFollowed(groups, this.followedRows, this.signedIn);
        this.competitions = [...this.competitions, ...groups];
      });
    } catch (e) {
      console.log(`live day page: ${messageOf(e)}`);
    } finally {
      if (generation === this.generation) {
        this.listLoading = false;
        this.pageLoading = false;
      }
    }
  }

  /** The day chips, counted from the start time. */
  getNext7Day(): void {
    const days: ListDay[] = [];
    if (isReducedContent()) {
      for (let i = 0; i < 7; i++) {
        const d = plusDays(this.startTime, i);
        days.push(new ListDay(isoWeekday(d), i === 0 ? "" : dayMonth(d), i === 0));
      }
    } else {
      days.push(new ListDay(isoWeekday(this.startTime), "", false));
      for (let i = 1; i <= 7; i++) {
        const d = plusDays(this.startTime, i - 1);
        days.push(new ListDay(isoWeekday(d), dayMonth(d), i === 1));
      }
    }
    this.days = days;
  }

  private restart(totalPages: number): void {
    this.generation++;
    this.searchShown = false;
    this.pageLoading = false;
    this.pageSize = 8;
    this.page = 1;
    this.totalPages = totalPages;
    this.competitions = [];
  }

  private reloadDay(): void {
    void this.getlistSport(this.statusFilter, this.dayOffset);
  }

  changeView(index: number): void {
    const chip = this.days[index];
    if (!chip) return;
    this.chipSwitching = true;
    this.itemScrollController.scrollTo(index, CHIP_SCROLL_MS);
    if (this.sevenChips) {
      this.dayOffset = index;
      this.statusFilter = [0, 1, 3];
      this.restart(0);
      this.reloadDay();
      this.days.forEach((d) => (d.selected = false));
      chip.selected = true;
    } else if (index > 0) {
      this.dayOffset = index - 1;
      this.days.forEach((d) => (d.selected = false));
      if (this.liveOnly) {
        this.days[0].selected = true;
        this.statusFilter = [1];
      } else {
        this.statusFilter = [0, 1, 3];
      }
      this.restart(0);
      this.reloadDay();
      chip.selected = true;
    } else {
      this.liveOnly = !this.liveOnly;
      chip.selected = this.liveOnly;
      this.statusFilter = this.liveOnly ? [1] : [0, 1, 3];
      this.restart(0);
      this.reloadDay();
    }
    this.chipSwitching = false;
  }

  async handleRefresh(): Promise<void> {
    this.restart(2);
    await this.getlistSport(this.statusFilter, this.dayOffset);
  }

  Searchmatch(text: string): void {
    if (text !== "") {
      this.clearIconShown = true;
      return;
    }
    this.clearIconShown = false;
    this.restart(0);
    this.reloadDay();
  }

  onChanged(text: string): void {
    this.searchDebounce.run(() => {
      console.log("Ngừng gõ bàn phím: " + text);
      if (text !== "") {
        this.clearIconShown = true;
        void this.getSearch(text);
      } else {
        this.clearIconShown = false;
      }
    });
  }

  cleartext(): void {
    this.searchDebounce.cancel();
    this.clearIconShown = false;
    this.restart(0);
    this.reloadDay();
    this.searchField.clear();
  }

  /** The keyword within the chosen day; the list shown stays until the reply replaces it. */
  async getSearch(keyword: string): Promise<void> {
    this.generation++;
    const generation = this.generation;
    try {
      const reply = await this.api.post(
        LIST_PATH,
        this.dayBody(this.statusFilter, this.dayOffset, keyword, 0, 0),
      );
      if (reply === null) return;
      const env = envelope(reply);
      const total = totalPagesOf(env);
      const groups = competitionsOf(env);
      if (generation !== this.generation) return;
      runInAction(() => {
        this.totalPages = total;
        this.competitions = groups;
        this.searchShown = true;
      });
    } catch (e) {
      console.log(`live search: ${messageOf(e)}`);
    } finally {
      if (generation === this.generation) this.listLoading = false;
    }
  }

  /**
   * The bell: a local reminder only. A reminder the notification service refuses leaves the match
   * unfollowed and says so; a match without broadcasts has no reminder id and is left alone.
   */
  async handleReceiveMatchNotification(groupIndex: number, matchIndex: number): Promise<void> {
    const match = this.competitions[groupIndex]?.matches[matchIndex];
    const reminderId = match?.roomId ?? null;
    if (!match || reminderId === null) return;
    if (!match.isFollow) {
      if (!(await setMatchReminder(match, reminderId, reminderRefused()))) return;
      match.isFollow = true;
      Utils.showSnackBar(controllerText("Nhận thông báo", "Receive notification successfully"), title());
    } else {
      match.isFollow = false;
      cancelMatchReminder(reminderId);
      Utils.showSnackBar(controllerText("Huỷ nhận thông báo", "Cancel notification"), title());
    }
  }

  /**
   * A card's bell: nothing for a live match. The permission flag is refreshed for the next tap and
   * read as it stands: off shows the settings dialog, a guest the login-required sheet.
   */
  async bellAction(groupIndex: number, matchIndex: number): Promise<BellOutcome> {
    const match = this.competitions[groupIndex]?.matches[matchIndex];
    if (!match || match.status !== 0) return "nothing";
    const granted = Notificationsapp.nt.permissionGranted;
    void Notificationsapp.nt
      .checknoti()
      .catch((e: unknown) => console.log(`permission check: ${messageOf(e)}`));
    if (!granted) return "settings";
    if (!(await isSignedIn())) return "login";
    await this.handleReceiveMatchNotification(groupIndex, matchIndex);
    return "toggled";
  }

  /** A card's tap: the room of the match's first broadcast. */
  openMatch(match: Sport): void {
    if (match.roomId === null) return;
    openMatchRoom(match.roomId, 2);
  }

  changerslider(index: number): void {
    this.carouselSwitching = true;
    this.matchCarouselIndex = index;
    this.carouselSwitching = false;
  }

  /** The scroll rule: at the bottom edge, the next page of the day while there is one. */
  onListScroll(offset: number, maxOffset: number): void {
    if (!this.scrollRuleAttached || this.searchShown || this.pageLoading || this.listLoading) return;
    if (!atBottomEdge(offset, maxOffset)) return;
    if (this.page < this.totalPages) {
      this.page += 1;
      this.reloadDay();
    }
  }

  async deletefiltter(): Promise<void> {}

  async applyBLV(): Promise<void> {
    this.selectedCommentators = this.commentatorEntries.filter((c) => c.chosen);
    await this.loadingfitterBlv(this.selectedCommentators.map((c) => c.id));
  }

  /**
   * The filter request is built from the chosen league's sport types. The server offers no league
   * list, so there is nothing to ask for yet, and the list on screen is left as it is rather than
   * emptied.
   */
  async loadingfitterBlv(_commentatorIds: string[]): Promise<void> {
    if (!this.leagueEntries[this.selectedLeague]) return;
  }
}
