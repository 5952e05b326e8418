// The room's one quiz and bonus countdown: one display, one timer. A new start replaces the
// running count (so the display never runs at double speed); a bonus package still leaves when
// the count that its own announcement started reaches zero.
import { makeAutoObservable } from "mobx";
import type { Disposables } from "../../global/state/Disposables";

export const COUNTDOWN_QUIZ = 1;
export const COUNTDOWN_BONUS = 2;

export class SharedCountdown {
  countdownSeconds = 0;
  /** Ticks left on the count of the last bonus package, null when none runs. */
  private bonusSeconds: number | null = null;
  private stopTimer: (() => void) | null = null;

  constructor(
    private readonly disposables: Disposables,
    /** Run when the last bonus package's count is over. */
    private readonly onBonusOver: () => void,
  ) {
    makeAutoObservable<SharedCountdown, "bonusSeconds" | "stopTimer" | "disposables" | "onBonusOver">(this, {
      bonusSeconds: false,
      stopTimer: false,
      disposables: false,
      onBonusOver: false,
    });
  }

  get running(): boolean {
    return this.stopTimer !== null;
  }

  /** Mode 1 a quiz, mode 2 a bonus package. */
  start_Time_Minutes(seconds: number, mode: number): void {
    this.countdownSeconds = seconds;
    if (mode === COUNTDOWN_BONUS) this.bonusSeconds = seconds;
    this.stop();
    this.stopTimer = this.disposables.interval(() => this.tick(), 1000);
  }

  /** The display as "m:s", neither part padded (1:5 for 65 seconds). */
  get text(): string {
    return `${Math.floor(this.countdownSeconds / 60)}:${this.countdownSeconds % 60}`;
  }

  stop(): void {
    this.stopTimer?.();
    this.stopTimer = null;
  }

  private tick(): void {
    const displayOver = this.countdownSeconds <= 0;
    if (!displayOver) this.countdownSeconds -= 1;
    if (this.bonusSeconds !== null) {
      if (this.bonusSeconds > 0) this.bonusSeconds -= 1;
      else {
        this.bonusSeconds = null;
        this.onBonusOver();
      }
    }
    if (displayOver && this.bonusSeconds === null) this.stop();
  }
}
