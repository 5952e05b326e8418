// The News tab: the category chips and the paged article list.
import { makeAutoObservable, observableRef, observableShallow, runInAction } from "mobx";
import { MenuNewmodel } from "../../models/New/MenuNewmodel";
import { NewModel } from "../../models/New/NewModel";
import { isJsonObject, readInt, readObject, readObjects } from "../../utils/json";
import { APICaller } from "../../service/APICaller";
import { Utils } from "../../utils/Utils";

/** The selection value of the "All" chip. */
export const ALL_CHIPS = 99;
export const NEWS_PAGE_SIZE = 10;

/** The preference "username", or "nickName" when that is empty. */
export async function storedUserName(): Promise<string> {
  const username = await Utils.getStringValueWithKey("username");
  return username !== "" ? username : Utils.getStringValueWithKey("nickName");
}

/** "dataList" read as a list of articles; a reply of another shape throws. */
export function readArticles(reply: unknown): NewModel[] {
  if (!isJsonObject(reply)) throw new TypeError("the reply is not an object");
  return readObjects(reply, "dataList", NewModel.fromJson);
}

export class Newcontroller {
  listNew: NewModel[] = [];
  listMenu: MenuNewmodel[] = [];
  /** Index into the category list, or ALL_CHIPS. */
  selectedIndex = ALL_CHIPS;
  /** The chosen category's slug; empty for all categories. */
  slug = "";
  page = 1;
  readonly pageSize = NEWS_PAGE_SIZE;
  /** Page count of the last reply. */
  totalPages = 0;
  isLoading = false;
  /** While set, the chip row is hidden. */
  isLoadingMenu = false;
  username = "";
  /** Every signed body of this controller carries this moment as its "time". */
  readonly createdAt: Date;
  /** The chip list scrolls to this index when it changes (a new object each time). */
  chipScroll: { index: number } | null = null;

  // Counts category changes: a reply for an earlier category is dropped, so the list never shows
  // the articles of a chip that is no longer chosen.
  private selection = 0;
  private atBottom = false;
  private atTop = true;

  constructor(now: Date = new Date()) {
    this.createdAt = now;
    makeAutoObservable<Newcontroller, "selection" | "atBottom" | "atTop">(this, {
      listNew: observableShallow,
      listMenu: observableShallow,
      chipScroll: observableRef,
      createdAt: false,
      selection: false,
      atBottom: false,
      atTop: false,
    });
  }

  onInit(): void {
    void this.start().catch((e: unknown) => console.log(`news start failed: ${String(e)}`));
  }

  private async start(): Promise<void> {
    const name = await storedUserName();
    runInAction(() => {
      this.username = name;
      this.isLoadingMenu = false;
    });
    void this.gettittlenew(this.slug);
    void this.getMenunew();
  }

  async getMenunew(): Promise<void> {
    this.isLoadingMenu = true;
    try {
      const s = Utils.signature(this.createdAt);
      const reply = await APICaller.getInstance().post("v3/news/list-categories", {
        device: "mobile",
        keyCert: s.keyCert,
        time: s.time,
        username: this.username,
      });
      if (reply !== null) {
        if (!isJsonObject(reply)) throw new TypeError("the reply is not an object");
        const menus = readObjects(reply, "dataList", MenuNewmodel.fromJson);
        runInAction(() => this.listMenu.push(...menus));
      }
    } catch (e) {
      console.log(`news categories failed: ${String(e)}`);
    } finally {
      runInAction(() => (this.isLoadingMenu = false));
    }
  }

  /** Loads the current page of a category (empty slug: all) and appends it. */
  async gettittlenew(slug: string): Promise<void> {
    const selection = this.selection;
    if (this.page === 1) this.isLoading = true;
    try {
      const s = Utils.signature(this.createdAt);
      const reply = await APICaller.getInstance().post("v3/news/get-news", {
        device: "mobile",
        categorySlug: slug,
        keyCert: s.keyCert,
        pageSize: this.pageSize,
        page: this.page,
        time: s.time,
        username: this.username,
        type: 0,
      });
      if (selection !== this.selection) return;
      if (reply === null) {
        runInAction(() => (this.isLoading = false));
        return;
      }
      const articles = readArticles(reply);
      const totalPages = readInt(readObject(reply as Record<string, unknown>, "paging"), "totalPages");
      runInAction(() => {
        this.totalPages = totalPages;
        this.listNew.push(...articles);
        this.isLoading = false;
      });
    } catch (e) {
      console.log(`news list failed: ${String(e)}`);
      if (selection === this.selection) runInAction(() => (this.isLoading = false));
    }
  }

  /** Chooses the category chip at an index. */
  selectfiter(index: number): void {
    const menu = this.listMenu[index];
    // A category without a slug cannot be asked for; its chip does nothing.
    if (!menu || menu.slug === null) return;
    this.isLoadingMenu = true;
    this.chipScroll = { index };
    this.choose(index, menu.slug);
    this.isLoadingMenu = false;
  }

  /** Chooses the "All" chip. */
  selectall(): void {
    this.isLoadingMenu = true;
    this.choose(ALL_CHIPS, "");
    this.isLoadingMenu = false;
  }

  private choose(index: number, slug: string): void {
    this.selection += 1;
    this.listNew = [];
    this.page = 1;
    this.selectedIndex = index;
    this.slug = slug;
    void this.gettittlenew(slug);
  }

  /**
   * The page body's scroll position: arriving at the bottom edge asks for the next page while
   * more pages exist; arriving at the top only notes it.
   */
  onBodyScroll(offset: number, maxOffset: number): void {
    const atBottom = offset > 0 && offset >= maxOffset - 1;
    const atTop = offset <= 0;
    if (atBottom && !this.atBottom && this.page < this.totalPages) {
      this.page += 1;
      void this.gettittlenew(this.slug);
    }
    if (atTop && !this.atTop) console.log("At the top");
    this.atBottom = atBottom;
    this.atTop = atTop;
  }

  /** Whether the grid's last cell shows the progress indicator instead of its article. */
  get morePagesPending(): boolean {
    return this.totalPages !== this.page;
  }
}
