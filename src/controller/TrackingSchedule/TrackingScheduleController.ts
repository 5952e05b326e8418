// The followed schedule: the server's followed matches from the moment the page opened, day by day.
import { failureText } from "../../global/failureText";
import { makeAutoObservable, runInAction } from "mobx";
import { SportIdol } from "../../models/TrackingSchedule/SportIdol";
import { isJsonObject, readInt, readObject, readObjects } from "../../utils/json";
import { APICaller } from "../../service/APICaller";
import { Utils } from "../../utils/Utils";
import { FOLLOW_PATH } from "../Common/matchList";
import { PagedList, type Page, type PageOutcome } from "../Common/PagedList";
import { storedUserName } from "../Common/userName";

export const LIST_FAILURE_TITLE = "Thông báo lỗi danh sách lịch đấu";
export const FOLLOW_FAILURE_TITLE = "Thông báo lỗi theo dõi";

const pad2 = (n: number) => String(n).padStart(2, "0");

/** A local date and time as "yyyy-MM-ddTHH:mm:ss". */
export function isoLocal(at: Date): string {
  return `${at.getFullYear()}-${pad2(at.getMonth() + 1)}-${pad2(at.getDate())}T${pad2(at.getHours())}:${pad2(at.getMinutes())}:${pad2(at.getSeconds())}`;
}

function errorText(e: unknown): string {
  return failureText(e);
}

export class TrackingScheduleController {
  readonly pageSize = 10;
  /** The "time" of every signed body and the "fromDate" of the list. */
  readonly openedAt: Date;
  /** The followed days, page after page; a pull refresh starts them over. */
  readonly days: PagedList<SportIdol>;
  /** The "mid" whose follow request is running; empty when none. */
  busyMid = "";
  username = "";

  constructor(now: Date = new Date()) {
    this.openedAt = now;
    this.days = new PagedList<SportIdol>({ next: (page) => this.dayPage(page) });
    makeAutoObservable(this, { days: false, openedAt: false });
  }

  get listDays(): SportIdol[] {
    return this.days.rows;
  }

  /** The last page that arrived. */
  get page(): number {
    return this.days.page;
  }

  get totalPages(): number {
    return this.days.totalPages;
  }

  get totalCount(): number {
    return this.days.totalCount;
  }

  /** The first page is on its way. */
  get isLoading(): boolean {
    return this.days.firstLoading;
  }

  onInit(): void {
    this.days.attach();
    void storedUserName()
      .then((name) => {
        runInAction(() => (this.username = name));
        return this.getSport();
      })
      .catch((e: unknown) => console.log(`followed schedule start failed: ${String(e)}`));
  }

  /** One page of days; a reply without "dataList" counts as no reply. */
  private async dayPage(page: number): Promise<Page<SportIdol> | null> {
    const s = Utils.signature(this.openedAt);
    const reply = await APICaller.getInstance().post("v1/player/sport-list-follow", {
      keyCert: s.keyCert,
      time: s.time,
      keyword: "",
      pageSize: this.pageSize,
      page,
      fromDate: isoLocal(this.openedAt),
      device: "mobile",
      userName: this.username,
    });
    if (!isJsonObject(reply) || reply.dataList === undefined || reply.dataList === null) return null;
    const rows = readObjects(reply, "dataList", SportIdol.fromJson);
    const paging = readObject(reply, "paging");
    return { rows, totalPages: readInt(paging, "totalPages"), totalCount: readInt(paging, "totalCount") };
  }

  /** A failure of the list shows the error's text; no reply, or a stale one, shows nothing. */
  private reportListFailure(outcome: PageOutcome): void {
    if (outcome.kind === "failed" && outcome.error !== null)
      Utils.showSnackBar(errorText(outcome.error), LIST_FAILURE_TITLE);
  }

  /** Loads the next page of days and appends it. */
  async getSport(): Promise<void> {
    this.reportListFailure(await this.days.load());
  }

  /** Pull to refresh: from the first page again, with the same opening time. */
  async refreshData(): Promise<void> {
    this.days.restart();
    await this.getSport();
  }

  /** The list's scroll position: reaching its very end asks for the next page while more exist. */
  onListScroll(offset: number, maxOffset: number): void {
    void this.days.reached(offset, maxOffset)?.then((outcome) => this.reportListFailure(outcome));
  }

  /** Whether the last day shows the progress indicator in its place. */
  get morePagesPending(): boolean {
    return this.days.hasMore;
  }

  /** Sends the follow state of one match; the chip's state flips once the server has answered. */
  async followSport(dayIndex: number, matchIndex: number, isOk: boolean, mid: string): Promise<void> {
    this.busyMid = mid;
    try {
      const s = Utils.signature(this.openedAt);
      const reply = await APICaller.getInstance().post(FOLLOW_PATH, {
        keyCert: s.keyCert,
        time: s.time,
        uuid: mid,
        userName: this.username,
        isOk,
      });
      if (reply !== null) {
        runInAction(() => {
          const match = this.listDays[dayIndex]?.data?.[matchIndex];
          if (match) match.isFollow = !match.isFollow;
          this.days.refresh();
        });
      }
    } catch (e) {
      Utils.showSnackBar(errorText(e), FOLLOW_FAILURE_TITLE);
    } finally {
      runInAction(() => (this.busyMid = ""));
    }
  }
}
