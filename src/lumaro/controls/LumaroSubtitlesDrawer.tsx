/*
 * Follows the platform player's value and draws the matching cue over the video. Each new value is
 * copied into React state, and the redraw it causes looks the cue up again in the controller's
 * current lines. The `controlsShown` notifier moves the text separately, lifting it clear of the
 * bottom bar.
 */
import { useEffect, useState } from "react";
import type { LumaroSubtitlesConfiguration } from "../configuration/LumaroSubtitlesConfiguration";
import type { LumaroController } from "../core/LumaroController";
import type { ValueNotifier } from "../core/Stream";
import { useNotifierValue } from "../core/viewHooks";
import type { LumaroSubtitle } from "../subtitles/LumaroSubtitle";
import type { VideoPlayerValue } from "../video_player/VideoPlayerValue";

/** Extra distance from the bottom while the controls are shown. */
const CONTROLS_LIFT = 30;

/** The first cue covering the position, both ends included. */
export function currentSubtitle(lines: readonly LumaroSubtitle[], value: VideoPlayerValue | undefined) {
  if (!value) return undefined;
  const p = value.position;
  // Cues lacking a start or an end are skipped. Where two overlap, list order decides.
  return lines.find((l) => l.start !== undefined && l.end !== undefined && l.start <= p && l.end >= p);
}

/**
 * Draws the cue at the current position, white with a black outline, near the player's bottom.
 * Cue lines arrive as plain text (the parser drops their markup) and are drawn as text.
 */
export function LumaroSubtitlesDrawer({
  controller,
  subtitlesConfiguration: style,
  controlsShown,
}: {
  controller: LumaroController;
  subtitlesConfiguration: LumaroSubtitlesConfiguration;
  controlsShown: ValueNotifier<boolean>;
}) {
  const platformController = controller.videoPlayerController;
  const [value, setValue] = useState(platformController?.value);
  const controlsVisible = useNotifierValue(controlsShown) ?? false;
  // The listener runs once before it is added, to catch a value that changed between the draw and
  // this effect. A replaced platform controller is unsubscribed and the new one followed.
  useEffect(() => {
    if (!platformController) return;
    const listener = () => setValue(platformController.value);
    listener();
    platformController.addListener(listener);
    return () => platformController.removeListener(listener);
  }, [platformController]);

  const cue = currentSubtitle(controller.subtitlesLines, value);
  // With a bottom padding of 20, the text sits at 50 while the controls are shown.
  const bottom = style.bottomPadding + (controlsVisible ? CONTROLS_LIFT : 0);
  const text = {
    fontFamily: `${style.fontFamily}, sans-serif`,
    fontSize: style.fontSize,
    lineHeight: 1.3,
    textAlign: style.alignment,
  } as const;
  // The layer takes no pointer events, so taps pass through it. The outline copy is laid exactly
  // under the filled text and hidden from screen readers, which would otherwise read each line
  // twice.
  return (
    <div
      data-lumaro-subtitles=""
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-end",
        padding: `0 ${style.rightPadding}px ${bottom}px ${style.leftPadding}px`,
        pointerEvents: "none",
        boxSizing: "border-box",
      }}
    >
      {(cue?.texts ?? []).map((line, i) => (
        <div
          key={i}
          data-subtitle-line=""
          style={{ position: "relative", ...text, background: style.backgroundColor }}
        >
          {style.outlineEnabled && (
            <span
              aria-hidden="true"
              style={{
                position: "absolute",
                inset: 0,
                color: style.outlineColor,
                WebkitTextStroke: `${style.outlineSize}px ${style.outlineColor}`,
              }}
            >
              {line}
            </span>
          )}
          <span style={{ position: "relative", color: style.fontColor }}>{line}</span>
        </div>
      ))}
    </div>
  );
}
