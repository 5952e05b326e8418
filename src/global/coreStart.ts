// What the app core prepares before the root view is shown: the stores (read synchronously
// afterwards), the restored login token, the stored language and theme mode, the screen queries
// and the navigation with its route table.
import { platform } from "../platform";
import { Navigation, type RouteLookup } from "../navigation/Navigation";
import { GlobalValue } from "./GlobalValue";
import { screen } from "./state/screen";
import { shell, themeModeFromSetting } from "./state/shell";
import { openBoxes, settingsBox } from "./stores";

export async function openStores(): Promise<void> {
  await openBoxes();
  await GlobalValue.getInstance().setTokenFromSharedPreferences();
}

/** Applies the stored "codeLanguage" (default "vi") and "ThemeMode" (default 0). */
export function applyStoredShellSettings(): void {
  const code = settingsBox.get("codeLanguage", "vi");
  try {
    shell.updateLocale(String(code));
  } catch {
    shell.updateLocale("vi");
  }
  shell.changeThemeMode(themeModeFromSetting(settingsBox.get("ThemeMode", 0)));
}

/** Navigation over the route table, in step with the browser history and the back button. */
export function startNavigation(lookup: RouteLookup, firstRoute: string): void {
  if (typeof window !== "undefined") screen.attach(window);
  Navigation.setup(lookup, { history: typeof window !== "undefined" });
  // Android's back leaves the app from its first screen, as the system's own back would.
  platform.appEvents.onBackButton(() => {
    if (Navigation.canGoBack) Navigation.goBack();
    else platform.appEvents.leaveApp();
  });
  Navigation.navigateGetOffAll(firstRoute);
}
