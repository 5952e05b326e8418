// The one place that chooses each platform bridge. Nothing else knows which implementation runs.
// Each bridge adds one line here.
import { Capacitor } from "@capacitor/core";
import type { AppEventsBridge } from "./app-events/contract";
import { capacitorAppEvents } from "./app-events/capacitor";
import { webAppEvents } from "./app-events/web";
import type { BoxesBridge } from "./boxes/contract";
import { webBoxes } from "./boxes/web";
import type { ImagePickerBridge } from "./image-picker/contract";
import { webImagePicker } from "./image-picker/web";
import { capacitorPreferences } from "./preferences/capacitor";
import type { PreferencesBridge } from "./preferences/contract";
import { webPreferences } from "./preferences/web";
import { capacitorSecureStore } from "./secure-store/capacitor";
import type { SecureStoreBridge } from "./secure-store/contract";
import { webSecureStore } from "./secure-store/web";

const native = Capacitor.isNativePlatform();

export interface Platform {
  preferences: PreferencesBridge;
  secureStore: SecureStoreBridge;
  boxes: BoxesBridge;
  imagePicker: ImagePickerBridge;
  appEvents: AppEventsBridge;
}

export const platform: Platform = {
  preferences: native ? capacitorPreferences() : webPreferences(),
  secureStore: native ? capacitorSecureStore() : webSecureStore(),
  boxes: webBoxes(),
  imagePicker: webImagePicker(),
  appEvents: native ? capacitorAppEvents() : webAppEvents(),
};
