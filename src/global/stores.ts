// The settings box `language`, the empty box `search` and the preferences operations.
// The saved password (box and preferences) and the login token live in the credential store.
import { platform } from "../platform";
import type { BoxesBridge } from "../platform/boxes/contract";
import type { SecureStoreBridge } from "../platform/secure-store/contract";
import { Box } from "./box";
import {
  PROTECTED_PREFERENCES,
  PROTECTED_SETTINGS,
  SETTINGS_DEFAULTS,
  type PreferenceFlag,
  type PreferenceText,
  type SettingsValues,
} from "./keys";

/** The settings box over the given storage: its key table, defaults and protected keys. */
export function createSettingsBox(
  storage: () => BoxesBridge,
  secure: () => SecureStoreBridge,
): Box<SettingsValues> {
  return new Box<SettingsValues>("language", storage, secure, {
    defaults: SETTINGS_DEFAULTS,
    protectedKeys: PROTECTED_SETTINGS,
  });
}

export const settingsBox = createSettingsBox(
  () => platform.boxes,
  () => platform.secureStore,
);
// Opened at start as the app always has; nothing reads or writes it.
export const searchBox = new Box<Record<never, never>>(
  "search",
  () => platform.boxes,
  () => platform.secureStore,
);

/** Opens both boxes; run before the root view is shown so that reads can be synchronous. */
export async function openBoxes(): Promise<void> {
  await Promise.all([settingsBox.open(), searchBox.open()]);
}

const securePrefKey = (key: string) => `pref.${key}`;

/**
 * The credential preferences seen through memory, as the plain preferences are: a write is visible
 * to the next read at once, and reaches the credential store afterwards, one write after the other
 * in the order they were made. The layer belongs to one store: a different bridge starts afresh.
 */
class CredentialLayer {
  private store: SecureStoreBridge | null = null;
  /** Known values; null = known to be missing. */
  private readonly known = new Map<string, string | null>();
  private tail: Promise<void> = Promise.resolve();

  private current(): SecureStoreBridge {
    const store = platform.secureStore;
    if (store !== this.store) {
      this.store = store;
      this.known.clear();
      this.tail = Promise.resolve();
    }
    return store;
  }

  async get(key: string): Promise<string | null> {
    const store = this.current();
    if (this.known.has(key)) return this.known.get(key)!;
    const stored = await store.get(securePrefKey(key));
    if (this.store !== store) return stored;
    // A write made while the store was being read is newer than what it gave.
    if (!this.known.has(key)) this.known.set(key, stored);
    return this.known.get(key)!;
  }

  set(key: string, value: string | null): Promise<void> {
    const store = this.current();
    this.known.set(key, value);
    const write = this.tail.then(() =>
      value === null ? store.remove(securePrefKey(key)) : store.set(securePrefKey(key), value),
    );
    // A failed write fails its own caller; the writes after it still go out.
    this.tail = write.catch((e: unknown) => console.log(`credential store: write failed: ${String(e)}`));
    return write;
  }
}

const credentials = new CredentialLayer();
const isProtected = (key: string): boolean => (PROTECTED_PREFERENCES as ReadonlySet<string>).has(key);

export const Preferences = {
  /** The stored text, or null when the key is missing. */
  async getRaw(key: PreferenceText): Promise<string | null> {
    if (isProtected(key)) return credentials.get(key);
    return platform.preferences.get(key);
  },
  /** The stored text, or the empty text when the key is missing. */
  async getString(key: PreferenceText): Promise<string> {
    return (await Preferences.getRaw(key)) ?? "";
  },
  async setString(key: PreferenceText, value: string): Promise<void> {
    if (isProtected(key)) await credentials.set(key, value);
    else await platform.preferences.set(key, value);
  },
  async getBool(key: PreferenceFlag): Promise<boolean> {
    return (await platform.preferences.get(key)) === "true";
  },
  async setBool(key: PreferenceFlag, value: boolean): Promise<void> {
    await platform.preferences.set(key, value ? "true" : "false");
  },
  async remove(key: PreferenceText | PreferenceFlag): Promise<void> {
    if (isProtected(key)) await credentials.set(key, null);
    else await platform.preferences.remove(key);
  },
};
