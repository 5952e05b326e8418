// The next-video bubble above the bottom bar, shown while the controller counts down to a next video.
import { memo, useState } from "react";
import { useStream } from "../core/viewHooks";
import { WHITE, type PartProps } from "./controlsParts";

/**
 * Draws nothing until the stream has given a first number, and disappears again when the count
 * reaches zero.
 */
export const NextVideoBubble = memo(function NextVideoBubble({ state, t }: PartProps) {
  const controller = state.controller;
  const [seconds, setSeconds] = useState<number | undefined>(undefined);
  useStream(controller.nextVideoTimeStream, setSeconds);
  if (seconds === undefined || seconds <= 0) return null;
  return (
    <div
      onClick={(e) => {
        // The bubble is a plain div, which `isOwnTap` does not count as a control; without this,
        // the tap would also show or hide the controls.
        e.stopPropagation();
        controller.playNextVideo();
      }}
      style={{
        position: "absolute",
        right: 8,
        bottom: state.configuration.controlBarHeight + 28,
        background: "rgba(0,0,0,0.87)",
        borderRadius: 16,
        color: WHITE,
        padding: "8px 12px",
      }}
    >
      {t.nextVideoText} {seconds}...
    </div>
  );
});
