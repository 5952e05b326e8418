// One video of an article: its label over a 16:9 player. The item owns its player controller from
// its first showing until it is removed (the player view disposes it then). It hands the player
// the app's language, and a back while the player is in full screen only leaves full screen.
import { useEffect, useRef, useState } from "react";
import { useL10n } from "../../global/l10n/useL10n";
import {
  Lumaro,
  LumaroBufferingConfiguration,
  LumaroConfiguration,
  LumaroControlsConfiguration,
  LumaroController,
  LumaroDataSource,
  LumaroDataSourceType,
  LumaroNotificationConfiguration,
  LumaroSubtitlesConfiguration,
} from "../../lumaro";
import { useBackHandler } from "../../navigation/useBackHandler";
import { h, sp, w } from "../../utils/units";

/** The one configuration of every article player: paused at start, plain controls, screen may sleep. */
export const ARTICLE_PLAYER_CONFIGURATION = new LumaroConfiguration({
  autoPlay: false,
  aspectRatio: 16 / 9,
  allowedScreenSleep: true,
  deviceOrientationsOnFullScreen: ["landscapeLeft", "landscapeRight"],
  systemOverlaysAfterFullScreen: ["top", "bottom"],
  deviceOrientationsAfterFullScreen: ["portraitUp", "portraitDown", "landscapeLeft", "landscapeRight"],
  subtitlesConfiguration: new LumaroSubtitlesConfiguration(),
  controlsConfiguration: new LumaroControlsConfiguration(),
  fit: "cover",
  rotation: 0,
});

export function articleDataSource(url: string): LumaroDataSource {
  return new LumaroDataSource(LumaroDataSourceType.network, url, {
    liveStream: false,
    useAsmsSubtitles: true,
    useAsmsTracks: true,
    useAsmsAudioTracks: true,
    notificationConfiguration: new LumaroNotificationConfiguration({ showNotification: false }),
    bufferingConfiguration: new LumaroBufferingConfiguration({
      minBufferMs: 25000,
      maxBufferMs: 6553600,
      bufferForPlaybackMs: 3000,
      bufferForPlaybackAfterRebufferMs: 6000,
    }),
  });
}

export function VideoPlayerItem({ label, url }: { label: string; url: string }) {
  // Building a controller has no side effects; the source is set up once, after the first showing.
  const [controller] = useState(() => new LumaroController(ARTICLE_PLAYER_CONFIGURATION));
  const setUp = useRef(false);
  useEffect(() => {
    if (setUp.current) return;
    setUp.current = true;
    void controller
      .setupDataSource(articleDataSource(url))
      .catch((e: unknown) => console.log(`article video failed: ${String(e)}`));
  }, [controller, url]);
  const locale = useL10n()?.localeName ?? "en";
  useBackHandler(() => {
    if (!controller.isFullScreen) return false;
    controller.exitFullScreen();
    return true;
  });

  return (
    <div data-testid="video-item" data-url={url} style={{ padding: `${h(8)} ${w(16)}` }}>
      <div style={{ fontSize: sp(15), fontWeight: 500, marginBottom: h(6) }}>{label}</div>
      <div
        style={{
          position: "relative",
          width: "100%",
          aspectRatio: "16 / 9",
          background: "#000",
          overflow: "hidden",
        }}
      >
        <Lumaro controller={controller} locale={locale} />
      </div>
    </div>
  );
}
