/*
 * Draws a ring from a single div: the spinner class does the styling, while size, border width and
 * colour are passed inline. Screen readers get the translated loading label.
 */
import type { CSSProperties } from "react";
import { labelTexts } from "../global/l10n/labels";
import { useTexts } from "../global/l10n/useL10n";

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
  const labels = useTexts(labelTexts);
  // The cast is needed because CSSProperties does not accept custom properties such as
  // --spinner-color.
  const style = { width: size, height: size, borderWidth: stroke, "--spinner-color": color } as CSSProperties;
  return <div className="spinner" role="progressbar" aria-label={labels.loading} style={style} />;
}
