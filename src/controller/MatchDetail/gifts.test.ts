/*
 * Runs `RoomGifts` against scripted server replies and checks both its state and the request
 * bodies it sends. A test loads the gift list, moves the selection, which recomputes the total,
 * and then tries to send. The balance is set separately from either step and decides whether a
 * request goes out at all. Failures are expected to end in a snackbar message or the old state,
 * not in a thrown error.
 */
import { GlobalValue } from "../../global/GlobalValue";
import { snackbar } from "../../global/state/snackbar";
import { noNetwork, useStartupFakes, type StartupFakes } from "../../test/startupPlatform";
import { GIFTS_PATH, GIVE_GIFT_PATH, LEVEL_USER_PATH, RoomGifts, sumline } from "./gifts";

let fakes: StartupFakes;
/**
 * `price` is unknown so that a test can pass a value that is not a number.
 */
const gift = (uuid: string, price: unknown) => ({
  uuid,
  code: uuid,
  name: uuid,
  price,
  image: `g/${uuid}.png`,
});
const GIFTS = [gift("rose", 10), gift("heart", 20), gift("ball", 50), gift("cup", 500)];

beforeEach(() => {
  fakes = useStartupFakes();
  fakes.script({ [GIFTS_PATH]: { code: 0, dataList: GIFTS } });
});

/**
 * Also serves the failure cases, because `getGifts` catches its errors and resolves either way.
 */
async function loaded() {
  const g = new RoomGifts();
  await g.getGifts();
  return g;
}

describe("level progress", () => {
  // Two significant digits, not two decimals: 1234 / 100000 = 0.01234 gives 0.012. The result is
  // not capped, so 150 of 100 gives 1.5.
  it.each([
    [0, 100, 0],
    [1, 3, 0.33],
    [2, 3, 0.67],
    [75, 100, 0.75],
    [150, 100, 1.5],
    [1234, 100000, 0.012],
    // No required experience: no progress rather than an infinite or NaN bar.
    [50, 0, 0],
    [50, null, 0],
  ])("sumline(%s, %s) is %s", (exp, requires, progress) => {
    expect(sumline(exp, requires)).toBe(progress);
  });
});

describe("gift list and level", () => {
  it("loads the first page of gifts with the signed body that has no device key", async () => {
    const g = await loaded();
    expect(g.gifts.map((x) => x.uuid)).toEqual(["rose", "heart", "ball", "cup"]);
    expect(g.giftLoading).toBe(false);
    const body = fakes.bodies(GIFTS_PATH)[0];
    // Both sides are sorted, so key order is free, but an extra or missing key fails the test.
    expect(Object.keys(body).sort()).toEqual(
      ["fromDate", "keyCert", "keyword", "menuKey", "page", "pageSize", "time", "toDate"].sort(),
    );
    expect(body).toMatchObject({
      menuKey: "",
      keyword: "",
      pageSize: 20,
      page: 1,
      fromDate: null,
      toDate: null,
    });
  });

  // One bad element rejects the whole list: the valid rose beside the 7 is not kept.
  it.each([
    ["no reply", noNetwork],
    ["no dataList", { code: 0, data: null }],
    ["an element that is not an object", { code: 0, dataList: [gift("rose", 10), 7] }],
  ])("a failed list (%s) leaves no gifts, says so and lowers the loading flag", async (_, reply) => {
    fakes.script({ [GIFTS_PATH]: reply });
    const g = await loaded();
    expect(g.gifts).toEqual([]);
    expect(g.giftLoading).toBe(false);
    expect(snackbar.current).not.toBeNull();
  });

  it("takes the level record and keeps the last one when a request fails", async () => {
    const level = {
      level: 12,
      name: "Bạc",
      image: "i",
      backgroundImage: "level/silver.svg",
      exp: 75,
      requiresExp: 100,
    };
    fakes.script({ [LEVEL_USER_PATH]: { code: 0, data: level } });
    const g = new RoomGifts();
    expect(g.levelUser.level).toBeNull();
    await g.getleveluser();
    expect(g.levelUser.toJson()).toEqual(level);
    // This reply carries no data object, so the record taken before must stay as it was.
    fakes.script({ [LEVEL_USER_PATH]: { code: 3, message: "x" } });
    await g.getleveluser();
    expect(g.levelUser.toJson()).toEqual(level);
  });
});

describe("gift selection", () => {
  it("opens on the first gift, one of it", async () => {
    const g = await loaded();
    // Moves both indexes away from 0 first, so that the reset has something to undo.
    g.loadingviewgift(2);
    g.loadingviewnubergift(3);
    g.resetSelection();
    expect([g.selectedGift, g.selectedQuantity, g.giftTotal]).toEqual([0, 0, 10]);
  });

  // The total is price times count, with the counts 1, 5, 10, 99 and 188 picked by index. Choosing
  // gift 0 puts the count back to one, so 99 of the third and then the first costs 10. Other gifts
  // keep the count: 500 × 188 = 94000.
  it.each([
    // [steps, gift, quantity index, total]
    ["third gift", [["gift", 2]], 2, 0, 50],
    [
      "third gift, ten of it",
      [
        ["gift", 2],
        ["qty", 2],
      ],
      2,
      2,
      500,
    ],
    [
      "99 of the third, then the first gift",
      [
        ["gift", 2],
        ["qty", 3],
        ["gift", 0],
      ],
      0,
      0,
      10,
    ],
    [
      "188 of the second, then the fourth keeps 188",
      [
        ["gift", 1],
        ["qty", 4],
        ["gift", 3],
      ],
      3,
      4,
      94000,
    ],
  ] as const)("%s", async (_, steps, giftIndex, qtyIndex, total) => {
    const g = await loaded();
    g.resetSelection();
    for (const [kind, i] of steps) {
      if (kind === "gift") g.loadingviewgift(i);
      else g.loadingviewnubergift(i);
    }
    expect([g.selectedGift, g.selectedQuantity, g.giftTotal]).toEqual([giftIndex, qtyIndex, total]);
  });

  it("a price that is not a whole number costs nothing rather than NaN", async () => {
    fakes.script({ [GIFTS_PATH]: { code: 0, dataList: [gift("odd", "10")] } });
    const g = await loaded();
    // Loading the list does not compute a total; the reset does, and the text "10" counts as price
    // 0.
    g.resetSelection();
    expect(g.giftTotal).toBe(0);
  });
});

describe("sending a gift", () => {
  it("sends exactly uuid, live and quantity when the balance covers the total, and not otherwise", async () => {
    fakes.script({
      [GIFTS_PATH]: { code: 0, dataList: GIFTS },
      [GIVE_GIFT_PATH]: { code: 0, data: { carrotCoin: 1 } },
    });
    const g = await loaded();
    g.resetSelection();
    g.loadingviewgift(2);
    g.loadingviewnubergift(1);
    // Five of the ball cost 5 × 50 = 250. The balance is cut, not rounded, so 249.9 becomes 249
    // and the send stops before any request.
    GlobalValue.getInstance().userInfo.carrot = 249.9;
    g.takeUserBalance();
    expect(g.carrotBalance).toBe(249);
    expect(await g.sendSelected(0)).toBe(false);
    expect(fakes.requests(GIVE_GIFT_PATH)).toHaveLength(0);
    // A balance equal to the total is enough.
    g.setBalance(250);
    expect(await g.sendSelected(5010)).toBe(true);
    expect(fakes.bodies(GIVE_GIFT_PATH)).toEqual([{ giftUuid: "ball", liveId: 5010, quantity: 5 }]);
    // The balance follows the hub's ping, not the send.
    expect(g.carrotBalance).toBe(250);
  });

  // In both rows the request goes out and fails, and `sendSelected` gives false, the result that
  // keeps the sheet open.
  it.each([
    ["a refusal code shows the server's message", { code: 4, message: "Số dư không đủ" }, "Số dư không đủ"],
    ["a server error says so", () => ({ status: 500, text: "boom" }), "Máy chủ đang gặp sự cố"],
  ])("%s and keeps the sheet open", async (_, reply, shown) => {
    fakes.script({ [GIFTS_PATH]: { code: 0, dataList: GIFTS }, [GIVE_GIFT_PATH]: reply });
    const g = await loaded();
    g.resetSelection();
    // The balance starts at 0, which would not cover the rose at 10: the send would return false
    // without a request and nothing would be shown.
    g.setBalance(1000);
    expect(await g.sendSelected(1)).toBe(false);
    expect(snackbar.current?.message).toContain(shown);
  });
});
