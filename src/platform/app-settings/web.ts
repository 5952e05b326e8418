import type { AppSettingsBridge } from "./contract";

// A browser has no page of the app in its system settings.
export function webAppSettings(): AppSettingsBridge {
  return {
    async open(intent) {
      console.log(`app settings: not available in the browser (${intent.action} ${intent.data})`);
    },
  };
}
