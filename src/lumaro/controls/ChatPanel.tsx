// The chat panel beside the video in full screen: a quarter of the screen wide, 40 from the right
// edge, sliding in from two panel widths to the right. It exists only while the chat is shown in
// full screen, and every stay in full screen starts with it out of view.
import { memo, useEffect } from "react";
import { useNotifierSelector, useWindowSize } from "../core/viewHooks";
import { useControllerEvents } from "./controlsParts";
import { CHAT_SLIDE_MS, type LumaroControlsState } from "./LumaroControlsState";

// Starts fast and settles slowly.
const CHAT_SLIDE_CURVE = "cubic-bezier(0.05, 0.7, 0.1, 1)";

export const ChatPanel = memo(function ChatPanel({ state }: { state: LumaroControlsState }) {
  const controller = state.controller;
  useControllerEvents(controller);
  const exists = controller.showChat && controller.isFullScreen;
  const slidIn = useNotifierSelector(state.chatPanelIn, (v) => v);
  const screen = useWindowSize(exists);
  useEffect(() => {
    if (!exists) state.chatPanelIn.value = false;
  }, [exists, state]);
  if (!exists) return null;
  return (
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
        transform: slidIn ? "translateX(0)" : "translateX(200%)",
        transition: `transform ${CHAT_SLIDE_MS}ms ${CHAT_SLIDE_CURVE}`,
      }}
    >
      {state.configuration.chatList}
    </div>
  );
});
