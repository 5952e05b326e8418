// What the control parts share: the fade of a control group, the colours, and a redraw on the
// controller's announcements for the parts that read its flags (full screen, chat, enabled).
import type { CSSProperties, ReactNode } from "react";
import type { LumaroTranslations } from "../configuration/LumaroTranslations";
import type { LumaroController } from "../core/LumaroController";
import { useNotifierSelector, useRebuild, useStream } from "../core/viewHooks";
import type { LumaroControlsState } from "./LumaroControlsState";

export const WHITE = "#ffffff";
export const GREY_600 = "#757575";
export const GREY_200 = "#eeeeee";

export function ignore(): void {}

/** Redraws the calling part at every controller event. */
export function useControllerEvents(controller: LumaroController): void {
  const rebuild = useRebuild();
  useStream(controller.controllerEventStream, rebuild);
}

export function useControlsHidden(state: LumaroControlsState): boolean {
  return useNotifierSelector(state.hidden, (hidden) => hidden);
}

/** What a control part is given: the controls' state and the player's texts. */
export interface PartProps {
  state: LumaroControlsState;
  t: LumaroTranslations;
}

type DataAttributes = { [name: `data-${string}`]: string };

/** A control group that fades out while the controls are hidden, and takes no taps then. */
export function Faded({
  state,
  style,
  children,
  ...attributes
}: { state: LumaroControlsState; style: CSSProperties; children?: ReactNode } & DataAttributes) {
  const hidden = useControlsHidden(state);
  return (
    <div
      {...attributes}
      style={{
        opacity: hidden ? 0 : 1,
        transition: `opacity ${state.configuration.controlsHideTime}ms`,
        pointerEvents: hidden ? "none" : "auto",
        ...style,
      }}
    >
      {children}
    </div>
  );
}
