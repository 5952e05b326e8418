// The one place that chooses each platform bridge. Nothing else knows which implementation runs.
// Each bridge adds one line here.
import { Capacitor } from "@capacitor/core";
import type { AppEventsBridge } from "./app-events/contract";
import { capacitorAppEvents } from "./app-events/capacitor";
import { webAppEvents } from "./app-events/web";
import type { BoxesBridge } from "./boxes/contract";
import { webBoxes } from "./boxes/web";
import { capacitorHttp, type CapacitorHttpOptions } from "./http/capacitor";
import type { HttpBridge } from "./http/contract";
import { webHttp } from "./http/web";
import { capacitorImagePicker } from "./image-picker/capacitor";
import type { ImagePickerBridge } from "./image-picker/contract";
import { webImagePicker } from "./image-picker/web";
import { capacitorPreferences } from "./preferences/capacitor";
import type { PreferencesBridge } from "./preferences/contract";
import { webPreferences } from "./preferences/web";
import { capacitorSecureStore } from "./secure-store/capacitor";
import type { SecureStoreBridge } from "./secure-store/contract";
import { webSecureStore } from "./secure-store/web";
import type { AppSettingsBridge } from "./app-settings/contract";
import { webAppSettings } from "./app-settings/web";
import type { DatabaseBridge } from "./database/contract";
import { createWebDatabase } from "./database/web";
import type { HostLookupBridge } from "./host-lookup/contract";
import { webHostLookup } from "./host-lookup/web";
import { capacitorLocalNotifications } from "./local-notifications/capacitor";
import type { LocalNotificationsBridge } from "./local-notifications/contract";
import { webLocalNotifications } from "./local-notifications/web";
import { capacitorPush } from "./push/capacitor";
import type { PushBridge } from "./push/contract";
import { exposedFakePush } from "./push/fake";
import { webPush } from "./push/web";
import type { SpineBridge } from "./spine/contract";
import { webSpine } from "./spine/web";
import { capacitorSystemUi } from "./system-ui/capacitor";
import type { SystemUiBridge } from "./system-ui/contract";
import type { BrowserBridge } from "./browser/contract";
import { capacitorBrowser } from "./browser/capacitor";
import { webBrowser } from "./browser/web";
import type { ClipboardBridge } from "./clipboard/contract";
import { capacitorClipboard } from "./clipboard/capacitor";

const native = Capacitor.isNativePlatform();
// The browser tests' stand-in stack has no push service: VITE_PUSH_BRIDGE=fake delivers test messages.
const fakePush = import.meta.env.VITE_PUSH_BRIDGE === "fake";

/** The request layer's HTTP: the native layer on a phone (no WebView cross-origin rules), else fetch. */
export function chooseHttp(native: boolean, options?: CapacitorHttpOptions): HttpBridge {
  return native ? capacitorHttp(options) : webHttp();
}

export interface Platform {
  preferences: PreferencesBridge;
  secureStore: SecureStoreBridge;
  boxes: BoxesBridge;
  imagePicker: ImagePickerBridge;
  appEvents: AppEventsBridge;
  database: DatabaseBridge;
  localNotifications: LocalNotificationsBridge;
  push: PushBridge;
  hostLookup: HostLookupBridge;
  appSettings: AppSettingsBridge;
  systemUi: SystemUiBridge;
  spine: SpineBridge;
  browser: BrowserBridge;
  clipboard: ClipboardBridge;
  http: HttpBridge;
}

export const platform: Platform = {
  preferences: native ? capacitorPreferences() : webPreferences(),
  secureStore: native ? capacitorSecureStore() : webSecureStore(),
  boxes: webBoxes(),
  imagePicker: native ? capacitorImagePicker() : webImagePicker(),
  appEvents: native ? capacitorAppEvents() : webAppEvents(),
  database: createWebDatabase(),
  localNotifications: native ? capacitorLocalNotifications() : webLocalNotifications(),
  // No Firebase project is configured for the web build: the web bridge then fails soft.
  push: fakePush ? exposedFakePush() : native ? capacitorPush() : webPush(null),
  hostLookup: webHostLookup(),
  appSettings: webAppSettings(),
  systemUi: capacitorSystemUi(native),
  spine: webSpine(),
  browser: native ? capacitorBrowser() : webBrowser(),
  clipboard: capacitorClipboard(),
  http: chooseHttp(native),
};
