/*
 * Centres a picture and the noMatches text in a box of fixed height. All sizes go through the w
 * and h helpers, so the block scales with the rest of the layout.
 */
import { useTexts } from "../global/l10n/useL10n";
import { h, w } from "../utils/units";
import { widgetTexts } from "./texts";

/** The placeholder for no recommended matches. */
export function EmptyData() {
  const t = useTexts(widgetTexts);
  return (
    <div style={{ height: w(300), display: "flex", alignItems: "center", justifyContent: "center" }}>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <img src="/asset/images/empty_data.png" alt="" style={{ height: h(120), width: w(120) }} />
        <span style={{ color: "#868c9a", fontSize: w(13), fontWeight: 500 }}>{t.noMatches}</span>
      </div>
    </div>
  );
}
