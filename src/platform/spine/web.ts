import type { SpineBridge } from "./contract";

// The web runtime needs no start-up step; the screens that draw skeletons load it when they open.
export function webSpine(): SpineBridge {
  return {
    async initialise() {},
  };
}
