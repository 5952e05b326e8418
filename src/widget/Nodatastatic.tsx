/*
 * Centres a picture above the noStatistics text in a box 300 pixels high. Its sizes are plain
 * pixels, unlike EmptyData, which passes them through w and h.
 */
import { useTexts } from "../global/l10n/useL10n";
import { widgetTexts } from "./texts";

/** The placeholder for missing statistics. */
export function Nodatastatic() {
  const t = useTexts(widgetTexts);
  return (
    <div style={{ height: 300, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <img src="/asset/images/empty_data.png" alt="" style={{ height: 120, width: 120 }} />
        <span style={{ color: "#868c9a", fontSize: 13, fontWeight: 500 }}>{t.noStatistics}</span>
      </div>
    </div>
  );
}
