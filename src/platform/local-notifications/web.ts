// In the browser the plugin's web implementation shows notifications through the Notification API;
// scheduled ones live in the page's memory only.
import { capacitorLocalNotifications } from "./capacitor";
import type { LocalNotificationsBridge } from "./contract";

export function webLocalNotifications(): LocalNotificationsBridge {
  return capacitorLocalNotifications(false);
}
