// Snackbars: one shows at a time, later ones wait their turn; each hides by itself.
import { makeAutoObservable } from "mobx";
import { shortText } from "../failureText";

export interface SnackbarMessage {
  id: number;
  title: string;
  message: string;
}

export const SNACKBAR_DURATION_MS = 3000;

class SnackbarQueue {
  current: SnackbarMessage | null = null;
  private queue: SnackbarMessage[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;

  constructor() {
    makeAutoObservable<SnackbarQueue, "queue" | "timer" | "nextId">(this, {
      queue: false,
      timer: false,
      nextId: false,
    });
  }

  get isShowing(): boolean {
    return this.current !== null;
  }

  /** Queues a message; it shows as one short line, whatever the caller handed in. */
  show(title: string, message: string): void {
    this.queue.push({ id: this.nextId++, title, message: shortText(message) });
    if (!this.current) this.advance();
  }

  /** Closes the snackbar that is showing; the next waiting one, if any, follows. */
  close(): void {
    if (!this.current) return;
    this.advance();
  }

  /** Drops the one showing and every waiting one. */
  clear(): void {
    this.queue = [];
    this.stopTimer();
    this.current = null;
  }

  private advance() {
    this.stopTimer();
    this.current = this.queue.shift() ?? null;
    if (this.current) this.timer = setTimeout(() => this.close(), SNACKBAR_DURATION_MS);
  }

  private stopTimer() {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}

export const snackbar = new SnackbarQueue();
