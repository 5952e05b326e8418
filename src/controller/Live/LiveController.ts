// State and requests of the Live (schedule) tab: day chips with the live-only toggle, one day's
// competition list by page, a keyword search within the day, and a follow that keeps only a local
// reminder (nothing is stored or sent).
import { makeAutoObservable, runInAction } from "mobx";
import { isReducedContent, isSignedIn } from "../../global/session";
import { Disposables } from "../../global/state/Disposables";
import { TextEditingController } from "../../global/state/TextEditingController";
import type { SaveDataNotiModel } from "../../models/Common/SaveDataNotiModel";
import type { Competition } from "../../models/Home/Competition";
import type { Sport } from "../../models/Home/Sport";
import type { Commentator, ListSport } from "../../models/Home/ListSport";
import { dayEnd, dayMonth, dayStart, plusDays } from "../../models/Home/matchTime";
import { APICaller } from "../../service/APICaller";
import { openMatchRoom } from "../../navigation/Navigation";
import { VeloraDatabase } from "../../service/VeloraDatabase";
import { Utils } from "../../utils/Utils";
import { Debouncer } from "../../utils/Debouncer";
import { listBell, noticeTitle, toggleLocalFollow, type BellOutcome } from "../Common/matchFollow";
import {
  competitionsOf,
  envelope,
  LIST_PATH,
  listBody,
  markFollowed,
  messageOf,
  totalPagesOf,
} from "../Common/matchList";
import { PagedList, ReplyGuard, type Page } from "../Common/PagedList";
import { ItemScrollController } from "./ItemScrollController";
import { isoWeekday, ListDay } from "./ListDay";

export { LIST_PATH };
export const LIVE_SPORT_TYPES = ["1", "0", "22"];
export const SEARCH_DEBOUNCE_MS = 500;
export const CHIP_SCROLL_MS = 300;

const title = noticeTitle;

/** A list reply's groups and page count; null for no reply, and a reply that does not read throws. */
function readPage(reply: unknown): Page<Competition> | null {
  if (reply === null) return null;
  const env = envelope(reply);
  const totalPages = totalPagesOf(env);
  return { rows: competitionsOf(env), totalPages };
}

export class LiveController {
  readonly settingsBox = Utils.saveto;
  readonly searchField = new TextEditingController();

  /** The day's competition groups, page after page (or the keyword results). */
  readonly list: PagedList<Competition>;
  /** The filter's commentator grid and league list: nothing fills them yet. */
  commentatorEntries: Commentator[] = [];
  leagueEntries: ListSport[] = [];
  selectedCommentators: Commentator[] = [];
  days: ListDay[] = [];
  followedRows: SaveDataNotiModel[] = [];

  chipSwitching = false;
  clearIconShown = false;
  carouselSwitching = false;
  liveOnly = false;
  userName = "";
  matchCarouselIndex = 0;
  dayOffset = 0;
  signedIn = false;
  pageSize = 8;
  statusFilter: number[] = [0, 1, 3];
  selectedLeague = 0;
  readonly startTime: Date;

  readonly itemScrollController = new ItemScrollController();
  /** Everything this controller started, released when it closes. */
  readonly disposables = new Disposables();
  private readonly searchDebounce = new Debouncer(SEARCH_DEBOUNCE_MS, this.disposables);
  /** Renewed by every restart and search: a slower search reply never replaces a newer list. */
  private readonly searchGuard = new ReplyGuard();

  constructor(now: Date = new Date()) {
    this.startTime = now;
    // The scroll rule asks for the next page of the chosen day with the filter of that moment.
    this.list = new PagedList<Competition>({
      next: (page) => this.dayPage(page, this.statusFilter, this.dayOffset),
    });
    makeAutoObservable<LiveController, "searchDebounce" | "searchGuard">(this, {
      settingsBox: false,
      searchField: false,
      startTime: false,
      itemScrollController: false,
      searchDebounce: false,
      disposables: false,
      list: false,
      searchGuard: false,
    });
  }

  get competitions(): Competition[] {
    return this.list.rows;
  }

  /** The last page of the day that arrived. */
  get page(): number {
    return this.list.page;
  }

  get totalPages(): number {
    return this.list.totalPages;
  }

  /** The list shows its loading view while its first page is on its way. */
  get listLoading(): boolean {
    return this.list.firstLoading;
  }

  /** True while the list shows keyword results, which are not paged. */
  get searchShown(): boolean {
    return !this.list.paged;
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
    this.list.attach();
  }

  /** Today's first page, signed with the current time; the only list request that reports its failure. */
  async getListSport(): Promise<void> {
    const outcome = await this.list.load(async (page) => {
      const now = new Date();
      const body = listBody(
        {
          fromDate: dayStart(now),
          keyword: "",
          pageSize: this.pageSize,
          page,
          toDate: dayEnd(now),
          status: this.statusFilter,
          sportTypes: LIVE_SPORT_TYPES,
          isHighlight: null,
          username: this.userName,
        },
        now,
      );
      console.log(`live list: ${JSON.stringify({ ...body, keyCert: undefined })}`);
      const arrived = readPage(await this.api.post(LIST_PATH, body));
      if (arrived)
        console.log(`live list reply: ${arrived.rows.length} groups of ${arrived.totalPages} pages`);
      return arrived;
    });
    if (outcome.kind === "failed" && outcome.error !== null)
      Utils.showSnackBar(messageOf(outcome.error), title());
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

  /** A page of a day's list, with the local follow marks of a signed-in user. */
  private async dayPage(
    page: number,
    status: number[],
    dayOffset: number,
  ): Promise<Page<Competition> | null> {
    const arrived = readPage(
      await this.api.post(LIST_PATH, this.dayBody(status, dayOffset, "", this.pageSize, page)),
    );
    if (arrived) markFollowed(arrived.rows, this.followedRows, this.signedIn);
    return arrived;
  }

  /** The next page of a day's list, appended to the competitions; its failures are dropped. */
  async getlistSport(status: number[], dayOffset: number): Promise<void> {
    const outcome = await this.list.load((page) => this.dayPage(page, status, dayOffset));
    if (outcome.kind === "failed" && outcome.error !== null)
      console.log(`live day page: ${messageOf(outcome.error)}`);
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

  /** Starts the day's list over at page 1: replies of earlier requests, searches included, are dropped. */
  private restart(totalPages: number): void {
    this.searchGuard.renew();
    this.pageSize = 8;
    this.list.restart(totalPages);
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
    const ticket = this.searchGuard.renew();
    this.list.dropPending();
    try {
      const arrived = readPage(
        await this.api.post(LIST_PATH, this.dayBody(this.statusFilter, this.dayOffset, keyword, 0, 0)),
      );
      if (arrived && this.searchGuard.isCurrent(ticket))
        this.list.showUnpaged(arrived.rows, arrived.totalPages);
    } catch (e) {
      console.log(`live search: ${messageOf(e)}`);
    }
  }

  /** The bell: a local reminder only; nothing is stored or sent. */
  async handleReceiveMatchNotification(groupIndex: number, matchIndex: number): Promise<void> {
    const match = this.competitions[groupIndex]?.matches[matchIndex];
    if (match) await toggleLocalFollow(match);
  }

  /**
   * A card's bell: nothing for a live match. The permission flag is refreshed for the next tap and
   * read as it stands: off shows the settings dialog, a guest the login-required sheet.
   */
  bellAction(groupIndex: number, matchIndex: number): Promise<BellOutcome> {
    return listBell(
      this.competitions[groupIndex]?.matches[matchIndex],
      () => this.handleReceiveMatchNotification(groupIndex, matchIndex),
      true,
    );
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

  /**
   * The scroll rule: at the end of the list, the next page of the day while there is one (a page
   * that failed is asked again). Keyword results are not paged.
   */
  onListScroll(offset: number, maxOffset: number): void {
    void this.list.reached(offset, maxOffset)?.then((outcome) => {
      if (outcome.kind === "failed" && outcome.error !== null)
        console.log(`live day page: ${messageOf(outcome.error)}`);
    });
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
