// The room's extras in one place: gifts and level, the gift strip, the shared countdown, bonus
// packages, quizzes and statistics. The room controller holds one and hands it the hub's events.
import { makeAutoObservable } from "mobx";
import { GlobalValue } from "../../global/GlobalValue";
import { RoomBonus } from "./bonus";
import { SharedCountdown } from "./countdown";
import { SmallGiftSpineController, showGiftMessage } from "./giftStrip";
import { RoomGifts } from "./gifts";
import { RoomQuiz } from "./quiz";
import type { RoomContext } from "./roomContext";
import { RoomStatistics } from "./statistics";

export class RoomExtras {
  readonly gifts = new RoomGifts();
  readonly giftStrip: SmallGiftSpineController;
  readonly countdown: SharedCountdown;
  readonly bonus: RoomBonus;
  readonly quiz: RoomQuiz;
  readonly statistics: RoomStatistics;
  /** Hides the chat tab's quiz and bonus buttons until the room's next load. */
  rewardButtonsHidden = false;

  constructor(readonly room: RoomContext) {
    this.giftStrip = new SmallGiftSpineController(room.disposables);
    this.countdown = new SharedCountdown(room.disposables, () => this.bonus.clear());
    this.bonus = new RoomBonus(room, this.countdown);
    this.quiz = new RoomQuiz(room, this.countdown);
    this.statistics = new RoomStatistics(room);
    makeAutoObservable(this, {
      room: false,
      gifts: false,
      giftStrip: false,
      countdown: false,
      bonus: false,
      quiz: false,
      statistics: false,
    });
  }

  /** "ReceiveMessageGift": the first gift of the message goes to the strip. */
  showGift(args: readonly unknown[] | null | undefined): void {
    showGiftMessage(this.giftStrip, args, GlobalValue.getInstance().userInfo.mediaUrl);
  }

  setRewardButtonsHidden(hidden: boolean): void {
    this.rewardButtonsHidden = hidden;
  }
}
