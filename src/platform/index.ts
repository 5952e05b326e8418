// The one place that chooses each platform bridge. Nothing else knows which implementation runs.
// Each bridge adds one line here.
import { Capacitor } from "@capacitor/core";
import type { AppEventsBridge } from "./app-events/contract";
import { capacitorAppEvents } from "./app-events/capacitor";
import { webAppEvents } from "./app-events/web";
import type { BoxesBridge } from "./boxes/contract";
import { webBoxes } from "./boxes/web";
import type { CapacitorHttpOptions } from "./http/capacitor";
import type { HttpBridge } from "./http/contract";
import { webHttp } from "./http/web";
import type { ImagePickerBridge } from "./image-picker/contract";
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

/**
 * Read once when the module loads, so every choice below rests on the same answer for the life of
 * the page.
 */
const native = Capacitor.isNativePlatform();
// The browser tests' stand-in stack has no push service: VITE_PUSH_BRIDGE=fake delivers test messages.
const fakePush = import.meta.env.VITE_PUSH_BRIDGE === "fake";

/**
 * A bridge whose code loads with its first call, so that the first screen does not carry what it
 * never calls (the phone's implementations in a browser, the picture picker). Only for contracts
 * whose every member is an asynchronous method.
 */
export function loadedOnUse<T extends object>(load: () => Promise<T>): T {
  let bridge: Promise<T> | null = null;
  return new Proxy({} as T, {
    get(_target, name) {
      // Not a thenable, and nothing for the runtime's own probes.
      if (typeof name === "symbol" || name === "then") return undefined;
      // A failed load is tried again at the next call.
      return (...args: unknown[]) =>
        (bridge ??= load().catch((e: unknown) => {
          bridge = null;
          throw e;
        })).then((b) => (b[name as keyof T] as (...a: unknown[]) => unknown).apply(b, args));
    },
  });
}

/** The phone's push bridge, loaded with its first use; a listener added before that is added then. */
function nativePush(): PushBridge {
  let bridge: Promise<PushBridge> | null = null;
  const loaded = () => (bridge ??= import("./push/capacitor").then((m) => m.capacitorPush()));
  return {
    initialise: (handler) => loaded().then((b) => b.initialise(handler)),
    requestPermission: () => loaded().then((b) => b.requestPermission()),
    getToken: () => loaded().then((b) => b.getToken()),
    onForegroundMessage(handler) {
      let stop: (() => void) | null = null;
      let stopped = false;
      loaded()
        .then((b) => {
          if (!stopped) stop = b.onForegroundMessage(handler);
        })
        .catch((e: unknown) => console.log("push: no bridge", e));
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
}

/** The request layer's HTTP: the native layer on a phone (no WebView cross-origin rules), else fetch. */
export function chooseHttp(native: boolean, options?: CapacitorHttpOptions): HttpBridge {
  if (!native) return webHttp();
  return loadedOnUse(() => import("./http/capacitor").then((m) => m.capacitorHttp(options)));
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
  imagePicker: loadedOnUse(() =>
    native
      ? import("./image-picker/capacitor").then((m) => m.capacitorImagePicker())
      : import("./image-picker/web").then((m) => m.webImagePicker()),
  ),
  appEvents: native ? capacitorAppEvents() : webAppEvents(),
  database: createWebDatabase(),
  localNotifications: native ? capacitorLocalNotifications() : webLocalNotifications(),
  // No Firebase project is configured for the web build: the web bridge then fails soft.
  push: fakePush ? exposedFakePush() : native ? nativePush() : webPush(null),
  hostLookup: webHostLookup(),
  appSettings: webAppSettings(),
  systemUi: capacitorSystemUi(native),
  spine: webSpine(),
  browser: native ? capacitorBrowser() : webBrowser(),
  clipboard: loadedOnUse(() => import("./clipboard/capacitor").then((m) => m.capacitorClipboard())),
  http: chooseHttp(native),
};
