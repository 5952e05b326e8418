// The layer of controls over the video: the centre (spinner), the full-screen chat panel, the top
// bar, the bottom bar and the next-video bubble, or the error view with both bars. The controls
// fade out three seconds after they were last touched and come back on a tap.
import { useEffect, useMemo, type MouseEvent } from "react";
import type { LumaroControlsConfiguration } from "../configuration/LumaroControlsConfiguration";
import { useLumaroController } from "../core/LumaroControllerProvider";
import { useNotifierSelector } from "../core/viewHooks";
import { ChatPanel } from "./ChatPanel";
import { ControlsBottomBar } from "./ControlsBottomBar";
import { ControlsCentre } from "./ControlsCentre";
import { useControlsHidden } from "./controlsParts";
import { ControlsTopBar } from "./ControlsTopBar";
import { ErrorView } from "./ErrorView";
import { LumaroControlsState, isOwnTap } from "./LumaroControlsState";
import { NextVideoBubble } from "./NextVideoBubble";

export function LumaroMaterialControls({
  onControlsVisibilityChanged,
  controlsConfiguration,
}: {
  onControlsVisibilityChanged: (visible: boolean) => void;
  controlsConfiguration: LumaroControlsConfiguration;
}) {
  const controller = useLumaroController();
  const state = useMemo(
    () => new LumaroControlsState(controller, controlsConfiguration),
    [controller, controlsConfiguration],
  );
  useEffect(() => {
    state.reportVisibility = onControlsVisibilityChanged;
  });
  const platformController = controller.videoPlayerController;
  useEffect(() => state.attach(), [state, platformController]);

  const hidden = useControlsHidden(state);
  // The texts go to the parts as a prop: a change of language redraws them.
  const t = controller.translations;
  const hasError = useNotifierSelector(state.latestValue, (v) => v?.hasError ?? false);

  if (hasError) {
    return (
      <div dir="ltr" data-lumaro-controls="" style={{ position: "absolute", inset: 0 }}>
        <ErrorView controller={controller} />
        <ControlsTopBar state={state} t={t} />
        <ControlsBottomBar state={state} t={t} />
      </div>
    );
  }

  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    if (!isOwnTap(e.target, e.currentTarget)) state.onPlayerTap();
  };
  return (
    <div
      dir="ltr"
      data-lumaro-controls=""
      data-hidden={hidden ? "true" : "false"}
      onClick={onClick}
      style={{ position: "absolute", inset: 0, userSelect: "none" }}
    >
      <ControlsCentre state={state} t={t} />
      <ChatPanel state={state} />
      <ControlsTopBar state={state} t={t} />
      <ControlsBottomBar state={state} t={t} />
      <NextVideoBubble state={state} t={t} />
    </div>
  );
}
