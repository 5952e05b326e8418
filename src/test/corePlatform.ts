// Test helpers for the app core: in-memory bridges in place of the browser's, and a clean slate
// for the core's process-wide state between tests.
import { wireApp } from "../controller/Common/appWiring";
import { GlobalValue, UserInfo } from "../global/GlobalValue";
import { Registry } from "../global/state/registry";
import { snackbar } from "../global/state/snackbar";
import { searchBox, settingsBox } from "../global/stores";
import { Navigation } from "../navigation/Navigation";
import { platform } from "../platform";
import { FakeAppEvents } from "../platform/app-events/fake";
import { FakeBoxes } from "../platform/boxes/fake";
import { FakeImagePicker } from "../platform/image-picker/fake";
import { FakePreferences } from "../platform/preferences/fake";
import { FakeSecureStore } from "../platform/secure-store/fake";

export interface CoreFakes {
  preferences: FakePreferences;
  secureStore: FakeSecureStore;
  boxes: FakeBoxes;
  imagePicker: FakeImagePicker;
  appEvents: FakeAppEvents;
}

/** Puts fresh in-memory bridges in place of the core's platform bridges. */
export function useCoreFakes(): CoreFakes {
  const fakes: CoreFakes = {
    preferences: new FakePreferences(),
    secureStore: new FakeSecureStore(),
    boxes: new FakeBoxes(),
    imagePicker: new FakeImagePicker(),
    appEvents: new FakeAppEvents(),
  };
  Object.assign(platform, fakes);
  return fakes;
}

/**
 * Empties the stack, the registry, the snackbars, both boxes and the global record's fields, and
 * wires the services to the screens as the start-up does.
 */
export function resetCore(): void {
  wireApp();
  Navigation.reset();
  Registry.clear();
  snackbar.clear();
  settingsBox.clear();
  searchBox.clear();
  const g = GlobalValue.getInstance();
  g.setAuthorization("");
  g.setAccountUuid("");
  Object.assign(g.userInfo, { ...new UserInfo() });
}
