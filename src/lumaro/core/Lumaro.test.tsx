/*
 * Renders the player view on a recording engine and fake system bridges, then checks how full
 * screen, unmounting and locale changes reach the system and the controller. The bridges append
 * each call as text to the shared calls list, so one comparison covers both the calls and their
 * order. mount() starts a source without waiting for it, and settle() lets the view's asynchronous
 * steps finish before a test looks at the page or the list.
 */
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LumaroConfiguration } from "../configuration/LumaroConfiguration";
import { LumaroDataSource } from "../configuration/LumaroDataSource";
import { FakeTransport, setLumaroTransport } from "../testing";
import { Lumaro } from "./Lumaro";
import { LumaroController } from "./LumaroController";
import { setLumaroSystemBridges } from "./systemBridges";

let engine: FakeTransport;
let calls: string[];
let leaveImmersive: (() => void) | undefined;

beforeEach(() => {
  // A fresh engine for each test also restarts its texture ids at 1.
  engine = new FakeTransport();
  setLumaroTransport(engine);
  calls = [];
  setLumaroSystemBridges({
    systemUi: {
      supported: true,
      // void discards the new length that push returns, so the promise resolves to undefined.
      enterImmersive: async () => void calls.push("immersive"),
      showOverlays: async (o) => void calls.push(`overlays ${o.join(",")}`),
      onImmersiveLeft: (listener) => {
        // Keeps the view's listener so that a test can play the system leaving full screen. The
        // returned function clears it when the page closes.
        leaveImmersive = listener;
        return () => (leaveImmersive = undefined);
      },
    },
    orientation: { supported: true, allow: async (o) => void calls.push(`orientations ${o.join(",")}`) },
    wakeLock: {
      supported: true,
      keepAwake: async () => void calls.push("awake"),
      allowSleep: async () => void calls.push("sleep"),
    },
  });
});
afterEach(() => {
  cleanup();
  setLumaroTransport(undefined);
});

/**
 * A timer runs after the promise steps already queued, which covers the awaits in the view's
 * full-screen sequence and its delayed disposal. act makes React apply the resulting state
 * updates.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));
/**
 * The page is a portal into document.body, outside the rendered container, so it is looked up on
 * the document.
 */
const page = () => document.querySelector("[data-lumaro-fullscreen]");

async function mount(allowedScreenSleep = false) {
  const controller = new LumaroController(
    new LumaroConfiguration({
      allowedScreenSleep,
      deviceOrientationsAfterFullScreen: ["portraitDown", "portraitUp"],
    }),
  );
  // Not awaited, because no test here sends the "initialized" event. The catch keeps a failed
  // setup from surfacing as an unhandled rejection.
  void controller.setupDataSource(LumaroDataSource.network("https://cdn.test/clip.mp4")).catch(() => {});
  const view = render(<Lumaro controller={controller} locale="vi-VN" />);
  await settle();
  return { controller, view };
}

describe("Lumaro", () => {
  it("shows the full-screen page after the system calls and restores them when it closes", async () => {
    const { controller } = await mount();
    act(() => controller.toggleFullScreen());
    await settle();
    expect(page()).not.toBeNull();
    // The landscape pair is the configuration's default, since mount() sets only the orientations
    // for afterwards. "awake" comes last because the view awaits the other two calls first.
    expect(calls).toEqual(["immersive", "orientations landscapeLeft,landscapeRight", "awake"]);
    // Replacing the array works because the bridges read the variable at the time of each call.
    calls = [];
    act(() => controller.toggleFullScreen());
    await settle();
    expect(page()).toBeNull();
    expect(calls).toEqual(["sleep", "overlays top,bottom", "orientations portraitDown,portraitUp"]);
  });

  it("lets the screen sleep in full screen when the configuration allows it", async () => {
    const { controller } = await mount(true);
    act(() => controller.enterFullScreen());
    await settle();
    expect(calls).not.toContain("awake");
    act(() => controller.exitFullScreen());
    await settle();
    // The view calls allowSleep on closing whether or not it had asked to keep the screen awake.
    expect(calls).toContain("sleep");
  });

  // Both ways run the view's popRoute, which ends its wait and leads to
  // controller.exitFullScreen(). The listener is read inside an arrow function because it is set
  // only once the page opens.
  it.each([
    ["Escape", () => fireEvent.keyDown(window, { key: "Escape" })],
    ["leaving the system's full screen", () => leaveImmersive?.()],
  ])("ends the controller's full screen when the page is closed by %s", async (_name, close) => {
    const { controller } = await mount();
    act(() => controller.toggleFullScreen());
    await settle();
    act(() => close());
    await settle();
    expect(page()).toBeNull();
    expect(controller.isFullScreen).toBe(false);
  });

  it("closes the full-screen page, restores the system and disposes the controller when it goes away", async () => {
    const { controller, view } = await mount();
    act(() => controller.toggleFullScreen());
    await settle();
    calls = [];
    view.unmount();
    await settle();
    expect(page()).toBeNull();
    // Order and repeats are ignored: the disposal makes these calls itself, and closing the route
    // also resumes the full-screen sequence, which can make them again.
    expect(calls).toEqual(
      expect.arrayContaining(["sleep", "overlays top,bottom", "orientations portraitDown,portraitUp"]),
    );
    expect(controller.isDisposed).toBe(true);
    expect(engine.methods()).toContain("dispose");
  });

  it("sets up the player's texts from the locale", async () => {
    const { controller } = await mount();
    expect(controller.translations.retryText).toBe("Thử lại ngay");
  });

  it("follows the host's language: a failing video's texts change with the locale", async () => {
    const { controller, view } = await mount();
    // The channel name ends in the player's texture id, so the error reaches this player's
    // listener.
    engine.emitError(
      `lumaro_channel/videoEvents${controller.videoPlayerController!.textureId}`,
      "VideoError",
      "gone",
    );
    await settle();
    const error = () => document.querySelector("[data-lumaro-error]")?.textContent;
    expect(error()).toContain("Video không thể phát bây giờ");
    // Only the locale differs here. The view sets the controller's texts while rendering, before
    // its children draw, so the new text is there without settling.
    view.rerender(<Lumaro controller={controller} locale="en" />);
    expect(error()).toContain("Video can't be played");
    expect(error()).toContain("Retry");
    view.rerender(<Lumaro controller={controller} locale="zh" />);
    expect(error()).toContain("无法播放视频");
    // The controls' labels follow as well.
    const expand = () =>
      document.querySelector("[data-lumaro-bottom-bar] button:last-child")?.getAttribute("aria-label");
    expect(expand()).toBe("全屏");
    view.rerender(<Lumaro controller={controller} locale="vi-VN" />);
    expect(expand()).toBe("Toàn màn hình");
  });

  it("gives a new controller the host's current language", async () => {
    const { view } = await mount();
    const next = new LumaroController(new LumaroConfiguration());
    // The locale stays the same and only the controller changes. The view compares both, so the
    // new controller still gets its texts.
    view.rerender(<Lumaro controller={next} locale="vi-VN" />);
    expect(next.translations.playbackErrorText).toBe("Video không thể phát bây giờ");
  });
});
