// The app-wide registry of controllers, one instance per type.
//
// A controller put while a route is being set up belongs to that route: when the route leaves the
// navigation stack the registry deletes it. A controller may have `onInit()` (run once it is
// registered) and `onClose()` (run when it is deleted: the one place that disposes its timers,
// subscriptions and connections, kept in its `disposables`).
import { Disposables } from "./Disposables";
import "./mobxSetup";

export interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
  /** What the controller started; released when it closes, after its `onClose()`. */
  disposables?: Disposables;
}

/** A controller's close step: its `onClose()`, then its disposables (a second release is a no-op). */
function close(instance: unknown): void {
  const controller = instance as Lifecycle;
  try {
    controller.onClose?.();
  } catch (e) {
    console.log(`controller close failed: ${String(e)}`);
  }
  if (controller.disposables instanceof Disposables) controller.disposables.release();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance: unknown;
  owner: string | null;
}

class ControllerRegistry {
  private readonly entries = new Map<ControllerType<unknown>, Entry>();
  private ambientOwner: string | null = null;

  /**
   * Registers the controller that `create` makes, unless one of that type is registered already:
   * then the registered one is returned (and keeps its owner) and `create` is not called.
   */
  put<T>(type: ControllerType<T>, create: () => T, owner: string | null = this.ambientOwner): T {
    const existing = this.entries.get(type);
    if (existing) return existing.instance as T;
    const instance = create();
    // A constructor may itself have registered this type; keep the first, and close the one
    // dropped so that nothing it started keeps running.
    const raced = this.entries.get(type);
    if (raced) {
      close(instance);
      return raced.instance as T;
    }
    this.entries.set(type, { instance, owner });
    (instance as Lifecycle).onInit?.();
    return instance;
  }

  find<T>(type: ControllerType<T>): T | undefined {
    return this.entries.get(type)?.instance as T | undefined;
  }

  isRegistered(type: ControllerType<unknown>): boolean {
    return this.entries.has(type);
  }

  /** Removes the controller of that type and runs its close step. False when none was registered. */
  delete(type: ControllerType<unknown>): boolean {
    const entry = this.entries.get(type);
    if (!entry) return false;
    this.entries.delete(type);
    close(entry.instance);
    return true;
  }

  /** The route that owns the registered controller of that type, or null. */
  ownerOf(type: ControllerType<unknown>): string | null {
    return this.entries.get(type)?.owner ?? null;
  }

  /** Runs `fn` with `owner` as the route being set up: controllers put meanwhile belong to it. */
  withOwner<R>(owner: string | null, fn: () => R): R {
    const previous = this.ambientOwner;
    this.ambientOwner = owner;
    try {
      return fn();
    } finally {
      this.ambientOwner = previous;
    }
  }

  /** Deletes every controller that belongs to the route (called when the route leaves the stack). */
  releaseOwner(owner: string): void {
    for (const [type, entry] of [...this.entries]) if (entry.owner === owner) this.delete(type);
  }

  /** Deletes every controller. */
  clear(): void {
    for (const type of [...this.entries.keys()]) this.delete(type);
  }
}

export const Registry = new ControllerRegistry();
