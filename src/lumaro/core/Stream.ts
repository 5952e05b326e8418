// Small broadcast streams and one-shot signals for the player: listeners subscribe and cancel, and
// a closed stream drops what is added to it.

export interface Subscription {
  cancel(): void;
}

type DataListener<T> = (value: T) => void;
type ErrorListener = (error: unknown) => void;

interface Listener<T> {
  onData: DataListener<T>;
  onError?: ErrorListener;
  onDone?: () => void;
}

export interface ListenableStream<T> {
  listen(onData: DataListener<T>, onError?: ErrorListener, onDone?: () => void): Subscription;
}

export class BroadcastStream<T> implements ListenableStream<T> {
  private listeners: Listener<T>[] = [];
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListener(): boolean {
    return this.listeners.length > 0;
  }

  listen(onData: DataListener<T>, onError?: ErrorListener, onDone?: () => void): Subscription {
    const listener: Listener<T> = { onData, onError, onDone };
    if (this.closed) {
      onDone?.();
      return { cancel: () => {} };
    }
    this.listeners.push(listener);
    return {
      cancel: () => {
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }

  add(value: T): void {
    if (this.closed) return;
    for (const l of [...this.listeners]) l.onData(value);
  }

  addError(error: unknown): void {
    if (this.closed) return;
    for (const l of [...this.listeners]) l.onError?.(error);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    const listeners = this.listeners;
    this.listeners = [];
    for (const l of listeners) l.onDone?.();
  }
}

/** A one-shot signal that can be awaited and tells whether it has completed. */
export class Completer<T = void> {
  readonly promise: Promise<T>;
  private done = false;
  private resolveFn!: (value: T) => void;
  private rejectFn!: (error: unknown) => void;

  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.resolveFn = resolve;
      this.rejectFn = reject;
    });
    // A failed signal that nobody waits on is not an unhandled rejection.
    this.promise.catch(() => {});
  }

  get isCompleted(): boolean {
    return this.done;
  }

  complete(value: T): void {
    if (this.done) return;
    this.done = true;
    this.resolveFn(value);
  }

  completeError(error: unknown): void {
    if (this.done) return;
    this.done = true;
    this.rejectFn(error);
  }
}

/** Holds one value and tells its listeners at every assignment. */
export class ValueNotifier<T> {
  private current: T;
  private listeners: (() => void)[] = [];
  private released = false;

  constructor(value: T) {
    this.current = value;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    this.current = next;
    this.notifyListeners();
  }

  addListener(listener: () => void): void {
    if (this.released) return;
    this.listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  protected notifyListeners(): void {
    for (const l of [...this.listeners]) l();
  }

  /** Drops every listener; later assignments still store the value but tell nobody. */
  protected releaseListeners(): void {
    this.released = true;
    this.listeners = [];
  }
}
