// Trying again after a failure, by itself, with a growing delay: the first retry after a second,
// each next one after twice as long, never longer than the cap. A retry asked for by hand runs at
// once and counts as the next attempt.

export const RETRY_FIRST_MS = 1000;
export const RETRY_MAX_MS = 5000;

/** The wait before retry number `attempt` (1 for the first): first * 2^(attempt-1), capped. */
export function retryDelay(attempt: number, first = RETRY_FIRST_MS, max = RETRY_MAX_MS): number {
  if (attempt < 1) return 0;
  return Math.min(max, first * 2 ** Math.min(attempt - 1, 30));
}

/** Schedules one retry at a time, each after a longer wait than the one before. */
export class Backoff {
  /** The retries scheduled so far (the number of the last one). */
  attempts: number;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    attempts = 0,
    private readonly first = RETRY_FIRST_MS,
    private readonly max = RETRY_MAX_MS,
  ) {
    this.attempts = attempts;
  }

  /** True while a retry waits for its time. */
  get pending(): boolean {
    return this.timer !== null;
  }

  /** Runs `retry` after the next attempt's delay (replacing a retry still waiting); gives the delay. */
  schedule(retry: () => void): number {
    this.cancel();
    this.attempts += 1;
    const ms = retryDelay(this.attempts, this.first, this.max);
    this.timer = setTimeout(() => {
      this.timer = null;
      retry();
    }, ms);
    return ms;
  }

  /** Drops the retry that waits, if any; the count stays. */
  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /** After a success: the next failure starts from the first delay again. */
  reset(): void {
    this.cancel();
    this.attempts = 0;
  }
}
