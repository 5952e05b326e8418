// The bottom sheet that the chat pill opens over the player's screen, kept above the on-screen
// keyboard so that the chat input stays visible.
import { useEffect, useState, type ReactNode } from "react";
import { createPortal } from "react-dom";

export function ChatInputSheet({ onClose, children }: { onClose: () => void; children: ReactNode }) {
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
      onClick={(e) => {
        // A tap on the sheet is not a tap on the player under it.
        e.stopPropagation();
        onClose();
      }}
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
