/*
 * Drives ProfileController first on stored values and pushed socket messages, then against a
 * scripted server for the purse histories, mining, the shop, invitees and levels. Small builders
 * produce coin messages and paged history replies, and the tests read back both the controller's
 * state and the request bodies the fakes recorded. Replies that are held open let a test overlap
 * two calls and see which of them counts. Much of the checking concerns failure: what is kept,
 * what is emptied and what may be asked again.
 */
import { GlobalValue } from "../../global/GlobalValue";
import { resetCore, useCoreFakes } from "../../test/corePlatform";
import { heldReply, noNetwork, useStartupFakes, type StartupFakes } from "../../test/startupPlatform";
import { Utils } from "../../utils/Utils";
import {
  BUY_PATH,
  INVITEES_PATH,
  LEVEL_USER_PATH,
  LEVELS_PATH,
  MINING_HISTORY_PATH,
  MINING_PATH,
  ProfileController,
  SHOP_ITEMS_PATH,
  WALLET_HISTORY_PATH,
} from "./ProfileController";

/**
 * The overrides are spread last and so win over the defaults. A null override stays in the JSON as
 * null, it does not remove the key.
 */
const coin = (o: Record<string, unknown>) =>
  JSON.stringify({ Uuid: "u", Username: "an", CarrotCoin: 10, miningTurn: 2, ...o });

// Being at file level, this also runs before each test of the scripted-server group, ahead of that
// group's own setup.
beforeEach(() => {
  useCoreFakes();
  resetCore();
});

describe("ProfileController", () => {
  it("shows the spinner until loaddata has read the avatar path and the password", async () => {
    // Both values have to be stored before loaddata runs, since that is when the controller reads
    // them.
    await Utils.saveStringWithKey("imageUser", "avatars/an.jpg");
    await Utils.saveStringWithKey("password", "pw");
    const c = new ProfileController();
    expect([c.loading, c.imageUser, c.signedIn, c.miningReady]).toEqual([true, "", false, false]);
    await c.loaddata();
    expect([c.loading, c.imageUser, c.signedIn, c.miningReady]).toEqual([
      false,
      "avatars/an.jpg",
      true,
      true,
    ]);
    // The password itself stays in the credential store.
    expect(JSON.stringify(c)).not.toContain("pw");
  });

  it("a second PingUserInfo leaves one record, the later one, and the user record takes its values", () => {
    const c = new ProfileController();
    c.socketMsgReceiveduseinfor([coin({ CarrotCoin: 5, miningTurn: 1 })]);
    // The values differ from the first message in both fields, so a kept or merged old record
    // would show. The 4.5 turns must arrive unrounded.
    c.socketMsgReceiveduseinfor([coin({ CarrotCoin: 1200, miningTurn: 4.5 })]);
    expect(c.coinRecords).toHaveLength(1);
    expect(c.coinRecords[0].CarrotCoin).toBe(1200);
    const user = GlobalValue.getInstance().userInfo;
    expect([user.carrot, user.miningTurn]).toEqual([1200, 4.5]);
  });

  // Each second entry is the whole argument list of the message, so an empty list stands for a
  // message with no first argument.
  it.each<[string, unknown[]]>([
    ["not a text", [{ CarrotCoin: 1, miningTurn: 1 }]],
    ["not JSON", ["{oops"]],
    ["a JSON list", ["[1]"]],
    ["without CarrotCoin", [coin({ CarrotCoin: null })]],
    ["a text where a number goes", [coin({ miningTurn: "3" })]],
    ["no argument", []],
  ])("a first argument %s fails the message and leaves the list empty and the user unchanged", (_n, args) => {
    const c = new ProfileController();
    // A good message comes first, so there is a record that can be lost and a carrot value of 7
    // that must survive the bad one.
    c.socketMsgReceiveduseinfor([coin({ CarrotCoin: 7 })]);
    const user = GlobalValue.getInstance().userInfo;
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => c.socketMsgReceiveduseinfor(args)).toThrow();
    // The earlier record is gone too: after a failed message the list is empty rather than out of
    // date.
    expect(c.coinRecords).toEqual([]);
    expect(user.carrot).toBe(7);
  });
});

/** A history reply: rows numbered from `from`, `count` of them, out of `totalPages`. */
const rows = (from: number, count: number, totalPages: number) => ({
  code: 0,
  message: "Thành công",
  dataList: Array.from({ length: count }, (_, i) => ({
    content: `row ${from + i}`,
    createdTime: "2026-12-21T10:00:00",
    reward: from + i,
  })),
  paging: { totalPages, totalCount: 25 },
});
/** Replies by page number for a history path. */
const byPage = (pages: Record<number, unknown>) => (req: { body: Record<string, unknown> | null }) => {
  // A page the table doesn't list gives an undefined body, so a test has to name each page it
  // expects to be asked for.
  const reply = pages[Number(req.body?.page)];
  // An entry that is a function, such as noNetwork, is run here to produce its failure instead of
  // being sent as a body.
  if (typeof reply === "function") return (reply as () => never)();
  return { body: reply };
};

describe("ProfileController against the scripted server", () => {
  let fakes: StartupFakes;
  beforeEach(() => {
    fakes = useStartupFakes();
    // The request bodies take their userName from this record, which the assertions expect to be
    // "tester".
    GlobalValue.getInstance().userInfo.username = "tester";
  });

  it("the purse opens on the wallet tab, pages by 10 to the end and stops; its rows count once per opening", async () => {
    // Three pages of 10, 10 and 5 rows make 25 in total, so the last page is a short one.
    fakes.script({
      [WALLET_HISTORY_PATH]: byPage({ 1: rows(1, 10, 3), 2: rows(11, 10, 3), 3: rows(21, 5, 3) }),
    });
    const c = new ProfileController();
    c.openPurse();
    await fakes.settle();
    const body = fakes.bodies(WALLET_HISTORY_PATH)[0];
    expect(Object.keys(body)).toEqual([
      "device",
      "keyCert",
      "time",
      "userName",
      "toDate",
      "fromDate",
      "page",
      "pageSize",
    ]);
    expect(body).toMatchObject({ userName: "tester", page: 1, pageSize: 10, toDate: null, fromDate: null });
    expect([c.walletHistory.rows.length, c.walletHistory.hasMore]).toEqual([10, true]);
    // The two numbers are the scroll position and its maximum. The pair moves from the top to the
    // end, and reaching the end asks for page 2.
    c.onPurseScroll(0, 500);
    c.onPurseScroll(500, 500);
    await fakes.settle();
    // The maximum has grown with the added rows. The position first lies away from the new end and
    // then reaches it, which asks for page 3.
    c.onPurseScroll(100, 1000);
    c.onPurseScroll(1000, 1000);
    await fakes.settle();
    // Page 3 was the last of three, so reaching this end sends nothing and the pages asked stay 1,
    // 2, 3.
    c.onPurseScroll(1250, 1250);
    await fakes.settle();
    expect(fakes.bodies(WALLET_HISTORY_PATH).map((b) => b.page)).toEqual([1, 2, 3]);
    expect([c.walletHistory.rows.length, c.walletHistory.hasMore]).toEqual([25, false]);
    c.openPurse();
    await fakes.settle();
    // Opening again starts over from page 1: the 10 rows replace the 25 instead of joining them.
    expect(c.walletHistory.rows.map((r) => r.content)).toEqual(rows(1, 10, 3).dataList.map((r) => r.content));
  });

  it("a failed page is asked again at the next reach of the end, never skipped", async () => {
    fakes.script({ [WALLET_HISTORY_PATH]: byPage({ 1: rows(1, 10, 3), 2: noNetwork }) });
    const c = new ProfileController();
    c.openPurse();
    await fakes.settle();
    c.onPurseScroll(500, 500);
    await fakes.settle();
    // New replies take effect from here on, while the requests recorded so far are kept, as the
    // page list below shows.
    fakes.script({ [WALLET_HISTORY_PATH]: byPage({ 2: rows(11, 10, 3) }) });
    // The position leaves the end and comes back, which makes a new reach of it.
    c.onPurseScroll(400, 500);
    c.onPurseScroll(500, 500);
    await fakes.settle();
    // Page 2 appears twice because its failure did not move the paging on; asking for page 3
    // instead would have left a gap of ten rows.
    expect(fakes.bodies(WALLET_HISTORY_PATH).map((b) => b.page)).toEqual([1, 2, 2]);
    expect(c.walletHistory.rows).toHaveLength(20);
  });

  it("a row that fails makes its page add nothing; a tab switch starts its list over and drops a late reply", async () => {
    const held = heldReply();
    // Holding the wallet reply keeps the first opening's request unanswered while the tabs are
    // switched.
    fakes.script({
      [WALLET_HISTORY_PATH]: held.reply,
      [MINING_HISTORY_PATH]: { code: 0, dataList: [{ reward: 1 }, {}], paging: { totalPages: 1 } },
    });
    const c = new ProfileController();
    c.openPurse();
    c.selectPurseTab(1);
    await fakes.settle();
    // The reply had two rows, but the second is an empty object. Its failure discards the good
    // first row as well, so the list stays at 0.
    expect([c.purseTab, c.miningHistory.rows.length]).toEqual([1, 0]);
    // Tapping the tab already shown sends no second request.
    c.selectPurseTab(1);
    await fakes.settle();
    expect(fakes.requests(MINING_HISTORY_PATH)).toHaveLength(1);
    // Back on the wallet tab: its list starts over; the request of the first opening is stale.
    c.selectPurseTab(0);
    held.release(rows(1, 10, 3));
    await fakes.settle();
    expect(fakes.requests(WALLET_HISTORY_PATH)).toHaveLength(2);
    // Two wallet requests were sent, yet there are 10 rows and not 20: only the reply to the
    // current opening is added.
    expect(c.walletHistory.rows).toHaveLength(10);
  });

  it("two taps on Đào send one request; a win re-arms the button and gives the reward as sent", async () => {
    const held = heldReply();
    fakes.script({ [MINING_PATH]: held.reply });
    const c = new ProfileController();
    // Mining is not ready until loaddata has run, so without this step the button would be inert
    // from the start.
    await c.loaddata();
    // Left running on purpose, so that the second tap falls while the first request is still open.
    const first = c.mine();
    expect(await c.mine()).toBeNull();
    held.release({ code: 0, message: "Thành công", data: { reward: 120.0, miningTurn: 4 } });
    // JavaScript has no separate 120.0; the number turns into the text "120" without decimals.
    expect(await first).toBe("120");
    expect(fakes.requests(MINING_PATH)).toHaveLength(1);
    expect(Object.keys(fakes.bodies(MINING_PATH)[0])).toEqual(["device", "keyCert", "time", "userName"]);
    expect(c.miningReady).toBe(true);
  });

  it.each<[string, unknown]>([
    ["another message", () => ({ body: { code: 9, message: "Bạn đã hết lượt đào hôm nay" } })],
    ["no network", noNetwork],
  ])("a mining reply with %s shows nothing and leaves the button inert", async (_name, reply) => {
    fakes.script({ [MINING_PATH]: reply });
    const c = new ProfileController();
    await c.loaddata();
    expect(await c.mine()).toBeNull();
    // The second call also gives null, but for another reason: the button was not re-armed, so it
    // sends nothing and the request count stays at 1.
    expect(await c.mine()).toBeNull();
    expect(fakes.requests(MINING_PATH)).toHaveLength(1);
  });

  it("the shop's items come once per opening; the stepper stays within 0 to 5", async () => {
    fakes.script({ [SHOP_ITEMS_PATH]: { code: 0, dataList: [{ uuid: "a", amount: 0 }, { uuid: "b" }] } });
    const c = new ProfileController();
    c.openShop();
    c.openShop();
    await fakes.settle();
    // An amount of 0 means the item cannot be bought, whereas a missing amount leaves it buyable.
    expect(c.shopItems.map((i) => [i.uuid, i.canBuy])).toEqual([
      ["a", false],
      ["b", true],
    ]);
    expect(fakes.bodies(SHOP_ITEMS_PATH)[0]).toMatchObject({ page: 0, pageSize: 0, toDate: null });
    c.selecetamount(0);
    expect(c.shopQuantity).toBe(0);
    // Seven steps up from 0 stop at 5.
    for (let i = 0; i < 7; i++) c.selecetamount(1);
    expect(c.shopQuantity).toBe(5);
  });

  it("a purchase sends exactly its three keys, once while it runs; only code 0 is a purchase", async () => {
    const held = heldReply();
    fakes.script({ [BUY_PATH]: held.reply });
    const c = new ProfileController();
    // The controller is used without loaddata, so a purchase does not depend on the page having
    // loaded.
    const first = c.buyitems("uuid-1", 3);
    expect(await c.buyitems("uuid-1", 3)).toBeNull();
    held.release({ code: 0, message: "Thành công", data: {} });
    expect((await first)?.kind).toBe("done");
    // toEqual compares the complete list of bodies, so an extra key or a second request would fail
    // here.
    expect(fakes.bodies(BUY_PATH)).toEqual([{ device: "mobile", itemUuid: "uuid-1", amount: 3 }]);
    // A quantity of 0 is turned away before sending, which is why the request count below is still
    // 1.
    expect(await c.buyitems("uuid-1", 0)).toBeNull();
    expect(fakes.requests(BUY_PATH)).toHaveLength(1);
  });

  it.each<[string, unknown, string, string | null]>([
    [
      "code 4",
      () => ({ body: { code: 4, message: "Số cà rốt trong ví của bạn không đủ để mua vật phẩm này." } }),
      "refused",
      "Số cà rốt trong ví của bạn không đủ để mua vật phẩm này.",
    ],
    [
      "code 12",
      () => ({ body: { code: 12, message: "Vật phẩm đã hết hàng" } }),
      "refused",
      "Vật phẩm đã hết hàng",
    ],
    ["code -1", () => ({ body: { code: -1, message: "Lỗi" } }), "refused", "Lỗi"],
    // Not a refusal: the purchase may have gone through, so it is never told as carrots too few.
    ["a server error", () => ({ status: 502, text: "Bad gateway" }), "unsure", null],
    ["no network", noNetwork, "unsure", null],
  ])("a purchase answered with %s", async (_name, reply, kind, message) => {
    fakes.script({ [BUY_PATH]: reply });
    const outcome = await new ProfileController().buyitems("u", 1);
    expect(outcome?.kind).toBe(kind);
    // The outcome has to be narrowed to a refusal before its message is read; the unsure cases
    // compare as null.
    expect(outcome?.kind === "refused" ? outcome.message : null).toBe(message);
  });

  it("invitees: one page of 20 replaces the list; a failed request keeps the rows", async () => {
    // The second row has no state and is still accepted as an invitee.
    fakes.script({
      [INVITEES_PATH]: { code: 0, dataList: [{ username: "a", state: 0 }, { username: "b" }] },
    });
    const c = new ProfileController();
    await c.gethistoryintroduce();
    // The same page is loaded twice, so appending instead of replacing would give four rows.
    await c.gethistoryintroduce();
    expect(c.invitees.map((f) => f.username)).toEqual(["a", "b"]);
    expect(fakes.bodies(INVITEES_PATH)[0]).toMatchObject({ page: 1, pageSize: 20, userName: "tester" });
    fakes.script({ [INVITEES_PATH]: noNetwork });
    await c.gethistoryintroduce();
    expect([c.invitees.length, c.inviteesLoading]).toEqual([2, false]);
  });

  it("levels: a good list ends the loading; a bad one keeps it and the groups; the user level keeps its record on failure", async () => {
    const group = {
      groupName: "Đồng",
      image: "level/bronze.svg",
      items: [{ level: 1, name: "1", unlockBonuses: [] }],
    };
    fakes.script({
      [LEVELS_PATH]: { code: 0, received: 3, dataList: [group] },
      [LEVEL_USER_PATH]: { code: 0, data: { level: 12, exp: 120, requiresExp: 300 } },
    });
    const c = new ProfileController();
    c.openLevels();
    await fakes.settle();
    expect(Object.keys(fakes.bodies(LEVELS_PATH)[0])).toEqual([
      "keyCert",
      "time",
      "toDate",
      "fromDate",
      "menuKey",
      "keyword",
      "page",
      "pageSize",
    ]);
    expect([c.levelsLoading, c.received, c.levelGroups.length, c.levelUser.level]).toEqual([false, 3, 1, 12]);
    // The null received count makes the level list a bad reply, although its code is 0; the user
    // level fails separately with a server error.
    fakes.script({
      [LEVELS_PATH]: { code: 0, received: null, dataList: [] },
      [LEVEL_USER_PATH]: { status: 500, text: "" },
    });
    c.openLevels();
    await fakes.settle();
    // Reopening turns the loading on again and the bad list doesn't end it, while the count of 3,
    // the one group and level 12 remain from the first load.
    expect([c.levelsLoading, c.received, c.levelGroups.length, c.levelUser.level]).toEqual([true, 3, 1, 12]);
  });
});
