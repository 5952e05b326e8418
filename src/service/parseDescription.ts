// The Home chips arrive as the text of the configuration item "home_live_tabs": entries separated by
// "|", each a title, then ";" and "key=value" pairs separated by "*". For example
// "Live;status=1*isHighlight=true|Top;sportTypes=1".
import { ParItremModel } from "../models/Common/ParItremModel";
import type { VeloraDatabase } from "./VeloraDatabase";

const MISSING = "null";

export function parseChipEntry(entry: string, index: number): ParItremModel {
  const parts = entry.split(";");
  const pairs = new Map<string, string>();
  if (parts.length >= 2) {
    for (const pair of parts[1].split("*")) {
      const pieces = pair.split("=");
      if (pieces.length === 2) pairs.set(pieces[0], pieces[1]);
    }
  }
  const value = (key: string) => pairs.get(key) ?? MISSING;
  return new ParItremModel(
    index,
    parts[0],
    value("isHighlight"),
    value("sportTypes"),
    value("status"),
    value("fromDate"),
    value("toDate"),
    value("keyword"),
  );
}

/**
 * Rebuilds the chip table from the configuration text. The statements are issued, not awaited: the
 * database runs them in the order issued, so the deletion comes before the first insertion.
 */
export function parseDescription(text: string, db: VeloraDatabase): void {
  const report = (error: unknown) => console.log("home chips: could not store", error);
  db.deleteAllNote().catch(report);
  text.split("|").forEach((entry, index) => {
    db.addNewParItem(parseChipEntry(entry, index)).catch(report);
  });
}
