// The layer of controls over the video: bottom bar, top bar, the full-screen chat panel, the
// loading spinner and the error view. The controls fade out three seconds after they were last
// touched and come back on a tap.
import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { createPortal } from "react-dom";
import type { LumaroControlsConfiguration } from "../configuration/LumaroControlsConfiguration";
import { WarningIcon } from "../configuration/icons";
import { useLumaroController } from "../core/LumaroControllerProvider";
import { useStream, useWindowSize } from "../core/viewHooks";
import type { VideoPlayerValue } from "../video_player/VideoPlayerValue";
import { isLoading, isVideoFinished } from "./controlsRules";
import { LumaroMaterialClickableWidget } from "./LumaroMaterialClickableWidget";

/** Time after the last touch until the controls hide. */
export const CONTROLS_HIDE_AFTER_MS = 3000;
/** Delay after the player is built until the controls first show. */
export const CONTROLS_FIRST_SHOW_MS = 200;
/** Delay after a full-screen change until the controls show again. */
export const CONTROLS_RESHOW_MS = 300;
/** Two taps closer than this are a double tap. */
const DOUBLE_TAP_MS = 300;
const CHAT_SLIDE_MS = 500;
// Starts fast and settles slowly.
const CHAT_SLIDE_CURVE = "cubic-bezier(0.05, 0.7, 0.1, 1)";

const WHITE = "#ffffff";
const GREY_600 = "#757575";
const GREY_200 = "#eeeeee";

function ignore(): void {}

function Spinner({ label }: { label: string }) {
  return (
    <svg width="36" height="36" viewBox="0 0 36 36" role="progressbar" aria-label={label}>
      <circle cx="18" cy="18" r="15" fill="none" stroke={WHITE} strokeWidth="3" strokeDasharray="70 30">
        <animateTransform
          attributeName="transform"
          type="rotate"
          from="0 18 18"
          to="360 18 18"
          dur="1s"
          repeatCount="indefinite"
        />
      </circle>
    </svg>
  );
}

/** The bottom sheet that the chat pill opens, kept above the on-screen keyboard. */
function ChatInputSheet({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  const [lift, setLift] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const update = () => setLift(Math.max(0, window.innerHeight - vv.height - vv.offsetTop));
    update();
    vv.addEventListener("resize", update);
    vv.addEventListener("scroll", update);
    return () => {
      vv.removeEventListener("resize", update);
      vv.removeEventListener("scroll", update);
    };
  }, []);
  return createPortal(
    <div
      data-lumaro-chat-sheet=""
      onClick={onClose}
      style={{ position: "fixed", inset: 0, zIndex: 2147483100, background: "rgba(0,0,0,0.54)" }}
    >
      <div
        onClick={(e) => e.stopPropagation()}
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: lift,
          background: "#fff",
          borderRadius: 0,
          paddingBottom: "env(safe-area-inset-bottom)",
        }}
      >
        {children}
      </div>
    </div>,
    document.body,
  );
}

export function LumaroMaterialControls({
  onControlsVisibilityChanged,
  controlsConfiguration: cfg,
}: {
  onControlsVisibilityChanged: (visible: boolean) => void;
  controlsConfiguration: LumaroControlsConfiguration;
}) {
  const controller = useLumaroController();
  const platformController = controller.videoPlayerController;
  const fullScreen = controller.isFullScreen;
  const screen = useWindowSize(fullScreen);

  const [controlsHidden, setControlsHidden] = useState(true);
  const hiddenRef = useRef(true);
  const [latestValue, setLatestValue] = useState<VideoPlayerValue | undefined>(platformController?.value);
  const latestVolume = useRef<number | undefined>(undefined);
  const wasLoading = useRef(false);
  const shownError = useRef(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const reshowTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [pipSupported, setPipSupported] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [panelIn, setPanelIn] = useState(false);
  const [nextVideoTime, setNextVideoTime] = useState<number | undefined>(undefined);
  const reportVisibility = useRef(onControlsVisibilityChanged);
  useEffect(() => {
    reportVisibility.current = onControlsVisibilityChanged;
  });

  const changePlayerControlsNotVisible = useCallback((hidden: boolean) => {
    hiddenRef.current = hidden;
    setControlsHidden(hidden);
  }, []);

  const startHideTimer = useCallback(() => {
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => changePlayerControlsNotVisible(true), CONTROLS_HIDE_AFTER_MS);
  }, [changePlayerControlsNotVisible]);

  const cancelAndRestartTimer = useCallback(() => {
    startHideTimer();
    changePlayerControlsNotVisible(false);
  }, [startHideTimer, changePlayerControlsNotVisible]);

  // Attachment to the controller: value listener, timers, the visibility stream.
  useEffect(() => {
    const vpc = controller.videoPlayerController;
    const listener = () => {
      if (!vpc) return;
      const value = vpc.value;
      const finished = isVideoFinished(value);
      const loading = isLoading(value);
      // Hidden controls do not rebuild for position changes; an error always reaches the view.
      const errorChanged = value.hasError !== shownError.current;
      if (hiddenRef.current && !finished && !wasLoading.current && !loading && !errorChanged) return;
      shownError.current = value.hasError;
      setLatestValue(value);
      let live: boolean;
      try {
        live = controller.isLiveStream();
      } catch {
        live = false;
      }
      if (finished && !live) changePlayerControlsNotVisible(false);
    };
    if (vpc) {
      vpc.addListener(listener);
      setLatestValue(vpc.value);
      listener();
    }
    if (vpc?.value.isPlaying || controller.configuration.autoPlay) startHideTimer();
    const initTimer = setTimeout(() => changePlayerControlsNotVisible(false), CONTROLS_FIRST_SHOW_MS);
    const visibility = controller.controlsVisibilityStream.listen((visible) => {
      changePlayerControlsNotVisible(!visible);
      if (visible) cancelAndRestartTimer();
    });
    return () => {
      vpc?.removeListener(listener);
      clearTimeout(initTimer);
      clearTimeout(hideTimer.current);
      clearTimeout(reshowTimer.current);
      clearTimeout(tapTimer.current);
      visibility.cancel();
    };
  }, [controller, platformController, startHideTimer, cancelAndRestartTimer, changePlayerControlsNotVisible]);

  useStream(controller.nextVideoTimeStream, setNextVideoTime);

  // The end of each fade tells the controller and the subtitles whether the controls are shown.
  useEffect(() => {
    const t = setTimeout(() => {
      controller.toggleControlsVisibility(!controlsHidden);
      reportVisibility.current(!controlsHidden);
    }, cfg.controlsHideTime);
    return () => clearTimeout(t);
  }, [controlsHidden, controller, cfg.controlsHideTime]);

  const initialized = latestValue?.initialized ?? false;
  useEffect(() => {
    let current = true;
    if (!controller.videoPlayerController) return;
    controller
      .isPictureInPictureSupported()
      .then((s) => current && setPipSupported(s))
      .catch(() => current && setPipSupported(false));
    return () => {
      current = false;
    };
  }, [controller, fullScreen, initialized]);

  const hasError = latestValue?.errorDescription !== undefined;
  useEffect(() => {
    if (hasError) changePlayerControlsNotVisible(false);
  }, [hasError, changePlayerControlsNotVisible]);

  // Every stay in full screen starts with the chat panel out of view.
  const panelExists = controller.showChat && fullScreen;
  useEffect(() => {
    if (!panelExists) setPanelIn(false);
  }, [panelExists]);

  wasLoading.current = isLoading(latestValue);
  const loading = wasLoading.current;

  const playPause = () => {
    const vpc = controller.videoPlayerController;
    if (!vpc) return;
    const value = vpc.value;
    if (value.isPlaying) {
      changePlayerControlsNotVisible(false);
      clearTimeout(hideTimer.current);
      void controller.pause().catch(ignore);
      return;
    }
    cancelAndRestartTimer();
    if (!value.initialized) return;
    const finished = isVideoFinished(value);
    void (async () => {
      if (finished) await controller.seekTo(0);
      await controller.play();
      controller.cancelNextVideoTimer();
    })().catch(ignore);
  };

  const mute = () => {
    const vpc = controller.videoPlayerController;
    if (!vpc) return;
    cancelAndRestartTimer();
    if ((latestValue?.volume ?? vpc.value.volume) !== 0) {
      latestVolume.current = vpc.value.volume;
      void controller.setVolume(0).catch(ignore);
    } else {
      void controller.setVolume(latestVolume.current ?? 0.5).catch(ignore);
    }
  };

  const changeFullScreen = () => {
    changePlayerControlsNotVisible(true);
    controller.toggleFullScreen();
    clearTimeout(reshowTimer.current);
    reshowTimer.current = setTimeout(cancelAndRestartTimer, CONTROLS_RESHOW_MS);
  };

  const toggleChat = () => {
    if (controller.showChat) {
      setPanelIn(false);
      setTimeout(() => controller.toggleHideChat(), CHAT_SLIDE_MS);
    } else {
      controller.toggleHideChat();
      requestAnimationFrame(() => requestAnimationFrame(() => setPanelIn(true)));
    }
  };

  const onTap = () => {
    if (hiddenRef.current) cancelAndRestartTimer();
    else changePlayerControlsNotVisible(true);
  };
  const onDoubleTap = () => {
    cancelAndRestartTimer();
    playPause();
  };
  const onStackClick = () => {
    if (tapTimer.current !== undefined) {
      clearTimeout(tapTimer.current);
      tapTimer.current = undefined;
      onDoubleTap();
      return;
    }
    tapTimer.current = setTimeout(() => {
      tapTimer.current = undefined;
      onTap();
    }, DOUBLE_TAP_MS);
  };

  const fade = (extra: CSSProperties = {}): CSSProperties => ({
    opacity: controlsHidden ? 0 : 1,
    transition: `opacity ${cfg.controlsHideTime}ms`,
    pointerEvents: controlsHidden ? "none" : "auto",
    ...extra,
  });
  const barHeight = cfg.controlBarHeight;
  const enabled = controller.controlsEnabled;
  const playing = latestValue?.isPlaying ?? false;
  const volume = latestValue?.volume ?? 1;
  const t = controller.translations;

  const topBar = enabled && (
    <div
      data-lumaro-top-bar=""
      style={fade({ position: "absolute", left: 0, top: 0, right: 0, height: barHeight, display: "flex" })}
    >
      {fullScreen ? (
        <button
          type="button"
          aria-label={t.backLabel}
          onClick={(e) => {
            e.stopPropagation();
            changeFullScreen();
          }}
          style={{
            display: "flex",
            alignItems: "center",
            gap: 4,
            background: "transparent",
            border: "none",
            color: cfg.titleColor,
            padding: "0 8px",
            minWidth: 0,
            maxWidth: "100%",
            cursor: "pointer",
          }}
        >
          <cfg.backIcon size={20} color={WHITE} />
          <span
            style={{
              color: cfg.titleColor,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
              fontSize: 14,
            }}
          >
            {cfg.titleText}
          </span>
        </button>
      ) : (
        <div style={{ width: "100%", height: "100%" }} onClick={(e) => e.stopPropagation()}>
          {cfg.titleBar}
        </div>
      )}
    </div>
  );

  const bottomBar = enabled && (
    <div
      data-lumaro-bottom-bar=""
      style={fade({
        position: "absolute",
        left: 0,
        bottom: 0,
        right: fullScreen ? 10 : 0,
        height: barHeight + 20,
        display: "flex",
        alignItems: "center",
      })}
    >
      <LumaroMaterialClickableWidget
        label={playing ? t.pauseLabel : t.playLabel}
        dataKey="lumaro_material_controls_play_pause_button"
        onTap={playPause}
        style={{ height: barHeight + 20, width: barHeight }}
      >
        {playing ? <cfg.pauseIcon color={WHITE} /> : <cfg.playIcon color={WHITE} />}
      </LumaroMaterialClickableWidget>
      <LumaroMaterialClickableWidget
        label={volume > 0 ? t.muteLabel : t.unmuteLabel}
        onTap={mute}
        style={{ height: barHeight, width: barHeight }}
      >
        {volume > 0 ? <cfg.soundOnIcon color={WHITE} /> : <cfg.soundOffIcon color={WHITE} />}
      </LumaroMaterialClickableWidget>
      {cfg.enableLiveBadge && (
        <div data-lumaro-live-badge="" style={{ display: "flex", alignItems: "center", marginRight: 24 }}>
          <span
            style={{
              background: cfg.liveBadgeColor,
              borderRadius: 4,
              color: WHITE,
              fontSize: 12,
              padding: "2px 6px",
              display: "flex",
              gap: 5,
            }}
          >
            <span>• LIVE</span>
          </span>
          <span style={{ width: 5 }} />
          <cfg.viewerIcon color={WHITE} size={16} />
          <span style={{ width: 5 }} />
          <span style={{ color: WHITE, fontSize: 12 }}>{cfg.viewerCount}</span>
        </div>
      )}
      {cfg.enableChatHint && fullScreen && (
        <div
          role="button"
          tabIndex={0}
          data-lumaro-chat-pill=""
          onClick={(e) => {
            e.stopPropagation();
            setSheetOpen(true);
          }}
          style={{
            flex: 1,
            minWidth: 0,
            background: GREY_600,
            borderRadius: 16,
            color: GREY_200,
            fontSize: 10,
            padding: "8px 12px",
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
            cursor: "pointer",
          }}
        >
          {cfg.chatHint}
        </div>
      )}
      {!fullScreen && <div style={{ flex: 1 }} />}
      {pipSupported && controller.playerKey !== undefined && !fullScreen && (
        <div style={fade({ height: barHeight, display: "flex", justifyContent: "flex-end" })}>
          <LumaroMaterialClickableWidget
            label={t.pictureInPictureLabel}
            onTap={() => void controller.enablePictureInPicture().catch(ignore)}
            style={{ height: barHeight, width: barHeight }}
          >
            <cfg.pictureInPictureIcon color={WHITE} />
          </LumaroMaterialClickableWidget>
        </div>
      )}
      {fullScreen ? (
        <button
          type="button"
          aria-label={controller.showChat ? t.hideChatLabel : t.showChatLabel}
          data-lumaro-chat-toggle=""
          onClick={(e) => {
            e.stopPropagation();
            toggleChat();
          }}
          style={{ background: "transparent", border: "none", padding: 0, cursor: "pointer", color: WHITE }}
        >
          {controller.showChat ? cfg.showChatIcon : cfg.hideChatIcon}
        </button>
      ) : (
        <LumaroMaterialClickableWidget
          label={fullScreen ? t.exitFullScreenLabel : t.fullScreenLabel}
          onTap={changeFullScreen}
          style={{ height: barHeight, width: barHeight }}
        >
          {fullScreen ? <cfg.exitFullScreenIcon color={WHITE} /> : <cfg.enterFullScreenIcon color={WHITE} />}
        </LumaroMaterialClickableWidget>
      )}
    </div>
  );

  const sheet = sheetOpen && (
    <ChatInputSheet onClose={() => setSheetOpen(false)}>{cfg.chatInput}</ChatInputSheet>
  );

  if (hasError) {
    return (
      <div dir="ltr" data-lumaro-controls="" style={{ position: "absolute", inset: 0 }}>
        <div
          data-lumaro-error=""
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            color: WHITE,
            gap: 4,
          }}
        >
          <WarningIcon size={42} color={WHITE} />
          <span style={{ color: WHITE }}>{controller.translations.playbackErrorText}</span>
          <button
            type="button"
            onClick={() => void controller.retryDataSource().catch(ignore)}
            style={{
              background: "transparent",
              border: "none",
              color: WHITE,
              fontWeight: "bold",
              fontSize: 14,
              padding: "8px 12px",
              cursor: "pointer",
            }}
          >
            {controller.translations.retryText}
          </button>
        </div>
        {topBar}
        {bottomBar}
        {sheet}
      </div>
    );
  }

  return (
    <div
      dir="ltr"
      data-lumaro-controls=""
      data-hidden={controlsHidden ? "true" : "false"}
      onClick={onStackClick}
      style={{ position: "absolute", inset: 0, userSelect: "none" }}
    >
      {loading ? (
        <div
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <Spinner label={controller.translations.loadingLabel} />
        </div>
      ) : (
        enabled && (
          <div
            style={fade({ position: "absolute", inset: 0, background: "transparent", pointerEvents: "none" })}
          />
        )
      )}
      {panelExists && (
        <div
          data-lumaro-chat-panel=""
          onClick={(e) => e.stopPropagation()}
          style={{
            position: "absolute",
            right: 40,
            top: 0,
            height: screen.height,
            width: screen.width / 4,
            background: "transparent",
            transform: panelIn ? "translateX(0)" : "translateX(200%)",
            transition: `transform ${CHAT_SLIDE_MS}ms ${CHAT_SLIDE_CURVE}`,
          }}
        >
          {cfg.chatList}
        </div>
      )}
      {topBar}
      {bottomBar}
      {nextVideoTime !== undefined && nextVideoTime > 0 && (
        <div
          onClick={(e) => {
            e.stopPropagation();
            controller.playNextVideo();
          }}
          style={{
            position: "absolute",
            right: 8,
            bottom: barHeight + 28,
            background: "rgba(0,0,0,0.87)",
            borderRadius: 16,
            color: WHITE,
            padding: "8px 12px",
          }}
        >
          {controller.translations.nextVideoText} {nextVideoTime}...
        </div>
      )}
      {sheet}
    </div>
  );
}
