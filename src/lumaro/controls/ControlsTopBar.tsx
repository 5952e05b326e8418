// The top bar: in full screen the back arrow with the title, which leaves full screen; otherwise
// the screen's own title bar. A tap on the bar itself is a tap on the player.
import { memo } from "react";
import { Faded, WHITE, useControllerEvents, type PartProps } from "./controlsParts";

export const ControlsTopBar = memo(function ControlsTopBar({ state, t }: PartProps) {
  const { controller, configuration: cfg } = state;
  useControllerEvents(controller);
  if (!controller.controlsEnabled) return null;
  return (
    <Faded
      state={state}
      data-lumaro-top-bar=""
      style={{
        position: "absolute",
        left: 0,
        top: 0,
        right: 0,
        height: cfg.controlBarHeight,
        display: "flex",
      }}
    >
      {controller.isFullScreen ? (
        <button
          type="button"
          aria-label={t.backLabel}
          onClick={(e) => {
            e.stopPropagation();
            state.changeFullScreen();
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
        <div data-lumaro-title-bar="" style={{ width: "100%", height: "100%" }}>
          {cfg.titleBar}
        </div>
      )}
    </Faded>
  );
});
