// The bottom bar: play/pause, mute, the LIVE badge, the chat pill (full screen), picture-in-picture
// (outside full screen), and the chat toggle (full screen) or the expand button. Each button reads
// only what it shows.
import { memo, useEffect, useState } from "react";
import { useNotifierSelector } from "../core/viewHooks";
import { ChatInputSheet } from "./ChatInputSheet";
import {
  Faded,
  GREY_200,
  GREY_600,
  WHITE,
  ignore,
  useControllerEvents,
  type PartProps,
} from "./controlsParts";
import { LumaroMaterialClickableWidget } from "./LumaroMaterialClickableWidget";

/**
 * Icon and label both come from the one playing flag, so they cannot disagree; the tap itself
 * changes nothing here and the button follows when latestValue does.
 */
const PlayPauseButton = memo(function PlayPauseButton({ state, t }: PartProps) {
  const cfg = state.configuration;
  // Before there is a value the player counts as paused, so the play icon is shown.
  const playing = useNotifierSelector(state.latestValue, (v) => v?.isPlaying ?? false);
  // Equal to the height of the whole bar, 48 + 20 = 68 by default, so the tap area reaches from
  // its top to its bottom edge.
  const height = cfg.controlBarHeight + 20;
  return (
    <LumaroMaterialClickableWidget
      label={playing ? t.pauseLabel : t.playLabel}
      dataKey="lumaro_material_controls_play_pause_button"
      onTap={() => state.playPause()}
      style={{ height, width: cfg.controlBarHeight }}
    >
      {playing ? <cfg.pauseIcon color={WHITE} /> : <cfg.playIcon color={WHITE} />}
    </LumaroMaterialClickableWidget>
  );
});

/**
 * The icon shows the present state and the label the action: sound on is drawn with the speaker
 * and labelled as mute.
 */
const MuteButton = memo(function MuteButton({ state, t }: PartProps) {
  const cfg = state.configuration;
  // A missing value counts as full volume. Only a volume of 0 reads as muted; 0.01 still shows the
  // sound-on icon.
  const audible = useNotifierSelector(state.latestValue, (v) => (v?.volume ?? 1) > 0);
  return (
    <LumaroMaterialClickableWidget
      label={audible ? t.muteLabel : t.unmuteLabel}
      onTap={() => state.mute()}
      style={{ height: cfg.controlBarHeight, width: cfg.controlBarHeight }}
    >
      {audible ? <cfg.soundOnIcon color={WHITE} /> : <cfg.soundOffIcon color={WHITE} />}
    </LumaroMaterialClickableWidget>
  );
});

/** Reads "LIVE" in every language. */
function LiveBadge({ state }: Pick<PartProps, "state">) {
  // Does not look at the stream: enableLiveBadge alone decides in ControlsBottomBar whether the
  // badge appears.
  const cfg = state.configuration;
  return (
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
  );
}

/** Takes the rest of the row; a tap opens the chat input in a bottom sheet. */
function ChatPill({ state }: Pick<PartProps, "state">) {
  const cfg = state.configuration;
  // Kept here and not in the shared state. Leaving full screen removes the pill from the bar,
  // which drops this flag and the open sheet with it.
  const [sheetOpen, setSheetOpen] = useState(false);
  return (
    <>
      <div
        role="button"
        tabIndex={0}
        data-lumaro-chat-pill=""
        onClick={(e) => {
          // Keeps the tap from bubbling up to the player, where it would count as a tap on the
          // video as well.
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
      {sheetOpen && <ChatInputSheet onClose={() => setSheetOpen(false)}>{cfg.chatInput}</ChatInputSheet>}
    </>
  );
}

/** Shown where the engine supports it, outside full screen, for a player with a key. */
function PictureInPictureButton({ state, t }: PartProps) {
  const { controller, configuration: cfg } = state;
  // Not shown anywhere; it serves as a dependency of the effect below, so that support is asked
  // about again once the engine is initialized.
  const initialized = useNotifierSelector(state.latestValue, (v) => v?.initialized ?? false);
  const fullScreen = controller.isFullScreen;
  const [supported, setSupported] = useState(false);
  // Asks the engine, which answers asynchronously, and keeps the button hidden until the answer is
  // yes. A failed query counts as unsupported.
  useEffect(() => {
    // Belongs to this run of the effect. An answer that arrives after the cleanup finds it false
    // and is dropped, so a slow reply from an earlier controller cannot overwrite a newer one.
    let current = true;
    // Without an engine player there is nobody to ask; a later change of a dependency runs the
    // effect again.
    if (!controller.videoPlayerController) return;
    controller
      .isPictureInPictureSupported()
      .then((s) => current && setSupported(s))
      .catch(() => current && setSupported(false));
    return () => {
      current = false;
    };
  }, [controller, fullScreen, initialized]);
  // Has to stay below the hooks, which React requires in the same order on every render. Full
  // screen is tested here as well as in the dependencies, so the button disappears at once without
  // waiting for a new answer.
  if (!supported || controller.playerKey === undefined || fullScreen) return null;
  return (
    <Faded
      state={state}
      style={{ height: cfg.controlBarHeight, display: "flex", justifyContent: "flex-end" }}
    >
      <LumaroMaterialClickableWidget
        label={t.pictureInPictureLabel}
        onTap={() => void controller.enablePictureInPicture().catch(ignore)}
        style={{ height: cfg.controlBarHeight, width: cfg.controlBarHeight }}
      >
        <cfg.pictureInPictureIcon color={WHITE} />
      </LumaroMaterialClickableWidget>
    </Faded>
  );
}

/**
 * Reads showChat straight from the mutable controller and has no subscription of its own. It is
 * redrawn because ControlsBottomBar listens to the controller and renders it again. Wrapping it in
 * memo would freeze icon and label, since its props stay the same objects when the chat is
 * toggled.
 */
function ChatToggle({ state, t }: PartProps) {
  const { controller, configuration: cfg } = state;
  return (
    <button
      type="button"
      aria-label={controller.showChat ? t.hideChatLabel : t.showChatLabel}
      data-lumaro-chat-toggle=""
      onClick={(e) => {
        // This is a plain button, so it must stop the tap itself before it reaches the player.
        e.stopPropagation();
        state.toggleChat();
      }}
      style={{ background: "transparent", border: "none", padding: 0, cursor: "pointer", color: WHITE }}
    >
      {controller.showChat ? cfg.showChatIcon : cfg.hideChatIcon}
    </button>
  );
}

/**
 * Depends on the bar's redraw in the same way as ChatToggle, because isFullScreen is read directly
 * from the controller.
 */
function ExpandButton({ state, t }: PartProps) {
  const { controller, configuration: cfg } = state;
  const fullScreen = controller.isFullScreen;
  return (
    <LumaroMaterialClickableWidget
      label={fullScreen ? t.exitFullScreenLabel : t.fullScreenLabel}
      onTap={() => state.changeFullScreen()}
      style={{ height: cfg.controlBarHeight, width: cfg.controlBarHeight }}
    >
      {fullScreen ? <cfg.exitFullScreenIcon color={WHITE} /> : <cfg.enterFullScreenIcon color={WHITE} />}
    </LumaroMaterialClickableWidget>
  );
}

/**
 * Lays the buttons out in one fading row. Outside full screen an empty flexible block pushes
 * picture-in-picture and the expand button to the right edge; in full screen the chat pill, when
 * enabled, takes that space and the chat toggle ends the row.
 */
export const ControlsBottomBar = memo(function ControlsBottomBar({ state, t }: PartProps) {
  const { controller, configuration: cfg } = state;
  // Must come before the early return: it keeps the hook order fixed and lets a bar that is
  // currently switched off notice when the controls are enabled again.
  useControllerEvents(controller);
  if (!controller.controlsEnabled) return null;
  // Read once so that the right margin, the pill, the spacer and the last button all agree within
  // one render.
  const fullScreen = controller.isFullScreen;
  return (
    <Faded
      state={state}
      data-lumaro-bottom-bar=""
      style={{
        position: "absolute",
        left: 0,
        bottom: 0,
        right: fullScreen ? 10 : 0,
        height: cfg.controlBarHeight + 20,
        display: "flex",
        alignItems: "center",
      }}
    >
      <PlayPauseButton state={state} t={t} />
      <MuteButton state={state} t={t} />
      {cfg.enableLiveBadge && <LiveBadge state={state} />}
      {cfg.enableChatHint && fullScreen && <ChatPill state={state} />}
      {!fullScreen && <div style={{ flex: 1 }} />}
      <PictureInPictureButton state={state} t={t} />
      {fullScreen ? <ChatToggle state={state} t={t} /> : <ExpandButton state={state} t={t} />}
    </Faded>
  );
});
