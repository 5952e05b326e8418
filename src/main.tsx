import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { applyStoredShellSettings, startNavigation } from "./global/coreStart";
import { isSplash } from "./global/startup";
import { RouteDefine } from "./navigation/RouteDefine";
import { prepareStartUp } from "./service/AppStartup";
import { HomePage } from "./view/Common/HomePage";

async function main() {
  await prepareStartUp();
  applyStoredShellSettings();
  startNavigation(RouteDefine.getPageByName, isSplash() ? "Splash" : "Dashboard");
  createRoot(document.getElementById("root")!).render(
    <StrictMode>
      <HomePage />
    </StrictMode>,
  );
}

void main().catch((e) => {
  console.log(`start-up failed: ${String(e)}`);
});
