/*
 * Loads the settings controller against fake platform stores and checks what it reads at the start
 * and what a theme change writes. The tests await load directly, because onInit starts it without
 * handing back its promise.
 */
import { shell } from "../../global/state/shell";
import { settingsBox as box } from "../../global/stores";
import { Notificationsapp } from "../../service/Notificationsapp";
import { resetCore, useCoreFakes, type CoreFakes } from "../../test/corePlatform";
import { Utils } from "../../utils/Utils";
import { SettingController } from "./SettingController";

let fakes: CoreFakes;

beforeEach(() => {
  fakes = useCoreFakes();
  resetCore();
});

async function started() {
  const c = new SettingController();
  await c.load();
  return c;
}

describe("the settings screen", () => {
  it.each([
    ["nothing stored", null, false],
    ["dark mode stored", "true", true],
    ["light mode stored", "false", false],
  ])("with %s (%j) the Dark Mode switch is on: %s", async (_case, stored, dark) => {
    // The preference is stored as text; with nothing stored the switch must come up off.
    if (stored !== null) fakes.preferences.values.set("darkMode", stored);
    expect((await started()).darkMode).toBe(dark);
  });

  it.each([
    [true, "dark", 1],
    [false, "light", 0],
  ] as const)(
    "switching to %s stores the choice in both stores and switches the app to %s",
    async (value, mode, stored) => {
      // Starts from the opposite theme, so the final mode can only come from changeTheme. For true
      // the run goes from light to dark and leaves 1 in the box.
      shell.changeThemeMode(value ? "light" : "dark");
      const c = await started();
      await c.changeTheme(value);
      expect([
        c.darkMode,
        shell.themeMode,
        box.get("ThemeMode"),
        await Utils.getBoolValueWithKey("darkMode"),
      ]).toEqual([value, mode, stored, value]);
    },
  );

  it.each([true, false])(
    "starts the Notification switch from the reminders' permission (%s)",
    async (granted) => {
      Notificationsapp.nt.permissionGranted = granted;
      expect((await started()).notificationsOn).toBe(granted);
    },
  );
});
