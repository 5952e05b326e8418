// The state of the Account tab and of every page opened from it: the hub's latest coin record, the
// mining gate, the carrot purse's two histories, the purchase history, the shop, the levels and
// the invited friends. One instance at a time, looked up by its type.
import { makeAutoObservable, observableRef, observableShallow, runInAction } from "mobx";
import { GlobalValue } from "../../global/GlobalValue";
import { isSignedIn } from "../../global/session";
import { HistoriesIntroduceModel } from "../../models/Profile/HistoriesIntroduceModel";
import { HistoryShopModel } from "../../models/Profile/HistoryShopModel";
import { LevelUserModel, LeverUserModel } from "../../models/Profile/LevelRecords";
import { HistoriesPurseCarrotModel, HistoryPurseCarrotModel } from "../../models/Profile/PurseRecords";
import { ShopModel } from "../../models/Profile/ShopModel";
import { UserCoinModel } from "../../models/Profile/UserCoinModel";
import { APICaller } from "../../service/APICaller";
import { asObject, isJsonObject, readInt, readObject, readObjects, type JsonObject } from "../../utils/json";
import { Utils } from "../../utils/Utils";
import { PagedList, type Page } from "../Common/PagedList";
import { profileControllerType } from "./hubHandlers";
import { outcomeOf, type SendOutcome } from "./sendOutcome";

export const WALLET_HISTORY_PATH = "v4/usermission/history";
export const MINING_HISTORY_PATH = "v4/usermining/histories";
export const PURCHASE_HISTORY_PATH = "v4/shop/history-buy-items";
export const MINING_PATH = "v4/usermining/mining-carrot";
export const SHOP_ITEMS_PATH = "v4/shop/get-items";
export const BUY_PATH = "v4/shop/buy-items";
export const INVITEES_PATH = "v4/usermission/histories-introduce";
export const LEVELS_PATH = "v4/level";
export const LEVEL_USER_PATH = "v4/level/level-user";

/** The message of a mining turn that won carrots. */
export const MINED = "Thành công";
/** Rows a page of the three paged histories. */
export const HISTORY_PAGE_SIZE = 10;
/** The most cards one purchase takes. */
export const MAX_QUANTITY = 5;

export type PurseTab = 0 | 1;

/** A page of a history reply: its rows, then its "paging"."totalPages"; a bad row fails the page. */
function historyPage<Row>(reply: unknown, build: (j: JsonObject) => Row): Page<Row> {
  const r = asObject(reply, "reply");
  const rows = readObjects(r, "dataList", build);
  const totalPages = readInt(readObject(r, "paging"), "totalPages");
  return { rows, totalPages };
}

/** The signed body of the reward lists: the user, no date window, a page of a size. */
function rewardListBody(page: number, pageSize: number) {
  const s = Utils.signature();
  return {
    device: "mobile",
    keyCert: s.keyCert,
    time: s.time,
    userName: GlobalValue.getInstance().userInfo.username,
    toDate: null,
    fromDate: null,
    page,
    pageSize,
  };
}

export class ProfileController {
  /** The latest record of the hub message "PingUserInfo": empty or exactly one entry. */
  coinRecords: UserCoinModel[] = [];
  shopItems: ShopModel[] = [];
  /** Purse tab 0: the carrots received. */
  readonly walletHistory: PagedList<HistoryPurseCarrotModel>;
  /** Purse tab 1: the mining turns used. */
  readonly miningHistory: PagedList<HistoriesPurseCarrotModel>;
  readonly purchases: PagedList<HistoryShopModel>;
  levelGroups: LeverUserModel[] = [];
  invitees: HistoriesIntroduceModel[] = [];
  levelUser = new LevelUserModel();
  /** The avatar's image path, relative to the media base URL. */
  imageUser = "";
  /** Whether a user is signed in, read from the credential store (the password itself is not kept). */
  signedIn = false;
  readonly pageSize = HISTORY_PAGE_SIZE;
  purseTab: PurseTab = 0;
  /** The quantity chosen in the shop's purchase sheet, 0 to 5. */
  shopQuantity = 0;
  /** Privileges the user has received ("received" of the level list). */
  received = 0;
  /** The tab shows only a spinner while true. */
  loading = true;
  /** The purse shows the phone-link prompt instead of its histories while true. */
  phoneNotLinked = true;
  /** A purse tab switch is starting its request: the tab row hides meanwhile. */
  purseSwitching = false;
  shopLoading = false;
  /** A tap on the mining button counts only while true. */
  miningReady = false;
  /** A purchase is on its way: "Mua" sends nothing more until it is answered. */
  buying = false;
  inviteesLoading = false;
  levelsLoading = false;

  constructor() {
    this.walletHistory = this.historyList(WALLET_HISTORY_PATH, HistoryPurseCarrotModel.fromJson);
    this.miningHistory = this.historyList(MINING_HISTORY_PATH, HistoriesPurseCarrotModel.fromJson);
    this.purchases = this.historyList(PURCHASE_HISTORY_PATH, HistoryShopModel.fromJson);
    makeAutoObservable(this, {
      walletHistory: false,
      miningHistory: false,
      purchases: false,
      coinRecords: observableRef,
      shopItems: observableRef,
      levelGroups: observableRef,
      invitees: observableShallow,
      levelUser: observableRef,
      pageSize: false,
    });
  }

  // ---- The Account tab ----

  /** Prepares a fresh controller for the Account tab. */
  async loaddata(): Promise<void> {
    const image = await Utils.getStringValueWithKey("imageUser");
    const signedIn = await isSignedIn();
    runInAction(() => {
      this.imageUser = image;
      this.signedIn = signedIn;
      this.loading = false;
      this.miningReady = true;
      this.phoneNotLinked = GlobalValue.getInstance().userInfo.phoneNumber === "";
    });
  }

  setLoading(value: boolean): void {
    this.loading = value;
  }

  /** The carrots the tab shows: the hub's latest record wins over the user record. */
  get balance(): number {
    return this.coinRecords[0]?.CarrotCoin ?? GlobalValue.getInstance().userInfo.carrot;
  }

  /** The mining turns left, as the balance. */
  get turns(): number {
    return this.coinRecords[0]?.miningTurn ?? GlobalValue.getInstance().userInfo.miningTurn;
  }

  /**
   * A tap on "Đào": counts only while the gate is open, and closes it. Gives the reward's text
   * when the turn won carrots (the gate opens again), else null (the gate stays shut until the
   * tab is built again).
   */
  async mine(): Promise<string | null> {
    if (!this.miningReady) return null;
    this.miningReady = false;
    return this.fetchData();
  }

  /** One mining attempt: the reward's text when the server answered "Thành công", else null. */
  async fetchData(): Promise<string | null> {
    try {
      const s = Utils.signature();
      const reply = await APICaller.getInstance().post(MINING_PATH, {
        device: "mobile",
        keyCert: s.keyCert,
        time: s.time,
        userName: GlobalValue.getInstance().userInfo.username,
      });
      if (!isJsonObject(reply) || reply.message !== MINED) return null;
      const data = isJsonObject(reply.data) ? reply.data : {};
      runInAction(() => (this.miningReady = true));
      return data.reward === undefined || data.reward === null ? "" : String(data.reward);
    } catch (e) {
      console.log(`mining failed: ${String(e)}`);
      return null;
    }
  }

  /** The hub's "PingUserInfo": the first argument is a `UserCoinModel` as JSON text. */
  socketMsgReceiveduseinfor(args: readonly unknown[]): void {
    this.coinRecords = [];
    const first = args[0];
    if (typeof first !== "string") throw new Error("PingUserInfo: the first argument is not a JSON text");
    const record = UserCoinModel.fromJson(JSON.parse(first));
    this.coinRecords = [record];
    const user = GlobalValue.getInstance().userInfo;
    user.miningTurn = record.miningTurn;
    user.carrot = record.CarrotCoin;
  }

  // ---- The paged histories ----

  /** A paged history posted to `path`, its rows built by `build`. */
  private historyList<Row>(path: string, build: (j: JsonObject) => Row): PagedList<Row> {
    return new PagedList({
      next: async (page) => {
        const reply = await APICaller.getInstance().post(path, rewardListBody(page, this.pageSize));
        return reply === null ? null : historyPage(reply, build);
      },
    });
  }

  private static async logged(list: PagedList<unknown>, what: string): Promise<void> {
    const outcome = await list.load();
    if (outcome.kind === "failed" && outcome.error !== null)
      console.log(`${what} failed: ${String(outcome.error)}`);
  }

  /** Loads the next page of the wallet history. */
  history(): Promise<void> {
    return ProfileController.logged(this.walletHistory, "wallet history");
  }

  /** Loads the next page of the mining history. */
  histories(): Promise<void> {
    return ProfileController.logged(this.miningHistory, "mining history");
  }

  /** Loads the next page of the purchase history. */
  gethistoryshop(): Promise<void> {
    return ProfileController.logged(this.purchases, "purchase history");
  }

  /** The list of the selected purse tab. */
  get purseList(): PagedList<HistoryPurseCarrotModel> | PagedList<HistoriesPurseCarrotModel> {
    return this.purseTab === 0 ? this.walletHistory : this.miningHistory;
  }

  /** The carrot purse opens: the wallet tab, its list from the first page. */
  openPurse(): void {
    this.purseTab = 0;
    this.walletHistory.restart(0);
    this.walletHistory.attach();
    this.miningHistory.attach();
    void this.history();
  }

  /** A tap on a purse tab; the selected one does nothing. */
  selectPurseTab(tab: PurseTab): void {
    if (tab === this.purseTab) return;
    this.purseSwitching = true;
    this.purseTab = tab;
    const list = tab === 0 ? this.walletHistory : this.miningHistory;
    list.restart(0);
    void (tab === 0 ? this.history() : this.histories());
    this.purseSwitching = false;
  }

  /** The purse list's scroll position: its end brings the selected tab's next page. */
  onPurseScroll(offset: number, maxOffset: number): void {
    void this.purseList.reached(offset, maxOffset);
  }

  /** The link dialog closed: the histories show once a phone is linked. */
  recheckPhone(): void {
    this.phoneNotLinked = GlobalValue.getInstance().userInfo.phoneNumber === "";
  }

  /** The purchase history opens: its list from the first page. */
  openPurchases(): void {
    this.purchases.restart(0);
    this.purchases.attach();
    void this.gethistoryshop();
  }

  onPurchaseScroll(offset: number, maxOffset: number): void {
    void this.purchases.reached(offset, maxOffset);
  }

  /** The first page of the purchase history is on its way. */
  get purchasesLoading(): boolean {
    return this.purchases.firstLoading;
  }

  // ---- The shop ----

  /** The shop opens: its items afresh. */
  openShop(): void {
    this.shopItems = [];
    void this.getitemshop();
  }

  async getitemshop(): Promise<void> {
    // The items come in one reply: the page shows nothing until it has come.
    this.shopLoading = true;
    try {
      // Page 0 of size 0: all the items.
      const reply = await APICaller.getInstance().post(SHOP_ITEMS_PATH, rewardListBody(0, 0));
      if (reply !== null) {
        const items = readObjects(asObject(reply, "reply"), "dataList", ShopModel.fromJson);
        runInAction(() => {
          // The reply's items in place of any earlier reply's, so an item never shows twice.
          this.shopItems = items;
          this.shopLoading = false;
        });
      }
    } catch (e) {
      console.log(`shop items failed: ${String(e)}`);
    } finally {
      runInAction(() => (this.loading = false));
    }
  }

  /** The sheet's stepper: step 1 adds one (up to 5), any other step removes one (down to 0). */
  selecetamount(step: number): void {
    if (step === 1) {
      if (this.shopQuantity < MAX_QUANTITY) this.shopQuantity += 1;
    } else if (this.shopQuantity > 0) this.shopQuantity -= 1;
  }

  /** A purchase sheet opens. */
  resetQuantity(): void {
    this.shopQuantity = 0;
  }

  /**
   * Buys `amount` cards of an item. Null when nothing was sent (no quantity chosen, or a
   * purchase already on its way); else how it ended: only code 0 is a purchase.
   */
  async buyitems(itemUuid: string, amount: number): Promise<SendOutcome | null> {
    if (amount <= 0 || this.buying) return null;
    this.buying = true;
    this.shopQuantity = 0;
    try {
      const result = await APICaller.getInstance().postOutcome(BUY_PATH, {
        device: "mobile",
        itemUuid,
        amount,
      });
      console.log(`purchase: ${JSON.stringify(result.envelope ?? result.failure)}`);
      return outcomeOf(result);
    } catch (e) {
      console.log(`purchase failed: ${String(e)}`);
      return { kind: "unsure" };
    } finally {
      runInAction(() => (this.buying = false));
    }
  }

  // ---- Invitations ----

  async gethistoryintroduce(): Promise<void> {
    this.inviteesLoading = true;
    try {
      // The first 20 friends only: this list is not paged.
      const reply = await APICaller.getInstance().post(INVITEES_PATH, rewardListBody(1, 20));
      if (reply !== null) {
        runInAction(() => (this.invitees = []));
        const friends = readObjects(asObject(reply, "reply"), "dataList", HistoriesIntroduceModel.fromJson);
        runInAction(() => this.invitees.push(...friends));
      }
    } catch (e) {
      console.log(`invited friends failed: ${String(e)}`);
    } finally {
      runInAction(() => (this.inviteesLoading = false));
    }
  }

  // ---- Levels ----

  /** The level list; a good reply replaces the groups and ends the loading. */
  async get_lever(): Promise<void> {
    this.levelsLoading = true;
    try {
      const s = Utils.signature();
      const reply = await APICaller.getInstance().post(LEVELS_PATH, {
        keyCert: s.keyCert,
        time: s.time,
        toDate: null,
        fromDate: null,
        menuKey: "",
        keyword: "",
        page: 1,
        pageSize: 20,
      });
      if (reply === null) return;
      const r = asObject(reply, "reply");
      const received = readInt(r, "received");
      const groups = readObjects(r, "dataList", LeverUserModel.fromJson);
      runInAction(() => {
        this.received = received;
        this.levelGroups = groups;
        this.levelsLoading = false;
      });
    } catch (e) {
      console.log(`level list failed: ${String(e)}`);
    }
  }

  /** The user's level; any failure keeps the record shown. */
  async get_level_user(): Promise<void> {
    try {
      const reply = await APICaller.getInstance().get(LEVEL_USER_PATH);
      if (!isJsonObject(reply) || !isJsonObject(reply.data)) return;
      const level = LevelUserModel.fromJson(reply.data);
      runInAction(() => (this.levelUser = level));
    } catch {
      // The previous record stays.
    }
  }

  /** The level page opens: both requests again. */
  openLevels(): void {
    void this.get_lever();
    void this.get_level_user();
  }
}

profileControllerType.name(ProfileController);
