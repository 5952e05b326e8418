// Locale and theme-mode switching of the app shell.
import { makeAutoObservable } from "mobx";
import { screen } from "./screen";

export type LanguageCode = "en" | "vi" | "zh";
export type ThemeModeSetting = "light" | "dark" | "system";

export const SUPPORTED_LANGUAGES: readonly LanguageCode[] = ["en", "vi", "zh"];

/** The supported language of a locale tag by its language code only (zh-Hant → zh), or null. */
export function supportedLanguage(tag: string | null | undefined): LanguageCode | null {
  if (!tag) return null;
  let code = tag.toLowerCase().split(/[-_]/)[0];
  // Deprecated codes that platforms still report.
  if (code === "iw") code = "he";
  if (code === "in") code = "id";
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(code) ? (code as LanguageCode) : null;
}

/** The device's languages matched against en, vi and zh; English when none matches. */
export function resolveDeviceLanguage(tags: readonly string[]): LanguageCode {
  for (const t of tags) {
    const l = supportedLanguage(t);
    if (l) return l;
  }
  return "en";
}

/** The stored "ThemeMode": 0 light, 1 dark, anything else follows the system. */
export function themeModeFromSetting(value: unknown): ThemeModeSetting {
  if (value === 0) return "light";
  if (value === 1) return "dark";
  return "system";
}

class ShellState {
  /** The locale chosen by the root or the language page; null until the stored language is read. */
  locale: LanguageCode | null = null;
  deviceLanguages: readonly string[] =
    typeof navigator !== "undefined" ? (navigator.languages ?? [navigator.language]) : [];
  themeMode: ThemeModeSetting = "light";

  constructor() {
    makeAutoObservable(this);
  }

  get language(): LanguageCode {
    return this.locale ?? resolveDeviceLanguage(this.deviceLanguages);
  }

  get isDark(): boolean {
    return this.themeMode === "dark" || (this.themeMode === "system" && screen.systemDark);
  }

  updateLocale(code: string): void {
    const l = supportedLanguage(code);
    if (!l) throw new Error(`Unsupported locale "${code}"`);
    this.locale = l;
  }

  changeThemeMode(mode: ThemeModeSetting): void {
    this.themeMode = mode;
  }
}

export const shell = new ShellState();
