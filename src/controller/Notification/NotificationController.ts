// The notification list page: its selected tab and the scroll position of its entries.
import { makeAutoObservable } from "mobx";

export const TAB_ALL = 0;
export const TAB_UNREAD = 1;

export class NotificationController {
  /** 0: "All", 1: "Unread". */
  selectedTab = TAB_ALL;
  /** Scroll offset of the entry list, kept while the page lives (set by its init step). */
  scrollCont: { offset: number } | null = null;

  constructor() {
    makeAutoObservable(this, { scrollCont: false });
  }

  onInit(): void {
    this.scrollCont = { offset: 0 };
  }

  selectTab(tab: number): void {
    this.selectedTab = tab;
  }
}
