// The room's gift list, the viewer's level and the gift sheet's selection.
import { makeAutoObservable, runInAction } from "mobx";
import { failureText } from "../../global/failureText";
import { GlobalValue } from "../../global/GlobalValue";
import { APICaller } from "../../service/APICaller";
import { GiftModel, textValue, wholeNumber } from "../../models/MatchDetail/GiftModel";
import { LevelUserModel } from "../../models/Profile/LevelRecords";
import { isJsonObject, mapObjects } from "../../utils/json";
import { Utils } from "../../utils/Utils";
import { NOTICE, postAccepted } from "./accepted";

export const GIFTS_PATH = "v4/gifts";
export const GIVE_GIFT_PATH = "v4/gifts/give-gift";
export const LEVEL_USER_PATH = "v4/level/level-user";

/** Two significant digits, read back as a number (1/3 gives 0.33, 0.01234 gives 0.012). */
export function twoDigits(x: number): number {
  return Number(x.toPrecision(2));
}

/**
 * The level progress: exp of requiresExp. No progress without experience, and none for a level
 * whose required experience is 0 or unknown (rather than an infinite or NaN bar).
 */
export function sumline(exp: number | null, requiresExp: number | null): number {
  if (!exp || !requiresExp) return 0;
  return twoDigits(exp / requiresExp);
}

export class RoomGifts {
  gifts: GiftModel[] = [];
  giftLoading = false;
  levelUser = new LevelUserModel();
  readonly giftQuantities: readonly number[] = [1, 5, 10, 99, 188];
  selectedGift = 0;
  selectedQuantity = 0;
  giftTotal = 0;
  /** The viewer's carrots as the sheet sees them: set at room start and by each level ping. */
  carrotBalance = 0;
  readonly amountFormat = new Intl.NumberFormat("en-US", { maximumFractionDigits: 0 });

  constructor() {
    makeAutoObservable(this, { giftQuantities: false, amountFormat: false });
  }

  /** The price of a gift, when it is a whole number. */
  priceOf(index: number): number {
    return wholeNumber(this.gifts[index]?.price) ?? 0;
  }

  async getGifts(): Promise<void> {
    this.gifts = [];
    this.giftLoading = true;
    try {
      const reply = await APICaller.getInstance().post(GIFTS_PATH, {
        ...Utils.signature(),
        menuKey: "",
        keyword: "",
        pageSize: 20,
        page: 1,
        fromDate: null,
        toDate: null,
      });
      if (reply === null) throw new Error("Không tải được danh sách quà tặng");
      const list = isJsonObject(reply) ? reply.dataList : undefined;
      if (!Array.isArray(list)) throw new Error("Không tải được danh sách quà tặng");
      const gifts = mapObjects(list, "dataList", GiftModel.fromJson);
      runInAction(() => (this.gifts = gifts));
    } catch (e) {
      Utils.showSnackBar(failureText(e), NOTICE);
    } finally {
      // Lowered on a failure too, so that the gift button asks again at its next tap.
      runInAction(() => (this.giftLoading = false));
    }
  }

  async getleveluser(): Promise<void> {
    try {
      const reply = await APICaller.getInstance().get(LEVEL_USER_PATH);
      const data = isJsonObject(reply) ? reply.data : null;
      if (isJsonObject(data)) {
        const level = LevelUserModel.fromJson(data);
        runInAction(() => (this.levelUser = level));
      }
    } catch (e) {
      console.log(`level-user dropped: ${String(e)}`);
    }
  }

  /** The sheet's opening: the first gift, one of it. */
  resetSelection(): void {
    this.selectedGift = 0;
    this.selectedQuantity = 0;
    this.giftTotal = this.priceOf(0);
  }

  loadingviewgift(index: number): void {
    this.selectedGift = index;
    if (index === 0) this.selectedQuantity = 0;
    this.giftTotal = this.priceOf(index) * this.giftQuantities[this.selectedQuantity];
  }

  loadingviewnubergift(index: number): void {
    this.selectedQuantity = index;
    this.giftTotal = this.priceOf(this.selectedGift) * this.giftQuantities[index];
  }

  get canAfford(): boolean {
    return this.carrotBalance >= this.giftTotal;
  }

  /** The viewer's carrots, cut to a whole number (the hub and the user record send reals). */
  setBalance(carrots: number): void {
    this.carrotBalance = Math.trunc(carrots);
  }

  /** Balance from the global user record at room start. */
  takeUserBalance(): void {
    this.setBalance(GlobalValue.getInstance().userInfo.carrot);
  }

  /**
   * Sends one gift order; true when the server accepted it (the sheet then closes). The balance
   * and the animation follow the hub's messages.
   */
  async send_gift(giftUuid: string, liveId: number, quantity: number): Promise<boolean> {
    try {
      const reply = await postAccepted(GIVE_GIFT_PATH, { giftUuid, liveId, quantity });
      console.log(`give-gift reply: ${JSON.stringify(reply)}`);
      return reply !== null;
    } catch (e) {
      console.log(`give-gift dropped: ${String(e)}`);
      return false;
    }
  }

  /** The Send button: nothing without the carrots for it. */
  async sendSelected(liveId: number): Promise<boolean> {
    if (!this.canAfford) return false;
    const uuid = textValue(this.gifts[this.selectedGift]?.uuid);
    if (uuid === null) return false;
    return this.send_gift(uuid, liveId, this.giftQuantities[this.selectedQuantity]);
  }
}
