// The resend countdown of the one-time-code screens: 60 one-second ticks after a code was asked
// for. Its timer belongs to the controller that owns it, so closing that controller stops it.
import { makeAutoObservable } from "mobx";
import type { Disposables, Disposer } from "../../global/state/Disposables";

export const COUNTDOWN_TICKS = 60;
export const TICK_MS = 1000;

export class ResendCountdown {
  /** The count of the last tick (1 before the first). */
  tick = 1;
  /** The seconds left, in decimal ("" before the first tick). */
  text = "";
  /** True from the first tick until the countdown ends or is stopped. */
  counting = false;
  /** True while the timer runs, from its start (before the first tick) to its end. */
  running = false;
  private cancel: Disposer | null = null;

  constructor(private readonly disposables: Disposables) {
    makeAutoObservable<ResendCountdown, "disposables" | "cancel">(this, {
      disposables: false,
      cancel: false,
    });
  }

  /** Starts the timer; does nothing while one runs, or once its owner has closed. */
  start(): void {
    if (this.running || this.disposables.released) return;
    this.running = true;
    let n = 0;
    this.cancel = this.disposables.interval(() => this.onTick(++n), TICK_MS);
  }

  /** Ends the countdown early: the send action is live again. */
  stop(): void {
    this.cancel?.();
    this.cancel = null;
    this.running = false;
    this.counting = false;
  }

  private onTick(n: number): void {
    this.counting = true;
    this.tick = n;
    this.text = String((COUNTDOWN_TICKS - n) % COUNTDOWN_TICKS);
    if (n >= COUNTDOWN_TICKS) this.stop();
  }
}
