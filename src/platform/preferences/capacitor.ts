import { Preferences } from "@capacitor/preferences";
import type { PreferencesBridge } from "./contract";

// The plugin's web implementation (localStorage) serves the browser as well.
export function capacitorPreferences(): PreferencesBridge {
  return {
    async get(key) {
      return (await Preferences.get({ key })).value;
    },
    async set(key, value) {
      await Preferences.set({ key, value });
    },
    async remove(key) {
      await Preferences.remove({ key });
    },
  };
}
