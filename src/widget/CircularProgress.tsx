import type { CSSProperties } from "react";

/** A circular progress ring. */
export function CircularProgress({
  size = 36,
  stroke = 4,
  color = "#f6aa2e",
}: {
  size?: number | string;
  stroke?: number;
  color?: string;
}) {
  const style = { width: size, height: size, borderWidth: stroke, "--spinner-color": color } as CSSProperties;
  return <div className="spinner" role="progressbar" aria-label="loading" style={style} />;
}
