// One row of a virtual list (@tanstack/react-virtual): placed at its offset across the list's
// full width, and measured so that a row of another height moves the rows below it.
import type { CSSProperties, ReactNode } from "react";

export interface VirtualRowProps {
  index: number;
  /** The row's place from the top of the list, in pixels. */
  top: number;
  /** The virtualizer's measureElement, so that a row of another height moves the rows below it. */
  measure: (node: HTMLDivElement | null) => void;
  style?: CSSProperties;
  /** The row's key, for a list that measures its rows by key. */
  rowKey?: string;
  children: ReactNode;
}

/** One row of a virtual list, placed at its offset across the list's full width. */
export function VirtualRow({ index, top, measure, style, rowKey, children }: VirtualRowProps) {
  return (
    <div
      ref={measure}
      data-index={index}
      data-key={rowKey}
      style={{ position: "absolute", top: 0, left: 0, right: 0, transform: `translateY(${top}px)`, ...style }}
    >
      {children}
    </div>
  );
}
