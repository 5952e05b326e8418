/*
 * Tests SpineAnimation against a fake runtime with two gates: release lets the runtime arrive, and
 * settle then finishes or fails each start. Between the gates a test can unmount the view or
 * change its files, and afterwards it checks the abort signal, the number of dispose calls and the
 * callbacks.
 */
import { act, render } from "@testing-library/react";
import { SpineAnimation } from "./SpineAnimation";
import type { SpineStage, SpineStageOptions, StartSpineStage } from "./spine/stage";

/** A runtime stand-in: each start waits until the test settles it. */
function fakeRuntime() {
  const starts: { options: SpineStageOptions; stage: SpineStage & { disposed: number } }[] = [];
  // Filled in step with starts, so settle[1] finishes the stage recorded in starts[1].
  const settle: { resolve(): void; reject(e: Error): void }[] = [];
  let loads = 0;
  let release!: () => void;
  const loaded = new Promise<void>((r) => (release = r));
  const start: StartSpineStage = (options) => {
    const stage = {
      aspect: 2,
      disposed: 0,
      // Counts through this, so the component has to call it as a method of the stage.
      dispose() {
        this.disposed++;
      },
    };
    starts.push({ options, stage });
    return new Promise((resolve, reject) => settle.push({ resolve: () => resolve(stage), reject }));
  };
  return {
    starts,
    settle,
    // A getter, because a plain property would keep the 0 it had when the object was returned.
    get loads() {
      return loads;
    },
    /** The runtime arrives only when `release` is called. */
    loadStage: () => (loads++, loaded.then(() => start)),
    release: () => act(async () => release()),
  };
}

/**
 * The zero timeout fires after the promise callbacks already queued, and act applies the state
 * updates they cause.
 */
const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
const CARROT = { skeleton: "/asset/json/carotgift.json", atlas: "/asset/txt/NhanCaRot41.atlas.txt" };

afterEach(() => vi.unstubAllGlobals());

describe("SpineAnimation", () => {
  // One row pairs a good skeleton with a bad atlas, so a check of the skeleton alone would not
  // pass.
  it.each([
    ["javascript:alert(1)", CARROT.atlas],
    [CARROT.skeleton, "data:text/plain,page.png"],
    ["file:///sdcard/gift.json", CARROT.atlas],
    ["", CARROT.atlas],
  ])("refuses skeleton %j with atlas %j without loading anything", async (skeleton, atlas) => {
    const fetch = vi.fn();
    vi.stubGlobal("fetch", fetch);
    const runtime = fakeRuntime();
    const onError = vi.fn();
    render(
      <SpineAnimation
        skeleton={skeleton}
        atlas={atlas}
        size={{ width: 100 }}
        onError={onError}
        loadStage={runtime.loadStage}
      />,
    );
    // Releasing the runtime gives a wrongly accepted address the chance to start before the counts
    // are checked.
    await runtime.release();
    await flush();
    expect(onError).toHaveBeenCalledWith(expect.stringMatching(/^Refused animation address/));
    expect(runtime.loads).toBe(0);
    expect(fetch).not.toHaveBeenCalled();
  });

  it("plays the files' animation in a canvas of its own and releases it when unmounted", async () => {
    const runtime = fakeRuntime();
    const onReady = vi.fn();
    const view = render(
      <SpineAnimation {...CARROT} size={{ width: 200 }} onReady={onReady} loadStage={runtime.loadStage} />,
    );
    await runtime.release();
    const [{ options, stage }] = runtime.starts;
    // The test passes neither animation nor loop, so these two values are the component's
    // defaults.
    expect(options).toMatchObject({
      skeletonUrl: CARROT.skeleton,
      atlasUrl: CARROT.atlas,
      animation: "animation",
      loop: true,
    });
    expect(view.container.contains(options.canvas)).toBe(true);

    runtime.settle[0].resolve();
    await flush();
    // Without a height the box takes the setup pose's proportions.
    expect((view.container.firstChild as HTMLElement).style.aspectRatio).toMatch(/^2( \/ 1)?$/);
    // A loaded stage is not yet ready: onReady waits for the runtime to report its first frame.
    expect(onReady).not.toHaveBeenCalled();
    act(() => options.onFirstFrame());
    expect(onReady).toHaveBeenCalledTimes(1);

    view.unmount();
    expect(stage.disposed).toBe(1);
    // Unmounting does three things: it disposes the stage, aborts the signal and takes the canvas
    // out of the page.
    expect(options.signal.aborted).toBe(true);
    expect(options.canvas.isConnected).toBe(false);
  });

  it("starts nothing when unmounted before the runtime has arrived", async () => {
    const runtime = fakeRuntime();
    const view = render(<SpineAnimation {...CARROT} size={{ width: 200 }} loadStage={runtime.loadStage} />);
    view.unmount();
    await runtime.release();
    await flush();
    expect(runtime.starts).toEqual([]);
  });

  it("disposes a stage that finishes loading after the view is gone, and reports nothing", async () => {
    const runtime = fakeRuntime();
    const onError = vi.fn();
    const view = render(
      <SpineAnimation {...CARROT} size={{ width: 200 }} onError={onError} loadStage={runtime.loadStage} />,
    );
    await runtime.release();
    // The start is now under way but not finished, the moment when there is no stage to dispose
    // yet.
    view.unmount();
    expect(runtime.starts[0].options.signal.aborted).toBe(true);
    runtime.settle[0].resolve();
    await flush();
    // The fake resolves in spite of the aborted signal, so the component must dispose the late
    // stage itself rather than rely on the abort.
    expect(runtime.starts[0].stage.disposed).toBe(1);
    expect(onError).not.toHaveBeenCalled();
  });

  it("reports a failed start of the files shown, not of files replaced meanwhile", async () => {
    const runtime = fakeRuntime();
    const onError = vi.fn();
    const props = { size: { width: 200 }, onError, loadStage: runtime.loadStage };
    const { rerender } = render(<SpineAnimation {...CARROT} {...props} />);
    await runtime.release();
    const ball = "http://127.0.0.1:4311/gifts/ball/ball";
    rerender(<SpineAnimation skeleton={`${ball}.json`} atlas={`${ball}.atlas`} {...props} />);
    await flush();
    // Each start gets a fresh canvas, so the old and the new stage never draw on the same one.
    expect(runtime.starts[1].options.canvas).not.toBe(runtime.starts[0].options.canvas);

    // The first start fails after its files were replaced, so its error must not reach onError.
    runtime.settle[0].reject(new Error("Couldn't load /asset/txt/NhanCaRot41.atlas.txt: status 404"));
    await flush();
    expect(onError).not.toHaveBeenCalled();
    runtime.settle[1].reject(new Error("WebGL is not available"));
    await flush();
    // onError receives the message text, not the Error object.
    expect(onError).toHaveBeenCalledWith("WebGL is not available");
  });

  it("disposes the playing stage when its files change", async () => {
    const runtime = fakeRuntime();
    const props = { size: { width: 120, height: 120 }, loadStage: runtime.loadStage };
    const { rerender } = render(<SpineAnimation {...CARROT} {...props} />);
    await runtime.release();
    runtime.settle[0].resolve();
    await flush();
    // The files stay the same here; a new animation name alone is enough to replace the stage.
    rerender(<SpineAnimation {...CARROT} animation="idle" {...props} />);
    await flush();
    expect(runtime.starts[0].stage.disposed).toBe(1);
    expect(runtime.starts[1].options.animation).toBe("idle");
    // The new stage is still waiting for its settle, and the cleanup of the old one must leave it
    // alone.
    expect(runtime.starts[1].stage.disposed).toBe(0);
  });
});
