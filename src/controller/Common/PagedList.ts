// The rows of a list that the server sends page by page, and the rules every such list keeps: a
// page counts once it has arrived, so a page that failed is asked for again on the next reach of
// the list's end; a list too short to scroll still asks for its next page; an answer to a request
// made before the list started over (a refresh, another chip or filter) is dropped; after the last
// page nothing more is asked.
import { makeAutoObservable, observableRef, runInAction } from "mobx";

/** One page of a reply: its rows and its "paging". */
export interface Page<Row> {
  rows: Row[];
  totalPages: number;
  totalCount?: number;
}

/**
 * Asks the server for one page by its number. Gives the page, or null when no reply came (the
 * request layer has said why where it says anything); throws when the reply cannot be read.
 */
export type PageLoader<Row> = (page: number) => Promise<Page<Row> | null>;

/** How one page request ended; `error` is null when no reply came. */
export type PageOutcome =
  { kind: "arrived" } | { kind: "failed"; error: unknown } | { kind: "stale" } | { kind: "busy" };

/**
 * Whether a scroll view scrolled to `offset` of `maxOffset` stands at the end of its content: at
 * the bottom edge (the top does not count), or with content too short to scroll at all.
 */
export function atListEnd(offset: number, maxOffset: number): boolean {
  return maxOffset <= 0 || (offset > 0 && offset >= maxOffset - 1);
}

/**
 * Tells whether a reply still belongs to what a screen shows: renewing it makes every request made
 * before stale.
 */
export class ReplyGuard {
  private generation = 0;

  /** The token of a request made now. */
  ticket(): number {
    return this.generation;
  }

  /** Makes every earlier request stale; gives the token of a request made now. */
  renew(): number {
    return ++this.generation;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.generation;
  }
}

export interface PagedListOptions<Row> {
  /** The request of the next page when the list's end is reached. */
  next: PageLoader<Row>;
  /** The page count before the first reply. */
  totalPages?: number;
}

export class PagedList<Row> {
  /** The rows of the pages that arrived, in page order; replaced, never changed in place. */
  rows: Row[] = [];
  /** The last page that arrived since the list started over; 0 before the first. */
  page = 0;
  /** "paging"."totalPages" of the last page that arrived (or what the owner set at a restart). */
  totalPages: number;
  /** "paging"."totalCount" of the last page that gave one. */
  totalCount = 0;
  /** The page on its way, or null. */
  pending: number | null = null;
  /** False while the rows are not a page of this list (keyword results): nothing is paged. */
  paged = true;

  private readonly guard = new ReplyGuard();
  private readonly next: PageLoader<Row>;
  /** The request of a page that failed: the next reach of the end asks it again. */
  private retry: PageLoader<Row> | null = null;
  /** Cleared by a request from the end; set again by a page that arrives or by leaving the end. */
  private armed = true;
  private attached = false;
  /** The scroll position reported last, taken up again when the rule is attached. */
  private position: { offset: number; maxOffset: number } | null = null;

  constructor(options: PagedListOptions<Row>) {
    this.next = options.next;
    this.totalPages = options.totalPages ?? 0;
    makeAutoObservable<
      PagedList<Row>,
      "guard" | "next" | "retry" | "armed" | "attached" | "position" | "failed"
    >(this, {
      rows: observableRef,
      guard: false,
      next: false,
      retry: false,
      armed: false,
      attached: false,
      position: false,
      failed: false,
    });
  }

  /** The first page is on its way (the list shows its loading view). */
  get firstLoading(): boolean {
    return this.pending === 1;
  }

  /** A later page is on its way. */
  get nextLoading(): boolean {
    return this.pending !== null && this.pending > 1;
  }

  /** More pages are to come (the list's last place shows progress meanwhile). */
  get hasMore(): boolean {
    return this.paged && this.page !== this.totalPages;
  }

  /**
   * From now on reaching the end asks for the next page; a list that already stands at its end
   * (scrolled there early, or too short to scroll) asks at once.
   */
  attach(): void {
    this.attached = true;
    if (this.position) void this.reached(this.position.offset, this.position.maxOffset);
  }

  /**
   * Starts over, empty, before its first page: replies to earlier requests are dropped from now
   * on. The page count stays unless one is given.
   */
  restart(totalPages: number = this.totalPages): void {
    this.guard.renew();
    this.rows = [];
    this.page = 0;
    this.totalPages = totalPages;
    this.pending = null;
    this.paged = true;
    this.retry = null;
    this.armed = true;
  }

  /** Drops the replies of the requests made so far and keeps the rows (a search is about to replace them). */
  dropPending(): void {
    this.guard.renew();
    this.pending = null;
  }

  /** Shows rows that are not a page of this list (keyword results): nothing is paged until the next restart. */
  showUnpaged(rows: Row[], totalPages: number = this.totalPages): void {
    this.dropPending();
    this.rows = rows;
    this.totalPages = totalPages;
    this.paged = false;
  }

  /** Publishes the rows again after a change inside one of them. */
  refresh(): void {
    this.rows = [...this.rows];
  }

  /**
   * Asks for the page after the last one that arrived, through `loader` (the list's own request
   * unless another is given), and appends its rows once it arrives. One page at a time.
   */
  async load(loader: PageLoader<Row> = this.next): Promise<PageOutcome> {
    if (this.pending !== null) return { kind: "busy" };
    const ticket = this.guard.ticket();
    const page = this.page + 1;
    this.pending = page;
    try {
      const arrived = await loader(page);
      if (!this.guard.isCurrent(ticket)) return { kind: "stale" };
      if (arrived === null) return this.failed(loader, null);
      runInAction(() => {
        this.rows = [...this.rows, ...arrived.rows];
        this.page = page;
        this.totalPages = arrived.totalPages;
        if (arrived.totalCount !== undefined) this.totalCount = arrived.totalCount;
        this.retry = null;
        // The rows have changed: standing at the end again counts as a new reach.
        this.armed = true;
      });
      return { kind: "arrived" };
    } catch (error) {
      if (!this.guard.isCurrent(ticket)) return { kind: "stale" };
      return this.failed(loader, error);
    } finally {
      if (this.guard.isCurrent(ticket)) runInAction(() => (this.pending = null));
    }
  }

  /** A failed page waits for the end to be left and reached again, however it was asked for. */
  private failed(loader: PageLoader<Row>, error: unknown): PageOutcome {
    this.retry = loader;
    this.armed = false;
    return { kind: "failed", error };
  }

  /**
   * The list's scroll position. Reaching the end asks for the next page, or again for the one
   * that failed, unless a page is on its way or the last page has arrived. After a failure the
   * end must be left and reached again. Gives the request's promise when it asked.
   */
  reached(offset: number, maxOffset: number): Promise<PageOutcome> | null {
    this.position = { offset, maxOffset };
    if (!atListEnd(offset, maxOffset)) {
      this.armed = true;
      return null;
    }
    if (!this.attached || !this.paged || !this.armed || this.pending !== null) return null;
    // Before the first page only a first page that failed is asked again.
    if (this.page === 0 ? this.retry === null : this.page >= this.totalPages) return null;
    this.armed = false;
    return this.load(this.retry ?? this.next);
  }
}
