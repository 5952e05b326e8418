// The match search page: keyword search with its history, a short list of upcoming matches, and a
// follow that the server keeps, with a local reminder.
import { makeAutoObservable, runInAction } from "mobx";
import { controllerText } from "../../global/l10n/texts";
import { isSignedIn } from "../../global/session";
import { Disposables } from "../../global/state/Disposables";
import { TextEditingController } from "../../global/state/TextEditingController";
import { matchesFromDataList } from "../../models/Home/Competition";
import type { Sport } from "../../models/Home/Sport";
import { openMatchRoom } from "../../navigation/Navigation";
import { APICaller } from "../../service/APICaller";
import { Utils } from "../../utils/Utils";
import { Debouncer } from "../../utils/Debouncer";
import { cancelMatchReminder, noticeTitle, setMatchReminder } from "../Common/matchFollow";
import { envelope, FOLLOW_PATH, keywordBody, LIST_PATH, messageOf } from "../Common/matchList";
import { ReplyGuard } from "../Common/PagedList";

export { FOLLOW_PATH, LIST_PATH };
export const SEARCH_DEBOUNCE_MS = 500;
export const HISTORY_SIZE = 10;

export type MatchListName = "results" | "upcoming";

const title = noticeTitle;

export class Search_Controller {
  readonly settingsBox = Utils.saveto;
  readonly searchField = new TextEditingController();

  carouselSwitching = false;
  matchCarouselIndex = 0;
  results: Sport[] = [];
  upcoming: Sport[] = [];
  /** Recent search texts, newest first, without repeats. */
  history: string[] = [];
  readonly userName = "";
  resultsMode = false;
  resultsLoading = false;
  followBusy = false;

  /** Everything this controller started, released when it closes. */
  readonly disposables = new Disposables();
  private readonly searchDebounce = new Debouncer(SEARCH_DEBOUNCE_MS, this.disposables);
  /** Renewed by every keyword search: a slower reply of an older keyword is dropped. */
  private readonly searchGuard = new ReplyGuard();

  constructor() {
    makeAutoObservable<Search_Controller, "searchDebounce" | "searchGuard">(this, {
      settingsBox: false,
      searchField: false,
      userName: false,
      searchDebounce: false,
      disposables: false,
      searchGuard: false,
    });
  }

  onInit(): void {}

  onClose(): void {
    this.disposables.release();
  }

  private get api() {
    return APICaller.getInstance();
  }

  Searchmatch(text: string): void {
    this.resultsMode = text !== "";
  }

  onChanged(text: string): void {
    this.searchDebounce.run(() => {
      console.log("Ngừng gõ bàn phím: " + text);
      if (text !== "") {
        this.resultsMode = true;
        void this.loadingSport(text);
      } else {
        this.resultsMode = false;
      }
    });
  }

  async cleartext(): Promise<void> {
    this.searchDebounce.cancel();
    this.resultsMode = false;
    this.searchField.clear();
  }

  /** Puts a history tag's text in the field and searches it as typing it would. */
  searchTag(tag: string): void {
    this.searchField.setText(tag);
    this.resultsMode = true;
    this.onChanged(tag);
  }

  async loadingSport(keyword: string): Promise<void> {
    const ticket = this.searchGuard.renew();
    this.resultsLoading = true;
    try {
      const reply = await this.api.post(LIST_PATH, keywordBody(keyword, 0, 0, this.userName));
      if (reply === null) return;
      const found = matchesFromDataList(envelope(reply).dataList);
      if (this.searchGuard.isCurrent(ticket)) runInAction(() => (this.results = found));
    } catch (e) {
      console.log(`search: ${messageOf(e)}`);
    } finally {
      if (this.searchGuard.isCurrent(ticket)) this.resultsLoading = false;
    }
  }

  async match(): Promise<void> {
    try {
      const reply = await this.api.post(LIST_PATH, keywordBody("", 2, 1, this.userName));
      if (reply === null) return;
      const found = matchesFromDataList(envelope(reply).dataList);
      runInAction(() => (this.upcoming = found));
      console.log("1324242 " + found.length);
    } catch (e) {
      console.log(`upcoming: ${messageOf(e)}`);
    }
  }

  async savelisearch(text: string): Promise<void> {
    if (text === "") return;
    const rest = this.history.filter((entry) => entry !== text);
    this.history = [text, ...rest].slice(0, HISTORY_SIZE);
  }

  /**
   * The bell of a card: the server keeps the follow. When the server has accepted and the
   * notification service refuses the reminder (the kick-off is past or less than a minute away),
   * the match is followed all the same and the message says that no reminder was set. A follow
   * that gets no envelope shows the failure's own text (the time-out and connection text when no
   * reply came), unless the request layer has just shown it.
   */
  async handleReceiveMatchNotification(list: MatchListName, index: number): Promise<void> {
    if (this.followBusy) return;
    const match = this[list][index];
    const reminderId = match?.roomId ?? null;
    if (!match || reminderId === null) return;
    this.followBusy = true;
    try {
      const follow = !match.isFollow;
      const s = Utils.signature();
      const outcome = await this.api.postOutcome(FOLLOW_PATH, {
        device: "mobile",
        isOk: follow,
        keyCert: s.keyCert,
        time: s.time,
        username: this.userName,
        uuid: match.mid,
      });
      if (outcome.failure !== null) {
        if (!outcome.shown) Utils.showSnackBar(outcome.failure, title());
        return;
      }
      if (envelope(outcome.envelope).code !== 0) return;
      match.isFollow = follow;
      if (follow) {
        const refused = controllerText(
          "Đã theo dõi, nhưng không đặt được lời nhắc cho trận đấu này",
          "Followed, but no reminder could be set for this match",
        );
        if (!(await setMatchReminder(match, reminderId, refused))) return;
      } else {
        cancelMatchReminder(reminderId);
      }
      Utils.showSnackBar(
        follow
          ? controllerText("Nhận thông báo thành công!", "Receive notification successfully")
          : controllerText("Hủy thông báo thành công!", "Cancel notification successfully"),
        title(),
      );
    } catch (e) {
      Utils.showSnackBar(messageOf(e), title());
    } finally {
      this.followBusy = false;
    }
  }

  /** A card's bell, whatever the match's status: the login-required sheet for a guest, else the toggle. */
  async bellAction(list: MatchListName, index: number): Promise<"login" | "toggled"> {
    if (!(await isSignedIn())) return "login";
    await this.handleReceiveMatchNotification(list, index);
    return "toggled";
  }

  /** A card's tap: remembers the league, then opens the room of the match's first broadcast. */
  openMatch(match: Sport): void {
    if (match.roomId === null) return;
    this.settingsBox.put("league", match.league);
    openMatchRoom(match.roomId, 2);
  }

  changerslider(index: number): void {
    this.carouselSwitching = true;
    this.matchCarouselIndex = index;
    this.carouselSwitching = false;
  }
}
