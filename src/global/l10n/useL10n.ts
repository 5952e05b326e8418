import { createContext, useContext } from "react";
import type { AppLocalizations } from "./AppLocalizations";
import { pickTexts, type TextTable } from "./texts";

/** The localisation scope; null outside any scope (screens then show English). */
export const L10nContext = createContext<AppLocalizations | null>(null);

export function useL10n(): AppLocalizations | null {
  return useContext(L10nContext);
}

export function useTexts<T extends Record<string, string>>(table: TextTable<T>): T {
  return pickTexts(table, useL10n());
}
