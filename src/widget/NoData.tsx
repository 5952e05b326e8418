/*
 * Centres the noData text in a box 120 pixels high. It is an observer because the text colour
 * depends on shell.isDark and must follow a theme change.
 */
import { observer } from "mobx-react-lite";
import { useTexts } from "../global/l10n/useL10n";
import { shell } from "../global/state/shell";
import { widgetTexts } from "./texts";

/** The placeholder for no data. */
export const NoData = observer(function NoData() {
  const t = useTexts(widgetTexts);
  return (
    <div style={{ height: 120, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <span style={{ fontSize: 12, fontWeight: 500, color: shell.isDark ? "#c1c7db" : "#202227" }}>
        {t.noData}
      </span>
    </div>
  );
});
