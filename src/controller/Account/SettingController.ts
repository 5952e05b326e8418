// The settings screen: dark mode and the notification switch.
import { makeAutoObservable, runInAction } from "mobx";
import { Registry } from "../../global/state/registry";
import { shell } from "../../global/state/shell";
import { Notificationsapp } from "../../service/Notificationsapp";
import { Utils } from "../../utils/Utils";
import { ProfileController } from "../Profile/ProfileController";

export class SettingController {
  darkMode = false;
  /** The Notification switch's value; not observable, so a change shows at the next redraw. */
  notificationsOn = false;

  constructor() {
    makeAutoObservable(this, { notificationsOn: false });
  }

  onInit(): void {
    void this.load().catch((e: unknown) => console.log(`dark mode not read: ${String(e)}`));
  }

  /** The start step: the stored dark-mode choice and the current notification permission. */
  async load(): Promise<void> {
    this.notificationsOn = Notificationsapp.nt.permissionGranted;
    const dark = await Utils.getBoolValueWithKey("darkMode");
    runInAction(() => (this.darkMode = dark));
  }

  /** The Dark Mode switch: stores the choice, then switches the whole app's theme. */
  async changeTheme(value: boolean): Promise<void> {
    await Utils.saveBoolWithKey("darkMode", value);
    runInAction(() => (this.darkMode = value));
    shell.changeThemeMode(value ? "dark" : "light");
    Utils.saveto.put("ThemeMode", value ? 1 : 0);
  }

  /** The Notification switch: keeps the new value (the dialog then asks to change it in the system settings). */
  setNotificationsOn(value: boolean): void {
    this.notificationsOn = value;
  }

  /** Leaving the screen redraws the Profile tab that opened it. */
  onClose(): void {
    const profile = Registry.find(ProfileController);
    if (!profile) return;
    profile.setLoading(true);
    profile.setLoading(false);
  }
}
