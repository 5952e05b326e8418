// The demo wallet's transaction history: only the selected tab (0 deposits, 1 gifts). It loads
// nothing; the screen's route owns it, so it leaves the registry when the screen is left.
import { makeAutoObservable } from "mobx";
import { Disposables } from "../../global/state/Disposables";

export class TransactionHistoryController {
  selectedTab = 0;
  readonly disposables = new Disposables();

  constructor() {
    makeAutoObservable(this, { disposables: false });
  }

  selectTab(tab: number): void {
    this.selectedTab = tab;
  }
}
