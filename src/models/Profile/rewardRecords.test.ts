/*
 * Checks the reward-related records together: purse histories, shop items and purchases, invited
 * friends and exchange requests. They differ in strictness, from a purchase that fails without its
 * item to an exchange request that accepts values of any kind, and the cases fix where each one
 * draws that line.
 */
import { ExchengeUsdtModel } from "./ExchengeUsdtModel";
import { HistoriesIntroduceModel } from "./HistoriesIntroduceModel";
import { HistoryShopModel } from "./HistoryShopModel";
import { HistoriesPurseCarrotModel, HistoryPurseCarrotModel } from "./PurseRecords";
import { ShopModel } from "./ShopModel";

/**
 * Has all four keys that ItemInfo requires, so a row can break one of them and a complete purchase
 * can be compared with it directly.
 */
const item = { code: "VT50", name: "Viettel 50.000", image: "shop/viettel.svg", price: 120000 };

describe("the reward records", () => {
  it.each<[string, () => unknown]>([
    [
      "a mining row without reward",
      () => HistoriesPurseCarrotModel.fromJson({ createdTime: "2026-12-21T10:00:00" }),
    ],
    ["a mining row with a text reward", () => HistoriesPurseCarrotModel.fromJson({ reward: "10" })],
    ["a purchase without its item", () => HistoryShopModel.fromJson({ code: "1" })],
    [
      "a purchase whose item lacks its price",
      () => HistoryShopModel.fromJson({ itemInfo: { ...item, price: null } }),
    ],
    ["a shop item with a real price", () => ShopModel.fromJson({ price: 1.5 })],
    ["a friend with a text state", () => HistoriesIntroduceModel.fromJson({ state: "1" })],
  ])("fail: %s", (_name, read) => {
    expect(read).toThrow();
  });

  it("read what may be missing as empty, and write the same keys back", () => {
    expect(HistoryPurseCarrotModel.fromJson({}).toJson()).toEqual({ content: null, createdTime: null });
    const mined = HistoriesPurseCarrotModel.fromJson({ reward: 1500, rewardType: 1 });
    expect(mined.toJson()).toEqual({ rewardType: 1, reward: 1500, createdTime: null });
    const bought = HistoryShopModel.fromJson({ code: "123", itemInfo: item });
    expect(bought.toJson()).toEqual({ code: "123", timeReceived: null, timeExpired: null, itemInfo: item });
    const shop = ShopModel.fromJson({});
    // An amount of null is not 0, so an item with no stock figure can be bought; a missing name
    // leaves just the " đ" suffix.
    expect([shop.canBuy, shop.title, shop.uuid]).toEqual([true, " đ", null]);
    expect(ShopModel.fromJson({ amount: 0, name: "50.000" })).toMatchObject({
      canBuy: false,
      title: "50.000 đ",
    });
  });

  // Carrots and payment are decided separately: without a phone number 500 carrots count as 0, yet
  // state 1 still reads as paid. Only state 0 means unpaid, so a missing state is paid as well.
  it.each<[string, Record<string, unknown>, number, boolean]>([
    ["carrots with a phone", { carrotCoin: 500, phoneNumber: "0912345678", state: 1 }, 500, true],
    ["carrots without a phone count none", { carrotCoin: 500, state: 1 }, 0, true],
    ["a null phone counts none", { carrotCoin: 500, phoneNumber: null, state: 2 }, 0, true],
    ["state 0 is not paid yet", { carrotCoin: 30, phoneNumber: "0900000000", state: 0 }, 30, false],
    ["no state is paid", { phoneNumber: "0900000000" }, 0, true],
  ])("an invited friend: %s", (_name, json, carrots, paid) => {
    const f = HistoriesIntroduceModel.fromJson(json);
    expect([f.carrotCoin, f.rewardPaid, f.username]).toEqual([carrots, paid, ""]);
  });

  it("an exchange request keeps its values as they came, null where missing", () => {
    // "extra" is not a key of the record, so it must be gone from the output below, while the
    // absent uuid and note come back as null.
    const r = ExchengeUsdtModel.fromJson({
      usdt: 250000,
      state: 1,
      timeCreated: "2024-05-01T08:30:00",
      extra: 1,
    });
    expect(r.toJson()).toEqual({
      uuid: null,
      usdt: 250000,
      state: 1,
      timeCreated: "2024-05-01T08:30:00",
      note: null,
    });
  });
});
