// The News tab: the category chips and the paged article list.
import { makeAutoObservable, observableRef, observableShallow, runInAction } from "mobx";
import { MenuNewmodel } from "../../models/New/MenuNewmodel";
import { NewModel } from "../../models/New/NewModel";
import { isJsonObject, readInt, readObject, readObjects } from "../../utils/json";
import { APICaller } from "../../service/APICaller";
import { Utils } from "../../utils/Utils";
import { PagedList } from "../Common/PagedList";
import { storedUserName } from "../Common/userName";

/** The selection value of the "All" chip. */
export const ALL_CHIPS = 99;
export const NEWS_PAGE_SIZE = 10;

/** "dataList" read as a list of articles; a reply of another shape throws. */
export function readArticles(reply: unknown): NewModel[] {
  if (!isJsonObject(reply)) throw new TypeError("the reply is not an object");
  return readObjects(reply, "dataList", NewModel.fromJson);
}

export class Newcontroller {
  /** The articles of the chosen category, page after page. */
  readonly articles: PagedList<NewModel>;
  listMenu: MenuNewmodel[] = [];
  /** Index into the category list, or ALL_CHIPS. */
  selectedIndex = ALL_CHIPS;
  /** The chosen category's slug; empty for all categories. */
  slug = "";
  readonly pageSize = NEWS_PAGE_SIZE;
  /** While set, the chip row is hidden. */
  isLoadingMenu = false;
  username = "";
  /** Every signed body of this controller carries this moment as its "time". */
  readonly createdAt: Date;
  /** The chip list scrolls to this index when it changes (a new object each time). */
  chipScroll: { index: number } | null = null;

  private atTop = true;

  constructor(now: Date = new Date()) {
    this.createdAt = now;
    // A category chip starts the list over, so a reply for an earlier category is dropped and the
    // list never shows the articles of a chip that is no longer chosen.
    this.articles = new PagedList<NewModel>({ next: (page) => this.articlePage(page, this.slug) });
    makeAutoObservable<Newcontroller, "atTop">(this, {
      articles: false,
      listMenu: observableShallow,
      chipScroll: observableRef,
      createdAt: false,
      atTop: false,
    });
  }

  get listNew(): NewModel[] {
    return this.articles.rows;
  }

  /** The last page of the chosen category that arrived. */
  get page(): number {
    return this.articles.page;
  }

  /** Page count of the last reply. */
  get totalPages(): number {
    return this.articles.totalPages;
  }

  /** The first page of the chosen category is on its way. */
  get isLoading(): boolean {
    return this.articles.firstLoading;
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
    this.articles.attach();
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

  private async articlePage(page: number, slug: string) {
    const s = Utils.signature(this.createdAt);
    const reply = await APICaller.getInstance().post("v3/news/get-news", {
      device: "mobile",
      categorySlug: slug,
      keyCert: s.keyCert,
      pageSize: this.pageSize,
      page,
      time: s.time,
      username: this.username,
      type: 0,
    });
    if (reply === null) return null;
    const rows = readArticles(reply);
    const totalPages = readInt(readObject(reply as Record<string, unknown>, "paging"), "totalPages");
    return { rows, totalPages };
  }

  /** Loads the next page of a category (empty slug: all) and appends it. */
  async gettittlenew(slug: string): Promise<void> {
    const outcome = await this.articles.load((page) => this.articlePage(page, slug));
    if (outcome.kind === "failed" && outcome.error !== null)
      console.log(`news list failed: ${String(outcome.error)}`);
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
    this.articles.restart();
    this.selectedIndex = index;
    this.slug = slug;
    void this.gettittlenew(slug);
  }

  /**
   * The page body's scroll position: reaching the end asks for the next page while more pages
   * exist (a page that failed is asked again); arriving at the top only notes it.
   */
  onBodyScroll(offset: number, maxOffset: number): void {
    void this.articles.reached(offset, maxOffset)?.then((outcome) => {
      if (outcome.kind === "failed" && outcome.error !== null)
        console.log(`news list failed: ${String(outcome.error)}`);
    });
    const atTop = offset <= 0;
    if (atTop && !this.atTop) console.log("At the top");
    this.atTop = atTop;
  }

  /** Whether the grid's last cell shows the progress indicator instead of its article. */
  get morePagesPending(): boolean {
    return this.articles.hasMore;
  }
}
