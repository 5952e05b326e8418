/*
 * Boots the app in a fixed sequence: wiring, two awaited preparation steps, stored settings,
 * navigation, and only then the React render.
 */
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { upgradeStoredPassword } from "./controller/Account/login";
import { wireApp } from "./controller/Common/appWiring";
import { applyStoredShellSettings } from "./global/coreStart";
import { isSplash } from "./global/startup";
import { RouteDefine } from "./navigation/RouteDefine";
import { startNavigation } from "./navigation/startNavigation";
import { prepareStartUp } from "./service/AppStartup";
import { HomePage } from "./view/Common/HomePage";

async function main() {
  wireApp();
  await prepareStartUp();
  await upgradeStoredPassword();
  applyStoredShellSettings();
  startNavigation(RouteDefine.getPageByName, isSplash() ? "Splash" : "Dashboard");
  createRoot(document.getElementById("root")!).render(
    <StrictMode>
      <HomePage />
    </StrictMode>,
  );
}

// A throw or rejection in any step of main skips the later ones: if upgradeStoredPassword rejects,
// for example, the error is logged here and HomePage is not rendered.
void main().catch((e) => {
  console.log(`start-up failed: ${String(e)}`);
});
