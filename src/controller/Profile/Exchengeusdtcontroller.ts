// The USDT exchange: the form's rules at the client's fixed rate, the request and the user's list
// of requests. The request is sent once at a time; only code 0 lowers the balance shown.
import { makeAutoObservable, observableShallow, runInAction } from "mobx";
import { GlobalValue } from "../../global/GlobalValue";
import { TextEditingController } from "../../global/state/TextEditingController";
import { ExchengeUsdtModel } from "../../models/Profile/ExchengeUsdtModel";
import { APICaller } from "../../service/APICaller";
import { wholeCarrots } from "../../utils/carrots";
import { asObject, optObjects } from "../../utils/json";
import { Utils } from "../../utils/Utils";
import { storedUserName } from "../Common/userName";
import { outcomeOf, type SendOutcome } from "./sendOutcome";

export const WITHDRAW_PATH = "v4/userwallets/request-withdraw-coin";
export const WITHDRAW_HISTORY_PATH = "v4/userwallets/history-request-withdraw-coin";
/** Carrots a USDT. */
export const CARROTS_PER_USDT = 25_000;
/** The smallest request, in carrots (10.00 USDT). */
export const MIN_EXCHANGE = 250_000;
export const AMOUNT_CHIPS = [250_000, 500_000, 750_000, 1_000_000] as const;
export const AMOUNT_MAX_LENGTH = 10;
export const MIN_WARNING = "Số carot đổi phải nhiều hơn hoặc bằng 250,000";
export const BALANCE_WARNING = "Số cà rốt quy đổi phải ít hơn số cà rốt trong ví của bạn";

/** A whole number typed in the amount field, or null (empty, a point, a sign, a letter). */
export function parseAmount(text: string): number | null {
  return /^\d+$/.test(text) ? Number(text) : null;
}

/** The USDT value of a number of carrots, with two decimals: its whole part over 25,000. */
export function usdtOf(carrots: number): string {
  return (Math.trunc(carrots) / CARROTS_PER_USDT).toFixed(2);
}

/** The form's rules at one moment. */
export interface ExchangeForm {
  amountText: string;
  amountValue: number;
  balance: number;
  wallet: string;
}

/** The warning line under the amount: the minimum first, then the balance, else none. */
export function exchangeWarning(f: ExchangeForm): string | null {
  if (f.amountText !== "" && f.amountValue < MIN_EXCHANGE) return MIN_WARNING;
  if (f.amountValue >= f.balance) return BALANCE_WARNING;
  return null;
}

/** Whether the request can be sent: an amount of at least the minimum, below the balance, and a wallet. */
export function canSend(f: ExchangeForm): boolean {
  return f.amountText !== "" && f.amountValue >= MIN_EXCHANGE && f.amountValue < f.balance && f.wallet !== "";
}

export class Exchengeusdtcontroller {
  /** While true the summary shows "0.00". */
  usdtPlaceholder = true;
  balanceLoading = true;
  historyLoading = true;
  readonly amountController = new TextEditingController();
  readonly walletController = new TextEditingController();
  username = "";
  /** The carrots shown on the page and checked against the amount. */
  carrotBalance = 0;
  /** The last amount taken from the field or a chip. */
  amountValue = 0;
  usdtText = "0.00";
  exchangeHistory: ExchengeUsdtModel[] = [];
  /** A request is on its way: the button sends nothing more until it is answered. */
  sending = false;

  constructor() {
    makeAutoObservable(this, {
      amountController: false,
      walletController: false,
      exchangeHistory: observableShallow,
    });
  }

  /** Page start. */
  async loadingdata(): Promise<void> {
    const balance = wholeCarrots(GlobalValue.getInstance().userInfo.carrot);
    runInAction(() => (this.carrotBalance = balance));
    const name = await storedUserName();
    runInAction(() => {
      this.username = name;
      this.balanceLoading = false;
    });
    void this.getDataUsdt();
  }

  get amountText(): string {
    return this.amountController.text;
  }

  get walletText(): string {
    return this.walletController.text;
  }

  get form(): ExchangeForm {
    return {
      amountText: this.amountText,
      amountValue: this.amountValue,
      balance: this.carrotBalance,
      wallet: this.walletText,
    };
  }

  get warning(): string | null {
    return exchangeWarning(this.form);
  }

  get sendable(): boolean {
    return canSend(this.form) && !this.sending;
  }

  /** The summary's value. */
  get summary(): string {
    return this.usdtPlaceholder ? "0.00" : this.usdtText;
  }

  onChangedtfusdt(text: string): void {
    const value = parseAmount(text);
    this.usdtText = text === "" || value === null ? "0.00" : usdtOf(value);
    this.usdtPlaceholder = false;
  }

  /** The USDT value text of a carrot amount given as text ("250000" and "250000.0" alike). */
  fomatusdt(text: string): string {
    const n = Number(text);
    return Number.isFinite(n) ? usdtOf(n) : "0.00";
  }

  /** An edit of the amount field; an empty or unreadable text changes neither amount nor summary. */
  editAmount(text: string): void {
    const cut = text.slice(0, AMOUNT_MAX_LENGTH);
    this.amountController.text = cut;
    if (cut === "") return;
    const value = parseAmount(cut);
    if (value === null) return;
    this.amountValue = value;
    this.onChangedtfusdt(cut);
  }

  editWallet(text: string): void {
    this.walletController.text = text;
  }

  /** A tap on an amount chip. */
  chooseChip(amount: number): void {
    const digits = String(amount);
    this.amountController.text = digits;
    this.amountValue = amount;
    this.onChangedtfusdt(digits);
  }

  /**
   * Sends the request when the form allows it and none is on its way; null when nothing was
   * sent. Only code 0 lowers the balance, clears the fields and reloads the history.
   */
  async getsencoin(): Promise<SendOutcome | null> {
    if (this.sending || !canSend(this.form)) return null;
    const amount = parseAmount(this.amountText);
    if (amount === null) return null;
    this.sending = true;
    try {
      const s = Utils.signature();
      const result = await APICaller.getInstance().postOutcome(WITHDRAW_PATH, {
        device: "mobile",
        keyCert: s.keyCert,
        time: s.time,
        amount,
        walletAddress: this.walletText,
        username: this.username,
        usdt: CARROTS_PER_USDT,
      });
      console.log(`exchange request: ${JSON.stringify(result.envelope ?? result.failure)}`);
      const outcome = outcomeOf(result);
      if (outcome.kind === "done") {
        runInAction(() => {
          this.balanceLoading = true;
          this.carrotBalance -= amount;
          this.balanceLoading = false;
          this.amountController.text = "";
          this.walletController.text = "";
        });
        void this.getDataUsdt();
      }
      return outcome;
    } catch (e) {
      console.log(`exchange request failed: ${String(e)}`);
      return { kind: "unsure" };
    } finally {
      runInAction(() => (this.sending = false));
    }
  }

  /** The user's exchange requests (one page of 25). */
  async getDataUsdt(): Promise<void> {
    this.historyLoading = true;
    try {
      const s = Utils.signature();
      const reply = await APICaller.getInstance().post(WITHDRAW_HISTORY_PATH, {
        device: "mobile",
        fromDate: null,
        keyCert: s.keyCert,
        keyword: "",
        pageSize: 25,
        page: 1,
        time: s.time,
        toDate: null,
        username: this.username,
      });
      console.log(`exchange history: ${JSON.stringify(reply)}`);
      const rows =
        reply === null ? null : optObjects(asObject(reply, "reply"), "dataList", ExchengeUsdtModel.fromJson);
      if (rows !== null) runInAction(() => (this.exchangeHistory = rows));
    } catch (e) {
      console.log(`exchange history failed: ${String(e)}`);
    } finally {
      runInAction(() => (this.historyLoading = false));
    }
  }
}
