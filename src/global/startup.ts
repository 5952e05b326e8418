// Process-wide start-up state.
import { observable, runInAction } from "mobx";

const splash = observable.box(true);

/** True until the first start-up login has ended: the root's home is the splash screen till then. */
export function isSplash(): boolean {
  return splash.get();
}

export function setIsSplash(value: boolean): void {
  runInAction(() => splash.set(value));
}
