/*
 * Wraps any content in a real button whose click and double click both stop at the button, so an
 * ancestor's React handler sees neither and only `onTap` runs.
 */
import type { CSSProperties, ReactNode } from "react";

/** A round, transparent tap target; its taps do not reach the player's own tap handling. */
export function LumaroMaterialClickableWidget({
  onTap,
  children,
  label,
  dataKey,
  style,
}: {
  onTap: () => void;
  children: ReactNode;
  label: string;
  dataKey?: string;
  /**
   * Spread after the defaults, so a caller's value wins over the one set here, for example another
   * `borderRadius` or `padding`.
   */
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      data-key={dataKey}
      className="lumaro-clickable"
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      onDoubleClick={(e) => e.stopPropagation()}
      style={{
        border: "none",
        background: "transparent",
        borderRadius: 60,
        overflow: "hidden",
        padding: 0,
        margin: 0,
        color: "#fff",
        cursor: "pointer",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        transition: "background-color 200ms",
        WebkitTapHighlightColor: "rgba(255,255,255,0.2)",
        ...style,
      }}
    >
      {children}
    </button>
  );
}
