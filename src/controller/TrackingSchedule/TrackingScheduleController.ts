// The followed schedule: the server's followed matches from the moment the page opened, day by day.
import { makeAutoObservable, observableShallow, runInAction } from "mobx";
import { SportIdol } from "../../models/TrackingSchedule/SportIdol";
import { isJsonObject, readInt, readObject, readObjects } from "../../utils/json";
import { APICaller } from "../../service/APICaller";
import { Utils } from "../../utils/Utils";
import { storedUserName } from "../New/Newcontroller";

export const LIST_FAILURE_TITLE = "Thông báo lỗi danh sách lịch đấu";
export const FOLLOW_FAILURE_TITLE = "Thông báo lỗi theo dõi";

const pad2 = (n: number) => String(n).padStart(2, "0");

/** A local date and time as "yyyy-MM-ddTHH:mm:ss". */
export function isoLocal(at: Date): string {
  return `${at.getFullYear()}-${pad2(at.getMonth() + 1)}-${pad2(at.getDate())}T${pad2(at.getHours())}:${pad2(at.getMinutes())}:${pad2(at.getSeconds())}`;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export class TrackingScheduleController {
  page = 1;
  readonly pageSize = 10;
  totalPages = 0;
  totalCount = 0;
  /** The "time" of every signed body and the "fromDate" of the list. */
  readonly openedAt: Date;
  listDays: SportIdol[] = [];
  isLoading = false;
  /** The "mid" whose follow request is running; empty when none. */
  busyMid = "";
  username = "";

  // Counts restarts from page 1: a page asked for before a pull refresh is not appended after it.
  private generation = 0;
  private atEnd = false;

  constructor(now: Date = new Date()) {
    this.openedAt = now;
    makeAutoObservable<TrackingScheduleController, "generation" | "atEnd">(this, {
      listDays: observableShallow,
      openedAt: false,
      generation: false,
      atEnd: false,
    });
  }

  onInit(): void {
    void storedUserName()
      .then((name) => {
        runInAction(() => (this.username = name));
        return this.getSport();
      })
      .catch((e: unknown) => console.log(`followed schedule start failed: ${String(e)}`));
  }

  /** Loads the current page of days and appends it. */
  async getSport(): Promise<void> {
    const generation = this.generation;
    if (this.page === 1) this.isLoading = true;
    try {
      const s = Utils.signature(this.openedAt);
      const reply = await APICaller.getInstance().post("v1/player/sport-list-follow", {
        keyCert: s.keyCert,
        time: s.time,
        keyword: "",
        pageSize: this.pageSize,
        page: this.page,
        fromDate: isoLocal(this.openedAt),
        device: "mobile",
        userName: this.username,
      });
      if (generation !== this.generation) return;
      if (!isJsonObject(reply) || reply.dataList === undefined || reply.dataList === null) {
        runInAction(() => (this.isLoading = false));
        return;
      }
      const days = readObjects(reply, "dataList", SportIdol.fromJson);
      const paging = readObject(reply, "paging");
      const totalPages = readInt(paging, "totalPages");
      const totalCount = readInt(paging, "totalCount");
      runInAction(() => {
        this.totalPages = totalPages;
        this.totalCount = totalCount;
        this.listDays.push(...days);
        this.isLoading = false;
      });
    } catch (e) {
      if (generation !== this.generation) return;
      Utils.showSnackBar(errorText(e), LIST_FAILURE_TITLE);
      runInAction(() => (this.isLoading = false));
    }
  }

  /** Pull to refresh: from the first page again, with the same opening time. */
  async refreshData(): Promise<void> {
    this.generation += 1;
    this.page = 1;
    this.listDays = [];
    await this.getSport();
  }

  /** The list's scroll position: reaching its very end asks for the next page while more exist. */
  onListScroll(offset: number, maxOffset: number): void {
    const atEnd = offset > 0 && offset >= maxOffset - 1;
    if (atEnd && !this.atEnd && this.page < this.totalPages) {
      this.page += 1;
      void this.getSport();
    }
    this.atEnd = atEnd;
  }

  /** Whether the last day shows the progress indicator in its place. */
  get morePagesPending(): boolean {
    return this.totalPages !== this.page;
  }

  /** Sends the follow state of one match; the chip's state flips once the server has answered. */
  async followSport(dayIndex: number, matchIndex: number, isOk: boolean, mid: string): Promise<void> {
    this.busyMid = mid;
    try {
      const s = Utils.signature(this.openedAt);
      const reply = await APICaller.getInstance().post("v1/player/follow-sport", {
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
          this.listDays = [...this.listDays];
        });
      }
    } catch (e) {
      Utils.showSnackBar(errorText(e), FOLLOW_FAILURE_TITLE);
    } finally {
      runInAction(() => (this.busyMid = ""));
    }
  }
}
