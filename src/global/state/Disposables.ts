// What a controller has started and must stop when it closes: timers, intervals, subscriptions
// and reaction disposers, connections, observers, abort controllers. The controller adds each as
// it starts it; its close step releases them all in one call.

export type Disposer = () => void;

interface Entry {
  dispose: Disposer;
}

export class Disposables {
  private readonly entries = new Set<Entry>();
  private done = false;

  /** True once `release()` has run: anything added afterwards is released at once. */
  get released(): boolean {
    return this.done;
  }

  /**
   * Adds a release step. Gives a function that runs the step early (once) and takes it off the
   * list. After `release()` the step runs at once.
   */
  add(dispose: Disposer): Disposer {
    return this.track({ dispose });
  }

  /** A one-shot timer, cancelled by the release (or by the function it gives). */
  timeout(action: () => void, ms: number): Disposer {
    const entry: Entry = { dispose: () => clearTimeout(timer) };
    const timer = setTimeout(() => {
      // A timer that has fired has nothing left to release.
      this.entries.delete(entry);
      action();
    }, ms);
    return this.track(entry);
  }

  /** A repeating timer, cancelled by the release (or by the function it gives). */
  interval(action: () => void, ms: number): Disposer {
    const timer = setInterval(action, ms);
    return this.add(() => clearInterval(timer));
  }

  /** An abort controller that the release aborts (a request still on its way is then dropped). */
  abortController(): AbortController {
    const controller = new AbortController();
    this.add(() => controller.abort());
    return controller;
  }

  /**
   * Runs every release step, the last added first; one that throws does not keep the others from
   * running. Afterwards the list is empty and stays closed.
   */
  release(): void {
    this.done = true;
    const steps = [...this.entries].reverse();
    this.entries.clear();
    for (const entry of steps) this.run(entry);
  }

  private track(entry: Entry): Disposer {
    if (this.done) {
      this.run(entry);
      return () => {};
    }
    this.entries.add(entry);
    return () => {
      if (this.entries.delete(entry)) this.run(entry);
    };
  }

  private run(entry: Entry): void {
    try {
      entry.dispose();
    } catch (e) {
      console.log(`release step failed: ${String(e)}`);
    }
  }
}
