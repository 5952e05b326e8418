// Typed text tables: each feature declares its texts once in the three languages; the compiler
// forces the same keys in all three.
import { settingsBox } from "../stores";
import { AppLocalizationsVi, AppLocalizationsZh, type AppLocalizations } from "./AppLocalizations";
import type { TextTable } from "./textTable";

export { defineTexts, type TextTable } from "./textTable";

/** The table's texts for a localisation object: Chinese, Vietnamese, otherwise English. */
export function pickTexts<T extends Record<string, string>>(
  table: TextTable<T>,
  l10n: AppLocalizations | null,
): T {
  if (l10n instanceof AppLocalizationsZh) return table.zh as T;
  if (l10n instanceof AppLocalizationsVi) return table.vi as T;
  return table.en;
}

/** A controller's snackbar text by the stored "codeLanguage": Vietnamese for "vi", else English. */
export function controllerText(vi: string, en: string): string {
  return settingsBox.get("codeLanguage") === "vi" ? vi : en;
}
