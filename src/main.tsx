import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { applyStoredShellSettings, openStores, startNavigation } from "./global/coreStart";
import { RouteDefine } from "./navigation/RouteDefine";
import { AppShell } from "./view/Common/AppShell";

async function main() {
  await openStores();
  applyStoredShellSettings();
  startNavigation(RouteDefine.getPageByName, "Splash");
  createRoot(document.getElementById("root")!).render(
    <StrictMode>
      <AppShell />
    </StrictMode>,
  );
}

void main().catch((e) => {
  console.log(`start-up failed: ${String(e)}`);
});
