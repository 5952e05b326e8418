// A one-shot timer that each new call restarts, so an action runs only once input has paused
// (the search fields wait for typing to stop). Its timer belongs to the owner's disposables: once
// they are released, a pending action never runs and a new call starts nothing.
import type { Disposables } from "../global/state/Disposables";

export class Debouncer {
  private cancelPending: (() => void) | null = null;

  constructor(
    private readonly ms: number,
    private readonly owner: Disposables,
  ) {}

  run(action: () => void): void {
    this.cancel();
    this.cancelPending = this.owner.timeout(() => {
      this.cancelPending = null;
      action();
    }, this.ms);
  }

  cancel(): void {
    this.cancelPending?.();
    this.cancelPending = null;
  }
}
