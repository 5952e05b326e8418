// The centre of the player: the loading spinner, or an empty area that fades with the controls
// (the centre holds no buttons).
import { memo } from "react";
import { isLoading } from "./controlsRules";
import { Faded, WHITE, useControllerEvents, type PartProps } from "./controlsParts";
import { useNotifierSelector } from "../core/viewHooks";

/**
 * The circle's circumference is 2π × 15, about 94, so the dash of 70 covers roughly 267 degrees
 * and the rest stays open. The SVG turns itself about its centre (18, 18) once a second, needing
 * no style sheet.
 */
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

/**
 * Loading is tested before controlsEnabled, so the spinner appears even for a player whose
 * controls are switched off.
 */
export const ControlsCentre = memo(function ControlsCentre({ state, t }: PartProps) {
  useControllerEvents(state.controller);
  // The selector reduces the player value to one flag, the only part of it used here.
  const loading = useNotifierSelector(state.latestValue, isLoading);
  if (loading) {
    return (
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Spinner label={t.loadingLabel} />
      </div>
    );
  }
  // The area returned below ignores pointer events, so taps in the centre pass through to whatever
  // lies beneath it.
  if (!state.controller.controlsEnabled) return null;
  return (
    <Faded
      state={state}
      style={{ position: "absolute", inset: 0, background: "transparent", pointerEvents: "none" }}
    />
  );
});
