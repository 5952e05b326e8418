/*
 * Renders the whole control layer over a fake engine and a fake clock, then checks what a viewer
 * would see after exact amounts of time. Each case mounts a player that has already been
 * initialized, fires clicks or engine events, moves the clock and reads the DOM or the controller.
 * The later tables call the loading, finished and subtitle rules directly, without rendering. The
 * timing cases depend on the delays in `LumaroControlsState`, so a change there shifts the numbers
 * here.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LumaroConfiguration } from "../configuration/LumaroConfiguration";
import { LumaroControlsConfiguration } from "../configuration/LumaroControlsConfiguration";
import { LumaroDataSource } from "../configuration/LumaroDataSource";
import { FakeTransport, setLumaroTransport } from "../testing";
import { LumaroController } from "../core/LumaroController";
import { LumaroControllerProvider } from "../core/LumaroControllerProvider";
import { LumaroWithControls } from "../core/LumaroWithControls";
import { DurationRange } from "../core/VideoEvent";
import { LumaroSubtitle } from "../subtitles/LumaroSubtitle";
import { VideoPlayerValue } from "../video_player/VideoPlayerValue";
import { isLoading, isVideoFinished } from "./controlsRules";
import { currentSubtitle } from "./LumaroSubtitlesDrawer";

/**
 * The error case emits on this name without reading the texture id, so it relies on the first
 * player of a fresh engine getting id 1.
 */
const CHANNEL = "lumaro_channel/videoEvents1";
let engine: FakeTransport;

// The clock is faked before anything mounts, so that the timers started by the controls are ones
// that `advance` can move.
beforeEach(() => {
  vi.useFakeTimers();
  engine = new FakeTransport();
  setLumaroTransport(engine);
});
// Unmounting comes first, while the fake clock and the fake transport are still in place for the
// clean-up of the effects.
afterEach(() => {
  cleanup();
  setLumaroTransport(undefined);
  vi.useRealTimers();
});

/**
 * The async form also lets promises settle between timers, so `advance(0)` is enough to finish a
 * play, pause or volume call. `act` applies the resulting redraws before the next expectation.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * The setup promise is left pending on purpose: advancing by 0 ms gets the player created, its
 * texture id then names the channel for the `initialized` event, and only after that event is the
 * setup awaited. The controls therefore mount over a player with a 60 s duration, and time zero of
 * their timers is the render.
 */
async function mount(options: { autoPlay?: boolean; controls?: LumaroControlsConfiguration } = {}) {
  const controller = new LumaroController(
    new LumaroConfiguration({ autoPlay: options.autoPlay ?? true, controlsConfiguration: options.controls }),
  );
  const setup = controller.setupDataSource(LumaroDataSource.network("https://cdn.test/clip.mp4"));
  await act(() => vi.advanceTimersByTimeAsync(0));
  engine.emit(`lumaro_channel/videoEvents${controller.videoPlayerController!.textureId}`, {
    event: "initialized",
    duration: 60_000,
  });
  await act(() => setup);
  render(
    <LumaroControllerProvider controller={controller}>
      <LumaroWithControls />
    </LumaroControllerProvider>,
  );
  return controller;
}

/**
 * Gives the strings "true" or "false", not booleans. In the error view the attribute is absent, so
 * the result there is null.
 */
const hidden = () => document.querySelector("[data-lumaro-controls]")?.getAttribute("data-hidden");
/**
 * A single tap acts only when the double-tap window of 300 ms has run out, so the helper waits
 * exactly that long.
 */
const tapPlayer = async () => {
  fireEvent.click(document.querySelector("[data-lumaro-controls]")!);
  await advance(300);
};

describe("controls timers", () => {
  // With autoplay the hide timer starts at mount, and the first show at 200 ms does not restart
  // it. The checks fall at 200, 2900 and 3050 ms, on both sides of the hide at 3000 ms.
  it("show 200 ms after the player is built and hide 3 s after for a playing video", async () => {
    await mount();
    expect(hidden()).toBe("true");
    await advance(200);
    expect(hidden()).toBe("false");
    await advance(2700);
    expect(hidden()).toBe("false");
    await advance(150);
    expect(hidden()).toBe("true");
  });

  // Without autoplay no hide timer is started at mount, so 5 s change nothing. The second tap goes
  // through `cancelAndRestartTimer`, which starts the 3 s when its tap window ends, just as
  // `tapPlayer` returns.
  it("stay for a paused video until a tap hides them; a second tap shows them for 3 s", async () => {
    await mount({ autoPlay: false });
    await advance(5000);
    expect(hidden()).toBe("false");
    await tapPlayer();
    expect(hidden()).toBe("true");
    await tapPlayer();
    expect(hidden()).toBe("false");
    await advance(3000);
    expect(hidden()).toBe("true");
  });

  // Pausing clears the hide timer, which is why 6 s later the controls are still there; playing
  // starts a new one of 3 s.
  it("stay while paused with the button and restart the timer on play", async () => {
    const controller = await mount();
    await advance(200);
    const button = () => document.querySelector('[data-key="lumaro_material_controls_play_pause_button"]')!;
    fireEvent.click(button());
    await advance(0);
    expect(controller.isPlaying()).toBe(false);
    await advance(6000);
    expect(hidden()).toBe("false");
    fireEvent.click(button());
    await advance(0);
    expect(controller.isPlaying()).toBe(true);
    await advance(3000);
    expect(hidden()).toBe("true");
  });
});

describe("taps on the player", () => {
  const titleBarTapped = vi.fn();
  const titleBar = (
    <div>
      <span>Home FC vs Away FC</span>
      <button type="button" onClick={titleBarTapped}>
        room back
      </button>
    </div>
  );
  const strip = () => document.querySelector("[data-lumaro-title-bar]")!;

  const plain = new LumaroControlsConfiguration();
  const withTitleBar = new LumaroControlsConfiguration({ titleBar });
  // The flag in each row says whose tap it is. The click on the title bar's button still bubbles
  // up to the layer, but `isOwnTap` finds the button with `closest` and leaves the player's tap
  // handling out.
  it.each([
    ["the bare top strip", true, plain, () => strip()],
    ["the title text of the top strip", true, withTitleBar, () => screen.getByText("Home FC vs Away FC")],
    ["the player's centre", true, withTitleBar, () => document.querySelector("[data-lumaro-controls]")!],
    [
      "a button of the title bar",
      false,
      withTitleBar,
      () => screen.getByRole("button", { name: "room back" }),
    ],
  ])("a tap on %s while the controls show hides them: %s", async (_name, hides, controls, target) => {
    // The mock is shared by all rows, so earlier calls must be dropped before counting.
    titleBarTapped.mockClear();
    await mount({ autoPlay: false, controls });
    await advance(200);
    expect(hidden()).toBe("false");
    fireEvent.click(target());
    await advance(300);
    expect(hidden()).toBe(hides ? "true" : "false");
    expect(titleBarTapped).toHaveBeenCalledTimes(hides ? 0 : 1);
  });

  // `fireEvent` pays no heed to `pointerEvents`, so the click starts in the strip although `Faded`
  // has turned its taps off, and reaches the layer by bubbling.
  it("a tap on the top strip of hidden controls shows them", async () => {
    await mount({ autoPlay: false });
    await advance(200);
    await tapPlayer();
    expect(hidden()).toBe("true");
    fireEvent.click(strip());
    await advance(300);
    expect(hidden()).toBe("false");
  });
});

describe("controls", () => {
  it("mute remembers the volume, unmute restores it, or 0.5 when none was remembered", async () => {
    const controller = await mount();
    await advance(200);
    const vpc = controller.videoPlayerController!;
    await act(() => controller.setVolume(0.7));
    fireEvent.click(screen.getByRole("button", { name: "Mute" }));
    await advance(0);
    expect(vpc.value.volume).toBe(0);
    fireEvent.click(screen.getByRole("button", { name: "Unmute" }));
    await advance(0);
    expect(vpc.value.volume).toBe(0.7);

    // The first player's tree is still mounted here, so `cleanup` removes both trees and one is
    // rendered again. That leaves a single button for `getByRole` and a new controls state with no
    // remembered volume.
    const fresh = await mount();
    cleanup();
    render(
      <LumaroControllerProvider controller={fresh}>
        <LumaroWithControls />
      </LumaroControllerProvider>,
    );
    await advance(200);
    // Set on the controller and not through the Mute button, so `latestVolume` stays undefined and
    // unmuting falls back to 0.5.
    await act(() => fresh.setVolume(0));
    fireEvent.click(screen.getByRole("button", { name: "Unmute" }));
    await advance(0);
    expect(fresh.videoPlayerController!.value.volume).toBe(0.5);
  });

  it("show only the standard controls with the default configuration", async () => {
    await mount();
    await advance(200);
    expect(document.querySelector("[data-lumaro-live-badge]")).toBeNull();
    expect(document.querySelector("[data-lumaro-chat-pill]")).toBeNull();
    expect(screen.getByRole("button", { name: "Full screen" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Picture in picture" })).toBeNull();
  });

  it("show the badge with the viewer count and, in full screen, the chat pill and toggle", async () => {
    const controls = new LumaroControlsConfiguration({
      enableLiveBadge: true,
      enableChatHint: true,
      viewerCount: "321",
      chatHint: "Say something",
      titleText: "Match title",
      hideChatIcon: <span>open chat</span>,
    });
    const controller = await mount({ controls });
    await advance(200);
    expect(document.querySelector("[data-lumaro-live-badge]")?.textContent).toContain("• LIVE");
    expect(document.querySelector("[data-lumaro-live-badge]")?.textContent).toContain("321");
    fireEvent.click(screen.getByRole("button", { name: "Full screen" }));
    // Changing to full screen hides the controls and shows them again after 300 ms.
    await advance(300);
    expect(controller.isFullScreen).toBe(true);
    expect(document.querySelector("[data-lumaro-chat-pill]")?.textContent).toBe("Say something");
    expect(screen.getByText("open chat")).toBeTruthy();
    expect(screen.getByText("Match title")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Full screen" })).toBeNull();
  });

  it("show the translated error view, even over hidden controls, whose Retry sets the source again", async () => {
    const controller = await mount();
    controller.setupTranslations("vi");
    // The first show at 200 ms has not happened yet, so the controls are still hidden. The error
    // gets through because `onValue` lets a change of `hasError` pass even then.
    engine.emitError(CHANNEL, "VideoError", "gone");
    await advance(0);
    expect(screen.getByText("Video không thể phát bây giờ")).toBeTruthy();
    // Drops the `setDataSource` call made while mounting, so that the one found below can only
    // come from Retry.
    engine.clearCalls();
    fireEvent.click(screen.getByRole("button", { name: "Thử lại ngay" }));
    await advance(0);
    expect(engine.methods()).toContain("setDataSource");
  });
});

describe("loading and finished rules", () => {
  const v = (f: ConstructorParameters<typeof VideoPlayerValue>[0]) => new VideoPlayerValue(f);
  // The buffering rows turn on the distance from the position to the buffered end: 15,000 - 10,000
  // leaves 5 s and counts as loading, 30,000 - 10,000 leaves 20 s and does not.
  it.each([
    ["no value", undefined, false],
    ["before the first frame", v({}), true],
    ["paused with a duration", v({ duration: 1000 }), false],
    [
      "buffering with 5 s ahead",
      v({
        duration: 60_000,
        isPlaying: true,
        isBuffering: true,
        position: 10_000,
        buffered: [new DurationRange(0, 15_000)],
      }),
      true,
    ],
    [
      "buffering with 20 s ahead",
      v({
        duration: 60_000,
        isPlaying: true,
        isBuffering: true,
        position: 10_000,
        buffered: [new DurationRange(0, 30_000)],
      }),
      false,
    ],
    ["buffering without ranges", v({ duration: 60_000, isPlaying: true, isBuffering: true }), false],
  ])("%s: loading %s", (_name, value, expected) => {
    expect(isLoading(value)).toBe(expected);
  });

  // Reaching the duration exactly counts as finished, one millisecond less does not, and a zero or
  // absent duration never does in these rows.
  it.each([
    [v({ duration: 5000, position: 5000 }), true],
    [v({ duration: 5000, position: 4999 }), false],
    [v({ duration: 0, position: 0 }), false],
    [v({ position: 10 }), false],
  ])("finished %#", (value, expected) => {
    expect(isVideoFinished(value)).toBe(expected);
  });
});

describe("subtitle drawer", () => {
  // The cues overlap from 2000 to 2500 ms, where the earlier one in the list wins; 999 and 4001
  // lie one millisecond outside the covered span.
  const lines = [new LumaroSubtitle(1, 1000, 2500, ["first"]), new LumaroSubtitle(2, 2000, 4000, ["second"])];
  it.each([
    [999, undefined],
    [2500, "first"],
    [2200, "first"],
    [3000, "second"],
    [4001, undefined],
  ])("at %d ms shows %s", (position, text) => {
    expect(currentSubtitle(lines, new VideoPlayerValue({ position }))?.texts?.[0]).toBe(text);
  });

  it("sits 50 above the bottom with the controls shown and 20 when they fade out", async () => {
    const controller = await mount();
    // Pushing a line redraws nothing by itself; the drawer finds it at its next redraw.
    controller.subtitlesLines.push(new LumaroSubtitle(1, 0, 60_000, ["Hello"]));
    const drawer = () => document.querySelector<HTMLElement>("[data-lumaro-subtitles]")!;
    // The first show comes at 200 ms, and the subtitles are told of it when the 300 ms fade ends.
    await advance(200 + 300);
    engine.reply("position", 100);
    await advance(300);
    // An outlined line is drawn twice, so the text may be found more than once.
    expect(screen.getAllByText("Hello").length).toBeGreaterThan(0);
    expect(drawer().style.paddingBottom).toBe("50px");
    // Hidden at 3 s; the fade still runs for another 300 ms.
    await advance(2350);
    expect(hidden()).toBe("true");
    expect(drawer().style.paddingBottom).toBe("50px");
    // The text drops once the fade has ended.
    await advance(1000);
    expect(drawer().style.paddingBottom).toBe("20px");
  });
});
