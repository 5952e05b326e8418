// Test page for the player: mounts the player view with a controller on the stream given by the
// query string (?src=...&live=1&overlay=1&lang=vi) and exposes a few hooks for the browser test.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import {
  Lumaro,
  LumaroConfiguration,
  LumaroControlsConfiguration,
  LumaroController,
  LumaroDataSource,
} from "../../src/lumaro";
import { WebVideoEngine, setLumaroTransport } from "../../src/lumaro/testing";

const params = new URLSearchParams(location.search);
const src = params.get("src") ?? "/server/streams/vod/master.m3u8";
const overlay = params.get("overlay") === "1";

/**
 * The engine must be the transport before the controller below is built. The same instance is
 * exposed on the window, so a test inspects the engine the player really uses.
 */
const engine = new WebVideoEngine();
setLumaroTransport(engine);

/**
 * Without overlay=1 the player keeps its default controls. With it, the slots get plain elements
 * marked with test ids, so a test can tell the page's own content from the player's.
 */
const controls = overlay
  ? new LumaroControlsConfiguration({
      titleText: "Home FC vs Away FC",
      chatHint: "Gửi một bình luận nhé",
      viewerCount: "1234",
      enableLiveBadge: true,
      enableChatHint: true,
      titleBar: (
        <div data-testid="title-bar" style={{ color: "#fff", padding: 12 }}>
          Title bar
        </div>
      ),
      chatList: (
        <div data-testid="chat-list" style={{ color: "#fff" }}>
          Chat list
        </div>
      ),
      chatInput: <input data-testid="chat-input" placeholder="Gửi một bình luận nhé" />,
      hideChatIcon: <span data-testid="show-chat-toggle">💬</span>,
      showChatIcon: <span data-testid="hide-chat-toggle">✕</span>,
    })
  : new LumaroControlsConfiguration();

const controller = new LumaroController(
  new LumaroConfiguration({
    autoPlay: params.get("autoplay") !== "0",
    aspectRatio: 16 / 9,
    allowedScreenSleep: false,
    deviceOrientationsAfterFullScreen: ["portraitDown", "portraitUp"],
    controlsConfiguration: controls,
    fit: "contain",
  }),
);
if (overlay) controller.playerKey = "harness";
/**
 * On unless the query says asms=0. The one flag switches subtitles, tracks and audio tracks
 * together.
 */
const useAsms = params.get("asms") !== "0";
// Starts loading before the view is mounted and is not awaited. A rejected setup is swallowed, so
// the page still renders and a test can look at how the player presents the failure.
void controller
  .setupDataSource(
    new LumaroDataSource("network", src, {
      liveStream: params.get("live") === "1",
      useAsmsSubtitles: useAsms,
      useAsmsTracks: useAsms,
      useAsmsAudioTracks: useAsms,
    }),
  )
  .catch(() => {});

declare global {
  interface Window {
    lumaroHarness: {
      controller: LumaroController;
      engine: WebVideoEngine;
      video: () => HTMLVideoElement | undefined;
      created: number;
    };
  }
}
// Set before the render below, so the hooks exist by the time the view mounts. The controller is
// created outside React, which means StrictMode's repeated mount in development meets the same
// instance.
window.lumaroHarness = {
  controller,
  engine,
  // Looked up on each call, because the element may not exist yet or may have been replaced since
  // the last one.
  video: () => document.querySelector("video") ?? undefined,
  created: performance.now(),
};

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <div style={{ paddingTop: 40 }}>
      <Lumaro controller={controller} locale={params.get("lang") ?? "en-US"} />
    </div>
  </StrictMode>,
);
