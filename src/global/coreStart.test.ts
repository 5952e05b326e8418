/*
 * Fills the settings box, applies the stored settings and reads the resulting language and theme
 * mode from the shell state. The empty row covers the defaults, Vietnamese and light.
 */
import { resetCore, useCoreFakes } from "../test/corePlatform";
import { applyStoredShellSettings } from "./coreStart";
import { shell } from "./state/shell";
import type { SettingsKey, SettingsValues } from "./keys";
import { settingsBox } from "./stores";

beforeEach(() => resetCore());

describe("the stored shell settings", () => {
  it.each<[Partial<SettingsValues>, string, string]>([
    [{}, "vi", "light"],
    [{ codeLanguage: "en", ThemeMode: 1 }, "en", "dark"],
    [{ codeLanguage: "zh", ThemeMode: 2 }, "zh", "system"],
  ])("%j gives the language %s and the %s theme mode", (stored, language, mode) => {
    useCoreFakes();
    // Each put is readable at once, so nothing waits for a flush.
    for (const [k, v] of Object.entries(stored)) settingsBox.put(k as SettingsKey, v);
    applyStoredShellSettings();
    expect(shell.language).toBe(language);
    expect(shell.themeMode).toBe(mode);
  });
});
