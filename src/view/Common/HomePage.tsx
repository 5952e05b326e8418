// The root view: the app shell, plus the notification permission and the foreground push listener.
import { useEffect } from "react";
import { loadLocalize, startRoot } from "../../service/AppStartup";
import { AppShell } from "./AppShell";

export function HomePage() {
  useEffect(() => {
    const stop = startRoot();
    loadLocalize();
    return stop;
  }, []);
  return <AppShell />;
}
