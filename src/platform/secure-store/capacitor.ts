/*
 * Keeps texts in the device's credential store through the secure-storage plugin.
 */
import { SecureStorage } from "@aparajita/capacitor-secure-storage";
import type { SecureStoreBridge } from "./contract";

export function capacitorSecureStore(): SecureStoreBridge {
  return {
    async get(key) {
      // With false, a text that looks like a date stays text.
      const v = await SecureStorage.get(key, false);
      return v == null ? null : String(v);
    },
    async set(key, value) {
      await SecureStorage.set(key, value, false);
    },
    async remove(key) {
      await SecureStorage.remove(key);
    },
  };
}
