// The settings box `language`, the empty box `search` and the preferences operations.
// The saved password (box and preferences) and the login token live in the credential store.
import { platform } from "../platform";
import { Box } from "./box";

/** Settings-box keys kept in the credential store. */
export const PROTECTED_BOX_KEYS: ReadonlySet<string> = new Set(["password"]);
/** Preference keys kept in the credential store. */
export const PROTECTED_PREFERENCE_KEYS: ReadonlySet<string> = new Set(["accessToken", "password"]);

export const settingsBox = new Box(
  "language",
  () => platform.boxes,
  () => platform.secureStore,
  PROTECTED_BOX_KEYS,
);
export const searchBox = new Box(
  "search",
  () => platform.boxes,
  () => platform.secureStore,
);

/** Opens both boxes; run before the root view is shown so that reads can be synchronous. */
export async function openBoxes(): Promise<void> {
  await Promise.all([settingsBox.open(), searchBox.open()]);
}

const securePrefKey = (key: string) => `pref.${key}`;

export const Preferences = {
  /** The stored text, or null when the key is missing. */
  async getRaw(key: string): Promise<string | null> {
    if (PROTECTED_PREFERENCE_KEYS.has(key)) return platform.secureStore.get(securePrefKey(key));
    return platform.preferences.get(key);
  },
  /** The stored text, or the empty text when the key is missing. */
  async getString(key: string): Promise<string> {
    return (await Preferences.getRaw(key)) ?? "";
  },
  async setString(key: string, value: string): Promise<void> {
    if (PROTECTED_PREFERENCE_KEYS.has(key)) await platform.secureStore.set(securePrefKey(key), value);
    else await platform.preferences.set(key, value);
  },
  async getBool(key: string): Promise<boolean> {
    return (await platform.preferences.get(key)) === "true";
  },
  async setBool(key: string, value: boolean): Promise<void> {
    await platform.preferences.set(key, value ? "true" : "false");
  },
  async remove(key: string): Promise<void> {
    if (PROTECTED_PREFERENCE_KEYS.has(key)) await platform.secureStore.remove(securePrefKey(key));
    else await platform.preferences.remove(key);
  },
};
