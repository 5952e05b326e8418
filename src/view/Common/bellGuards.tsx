// What a bell shows instead of following: the notification settings dialog (notifications are
// off) or the login-required sheet (a guest).
import { Navigation } from "../../navigation/Navigation";
import { ShowSettingsDialog } from "./ShowSettingsDialog";

export { Check } from "./Check";

export function showNotificationSettings(): void {
  void Navigation.showOverlay(() => <ShowSettingsDialog switchOn />, { kind: "dialog" });
}
