// The deposit screen's choices. The screen shows fixed demo content: nothing is stored or sent.
import { makeAutoObservable } from "mobx";

export type PaymentMethod = 0 | 1 | 2;
export type DepositKind = 1 | 2;

export const DEPOSIT_AMOUNTS = [10000, 20000, 50000, 100000, 200000, 500000, 1000000] as const;

const vnd = new Intl.NumberFormat("vi-VN", { maximumFractionDigits: 0, minimumFractionDigits: 0 });

export class MoneyController {
  /** 0 bank, 1 Momo wallet, 2 USDT wallet. */
  selectedMethod: PaymentMethod = 0;
  /** For the bank: 1 QR code, 2 bank transfer. */
  depositKind: DepositKind = 1;
  /** The chosen amount; 0 for none. */
  selectedAmount = 0;
  readonly amounts = DEPOSIT_AMOUNTS;

  constructor() {
    makeAutoObservable(this, { amounts: false });
  }

  /** The amount in the vi_VN grouping, no currency sign, no decimals: 10000 gives "10.000". */
  formatCurrency(amount: number): string {
    return vnd.format(amount);
  }

  selectMethod(method: PaymentMethod): void {
    this.selectedMethod = method;
  }

  selectKind(kind: DepositKind): void {
    this.depositKind = kind;
  }

  selectAmount(amount: number): void {
    this.selectedAmount = amount;
  }
}
