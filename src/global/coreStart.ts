// What the app core prepares before the root view is shown: the stores (read synchronously
// afterwards), the restored login token, and the stored language and theme mode.
import { GlobalValue } from "./GlobalValue";
import { shell, themeModeFromSetting } from "./state/shell";
import { openBoxes, settingsBox } from "./stores";

export async function openStores(): Promise<void> {
  await openBoxes();
  await GlobalValue.getInstance().setTokenFromSharedPreferences();
}

/** Applies the stored "codeLanguage" (default "vi") and "ThemeMode" (default 0). */
export function applyStoredShellSettings(): void {
  const code = settingsBox.get("codeLanguage");
  try {
    shell.updateLocale(String(code));
  } catch {
    shell.updateLocale("vi");
  }
  shell.changeThemeMode(themeModeFromSetting(settingsBox.get("ThemeMode")));
}
