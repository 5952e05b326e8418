import { capacitorPreferences } from "./capacitor";
import type { PreferencesBridge } from "./contract";

/** In the browser the plugin runs its own web implementation. */
export function webPreferences(): PreferencesBridge {
  return capacitorPreferences();
}
