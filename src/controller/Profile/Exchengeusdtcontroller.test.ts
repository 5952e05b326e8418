/*
 * Checks the USDT exchange on two levels: its arithmetic and form rules as plain functions, then
 * the controller against scripted server replies. Before each test the setup stores a user name,
 * sets a carrot balance and scripts an empty history, which opening the page needs. A helper opens
 * the controller and another also fills the form, so the sending tests start from a sendable
 * state. They then compare the outcome, the balance shown and the requests the fakes recorded.
 */
import { GlobalValue } from "../../global/GlobalValue";
import { snackbar } from "../../global/state/snackbar";
import { heldReply, noNetwork, useStartupFakes, type StartupFakes } from "../../test/startupPlatform";
import { Utils } from "../../utils/Utils";
import {
  BALANCE_WARNING,
  canSend,
  exchangeWarning,
  Exchengeusdtcontroller,
  MIN_WARNING,
  usdtOf,
  WITHDRAW_HISTORY_PATH,
  WITHDRAW_PATH,
  type ExchangeForm,
} from "./Exchengeusdtcontroller";

let fakes: StartupFakes;
const history = (rows: unknown[]) => ({
  code: 0,
  message: "Thành công",
  dataList: rows,
  paging: { totalPages: 1 },
});

beforeEach(async () => {
  fakes = useStartupFakes();
  await Utils.saveStringWithKey("username", "tester");
  // The fraction makes the rounding visible: the page works with 300,000 whole carrots while the
  // user record keeps 300,000.9.
  GlobalValue.getInstance().userInfo.carrot = 300_000.9;
  fakes.script({ [WITHDRAW_HISTORY_PATH]: history([]) });
});

/**
 * loadingdata starts the history request without awaiting it, so settling here lets that first
 * load end before a test counts requests or reads rows.
 */
async function opened() {
  const c = new Exchengeusdtcontroller();
  await c.loadingdata();
  await fakes.settle();
  return c;
}

/**
 * The defaults make a sendable form: 250,000 is exactly the minimum and lies below the balance of
 * 300,000. Going through editAmount keeps the field's text and the numeric amount in step.
 */
async function filled(amount = "250000", wallet = "0xWALLET") {
  const c = await opened();
  c.editAmount(amount);
  c.editWallet(wallet);
  return c;
}

describe("the exchange's arithmetic", () => {
  // toFixed rounds to the nearest cent: 24,999 / 25,000 is 0.99996 and gives "1.00", while 1 /
  // 25,000 is 0.00004 and gives "0.00".
  it.each<[number, string]>([
    [1_000_000, "40.00"],
    [250_000, "10.00"],
    [12_500, "0.50"],
    [1, "0.00"],
    [24_999, "1.00"],
    [250_000.9, "10.00"],
  ])("%s carrots make %s USDT", (carrots, usdt) => {
    expect(usdtOf(carrots)).toBe(usdt);
  });

  it("the history's value reads the carrots as text, whole part only", async () => {
    const c = new Exchengeusdtcontroller();
    expect([c.fomatusdt("250000"), c.fomatusdt("250000.0"), c.fomatusdt("x")]).toEqual([
      "10.00",
      "10.00",
      "0.00",
    ]);
  });
});

describe("the exchange form's rules", () => {
  // An empty text goes with amount 0, the state of a form nobody has typed in yet.
  const form = (amountText: string, balance: number, wallet = "w"): ExchangeForm => ({
    amountText,
    amountValue: amountText === "" ? 0 : Number(amountText),
    balance,
    wallet,
  });
  // The balance comparison is strict, so exchanging all 250,000 of 250,000 carrots is refused. An
  // empty text skips the minimum check but not the balance check, hence 0 against 0 still warns.
  it.each<[string, ExchangeForm, string | null, boolean]>([
    ["below the minimum", form("249999", 300_000), MIN_WARNING, false],
    ["the minimum, wallet empty", form("250000", 300_000, ""), null, false],
    ["the minimum with a wallet", form("250000", 300_000), null, true],
    ["a blank wallet is a character", form("250000", 300_000, " "), null, true],
    ["the whole balance", form("250000", 250_000), BALANCE_WARNING, false],
    ["above the balance", form("500000", 300_000), BALANCE_WARNING, false],
    ["nothing typed with no carrots", form("", 0), BALANCE_WARNING, false],
    ["nothing typed with carrots", form("", 300_000), null, false],
  ])("%s", (_name, f, warning, sendable) => {
    expect([exchangeWarning(f), canSend(f)]).toEqual([warning, sendable]);
  });

  it("a chip fills the field with plain digits; typing sets the summary; an empty or unreadable edit keeps it", async () => {
    const c = await opened();
    expect([c.summary, c.carrotBalance]).toEqual(["0.00", 300_000]);
    // The chip's amount is above the balance of 300,000 and is still taken: the limits act on the
    // warning and on sending, not on the field.
    c.chooseChip(1_000_000);
    expect([c.amountText, c.amountValue, c.summary]).toEqual(["1000000", 1_000_000, "40.00"]);
    c.editAmount("12500");
    expect(c.summary).toBe("0.50");
    // The field is now empty, but the amount stays at 12,500 from the edit before.
    c.editAmount("");
    expect([c.amountValue, c.summary]).toEqual([12_500, "0.50"]);
    c.editAmount("12.5");
    expect([c.amountValue, c.summary]).toEqual([12_500, "0.50"]);
    // Twelve digits are cut to the first ten before they are parsed.
    c.editAmount("123456789012");
    expect(c.amountText).toBe("1234567890");
  });
});

describe("sending an exchange request", () => {
  it("sends the body in its order with the integer amount and the fixed rate; code 0 lowers the balance once and reloads the history", async () => {
    fakes.script({
      [WITHDRAW_HISTORY_PATH]: history([]),
      [WITHDRAW_PATH]: { code: 0, message: "Gửi yêu cầu quy đổi thành công", data: { state: 1 } },
    });
    const c = await filled();
    const outcome = await c.getsencoin();
    // getsencoin does not await the history reload it starts, so the second history request needs
    // this wait.
    await fakes.settle();
    expect(outcome?.kind).toBe("done");
    const [body] = fakes.bodies(WITHDRAW_PATH);
    // Object.keys follows insertion order, so this comparison fixes the order of the fields as
    // well as their names.
    expect(Object.keys(body)).toEqual([
      "device",
      "keyCert",
      "time",
      "amount",
      "walletAddress",
      "username",
      "usdt",
    ]);
    // The usdt field carries the rate of 25,000 carrots, not the 10.00 USDT the request is worth.
    expect(body).toMatchObject({
      amount: 250000,
      walletAddress: "0xWALLET",
      username: "tester",
      usdt: 25000,
    });
    // 300,000 less the 250,000 sent leaves 50,000.
    expect([c.carrotBalance, c.amountText, c.walletText]).toEqual([50_000, "", ""]);
    expect(fakes.requests(WITHDRAW_HISTORY_PATH)).toHaveLength(2);
    // The success lowers the controller's own balance and leaves the shared user record as it was.
    expect(GlobalValue.getInstance().userInfo.carrot).toBe(300_000.9);
  });

  it("a double tap sends one request: the button is inert while its request runs", async () => {
    const held = heldReply();
    fakes.script({ [WITHDRAW_HISTORY_PATH]: history([]), [WITHDRAW_PATH]: held.reply });
    const c = await filled();
    // Not awaited, so the request stays open. The sending flag is set before the first await
    // inside getsencoin, which is why the very next line already sees the button inert.
    const first = c.getsencoin();
    expect(c.sendable).toBe(false);
    expect(await c.getsencoin()).toBeNull();
    held.release({ code: 0, message: "ok" });
    await first;
    expect(fakes.requests(WITHDRAW_PATH)).toHaveLength(1);
    expect(c.carrotBalance).toBe(50_000);
  });

  it.each<[string, unknown, string]>([
    ["a refusal with another code", { body: { code: 4, message: "Số dư không đủ" } }, "refused"],
    ["a refusal with code -1", { body: { code: -1, message: "Chữ ký không hợp lệ" } }, "refused"],
    ["a server error", { status: 500, text: "boom" }, "unsure"],
  ])("%s changes nothing", async (_name, reply, kind) => {
    fakes.script({ [WITHDRAW_HISTORY_PATH]: history([]), [WITHDRAW_PATH]: () => reply });
    const c = await filled();
    const outcome = await c.getsencoin();
    expect(outcome?.kind).toBe(kind);
    if (outcome?.kind === "refused") expect(outcome.message).toMatch(/Số dư không đủ|Chữ ký không hợp lệ/);
    // The typed values survive a failure, so the user can try again without entering them anew.
    expect([c.carrotBalance, c.amountText, c.walletText]).toEqual([300_000, "250000", "0xWALLET"]);
    // The one history request is the one made on opening; a reload would make it two.
    expect(fakes.requests(WITHDRAW_HISTORY_PATH)).toHaveLength(1);
  });

  it("no network is not a refusal either", async () => {
    fakes.script({ [WITHDRAW_HISTORY_PATH]: history([]), [WITHDRAW_PATH]: noNetwork });
    const c = await filled();
    expect((await c.getsencoin())?.kind).toBe("unsure");
    expect(c.carrotBalance).toBe(300_000);
    // The snackbar is module-level state, cleared so that nothing it holds carries over into a
    // later test.
    snackbar.clear();
  });

  it("nothing is sent when the form does not allow it", async () => {
    // One carrot below the minimum: canSend fails and getsencoin returns null before it builds a
    // request.
    const c = await filled("249999");
    expect(await c.getsencoin()).toBeNull();
    expect(fakes.requests(WITHDRAW_PATH)).toHaveLength(0);
  });
});

describe("the exchange history", () => {
  it("replaces the rows with the reply's; a failed reload keeps them", async () => {
    fakes.script({
      [WITHDRAW_HISTORY_PATH]: history([
        { usdt: 250000, state: 1 },
        { usdt: 500000, state: 2 },
      ]),
    });
    const c = await opened();
    expect(c.exchangeHistory.map((r) => r.usdt)).toEqual([250000, 500000]);
    expect(fakes.bodies(WITHDRAW_HISTORY_PATH)[0]).toMatchObject({
      page: 1,
      pageSize: 25,
      keyword: "",
      username: "tester",
    });
    // A text where the list belongs yields no rows to store, so the two loaded before remain, and
    // the finally block still ends the loading.
    fakes.script({ [WITHDRAW_HISTORY_PATH]: { code: 0, dataList: "nope" } });
    await c.getDataUsdt();
    expect([c.exchangeHistory.length, c.historyLoading]).toEqual([2, false]);
  });
});
