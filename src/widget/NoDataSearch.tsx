/*
 * Fills its parent with a centred column: a picture, the noResults text with the searched keyword,
 * and two more lines of text. The full height takes effect only if the parent has a height of its
 * own.
 */
import { useTexts } from "../global/l10n/useL10n";
import { w } from "../utils/units";
import { widgetTexts } from "./texts";

/** The view for a search without results. */
export function NoDataSearch({ keyword }: { keyword: string }) {
  // The quotes and the full stop around the keyword are in the markup, so noResults has to read as
  // the start of that sentence. React inserts the keyword as text, so any tags typed in it appear
  // literally.
  const t = useTexts(widgetTexts);
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        height: "100%",
      }}
    >
      <img src="/asset/images/imgnodata.png" alt="" style={{ margin: 10, zoom: 0.5 }} />
      <p style={{ textAlign: "center", fontSize: w(12), margin: 0 }}>
        {t.noResults} <b style={{ fontWeight: 700 }}>&quot;{keyword}&quot;.</b>
      </p>
      <p style={{ fontSize: w(12), margin: 0 }}>{t.experience}</p>
      <div style={{ height: 5 }} />
      <div
        style={{
          background: "#f8ab0e",
          borderRadius: 10,
          boxShadow: "0 2px 4px rgba(128, 128, 128, 0.8)",
          margin: 8,
          padding: "8px 12px",
          color: "#fff",
          fontWeight: 700,
          fontSize: w(14),
        }}
      >
        {t.explore}
      </div>
    </div>
  );
}
