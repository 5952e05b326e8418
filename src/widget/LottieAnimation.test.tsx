/*
 * Tests LottieAnimation without the real player. A fake player is held back behind a promise, so a
 * test can act before it arrives, then release it and inspect the animations it was asked to make.
 * Each record keeps the parameters, the number of destroy calls and the callback for the first
 * frame.
 */
import { act, render } from "@testing-library/react";
import { LottieAnimation, type LottiePlayer } from "./LottieAnimation";

/** A player stand-in that records its animations; it arrives when the test releases it. */
function fakePlayer() {
  const made: {
    /**
     * Taken from the player's own type, so the fake follows any change of its parameters.
     */
    params: Parameters<LottiePlayer["loadAnimation"]>[0];
    /**
     * A count rather than a flag, so that destroying the same animation twice would show up as 2.
     */
    destroyed: number;
    loaded?: () => void;
  }[] = [];
  const player: LottiePlayer = {
    loadAnimation(params) {
      const entry: (typeof made)[number] = { params, destroyed: 0 };
      made.push(entry);
      return {
        destroy: () => void entry.destroyed++,
        addEventListener: (_name, callback) => (entry.loaded = callback),
      };
    },
  };
  // The promise executor runs at once and assigns this, which the compiler cannot see; hence the
  // exclamation mark.
  let release!: () => void;
  const arrived = new Promise<void>((r) => (release = r));
  return { made, loadPlayer: () => arrived.then(() => player), release: () => act(async () => release()) };
}

describe("LottieAnimation", () => {
  it("plays the file in its box, reports the first frame and destroys the animation when unmounted", async () => {
    const fake = fakePlayer();
    const onReady = vi.fn();
    const view = render(
      <LottieAnimation
        path="/asset/images/live.json"
        loop={false}
        size={{ width: 36, height: 14 }}
        onReady={onReady}
        loadPlayer={fake.loadPlayer}
      />,
    );
    await fake.release();
    const [animation] = fake.made;
    expect(animation.params).toMatchObject({
      path: "/asset/images/live.json",
      renderer: "svg",
      loop: false,
      autoplay: true,
    });
    expect(view.container.contains(animation.params.container)).toBe(true);
    // The fake draws nothing, so the test fires the stored DOMLoaded callback itself.
    act(() => animation.loaded?.());
    expect(onReady).toHaveBeenCalledTimes(1);

    view.unmount();
    expect(animation.destroyed).toBe(1);
  });

  it("makes no animation when unmounted before the player has arrived", async () => {
    const fake = fakePlayer();
    const view = render(
      <LottieAnimation
        path="/asset/json/live.json"
        size={{ width: 12, height: 12 }}
        loadPlayer={fake.loadPlayer}
      />,
    );
    view.unmount();
    // The player arrives only after the unmount, so a missing alive check would leave one entry in
    // made.
    await fake.release();
    expect(fake.made).toEqual([]);
  });

  it("replaces the animation when its file changes", async () => {
    const fake = fakePlayer();
    const props = { size: { width: 12, height: 12 }, loadPlayer: fake.loadPlayer };
    const view = render(<LottieAnimation path="/asset/json/live.json" {...props} />);
    await fake.release();
    view.rerender(<LottieAnimation path="/asset/images/live.json" {...props} />);
    // The player promise is already resolved; the empty act just lets its callbacks run for the
    // new path.
    await act(async () => {});
    expect(fake.made.map((m) => [m.params.path, m.destroyed])).toEqual([
      ["/asset/json/live.json", 1],
      ["/asset/images/live.json", 0],
    ]);
  });
});
