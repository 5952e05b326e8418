// The navigation of a running app: the route table, the browser history and the system back button.
import { screen } from "../global/state/screen";
import { platform } from "../platform";
import { Navigation, type RouteLookup, type RouteName } from "./Navigation";

/** Navigation over the route table, in step with the browser history and the back button. */
export function startNavigation(lookup: RouteLookup, firstRoute: RouteName): void {
  if (typeof window !== "undefined") screen.attach(window);
  Navigation.setup(lookup, { history: typeof window !== "undefined" });
  // Android's back leaves the app from its first screen, as the system's own back would, once
  // nothing on that screen (a back handler) has taken it.
  platform.appEvents.onBackButton(() => {
    if (!Navigation.tryGoBack()) platform.appEvents.leaveApp();
  });
  Navigation.navigateGetOffAll(firstRoute);
}
