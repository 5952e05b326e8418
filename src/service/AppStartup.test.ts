/*
 * Runs the start-up steps against fake platform services and reads the effects from those fakes.
 * `prepareStartUp` must finish before a background message is delivered, while `startRoot` begins
 * foreground delivery and returns the function that ends it. `loadLocalize` turns the stored
 * language code into `shell.language`.
 */
import { shell } from "../global/state/shell";
import { settingsBox } from "../global/stores";
import { platform } from "../platform";
import { FakeSystemUi } from "../platform/system-ui/fake";
import { useStartupFakes, type StartupFakes } from "../test/startupPlatform";
import { loadLocalize, prepareStartUp, startRoot } from "./AppStartup";
import { PUSH_MESSAGE_ID } from "./Notificationsapp";

let fakes: StartupFakes;
let systemUi: FakeSystemUi;

beforeEach(() => {
  fakes = useStartupFakes();
  systemUi = new FakeSystemUi();
  // Installed on the shared `platform` object, so start-up reaches the instance whose calls the
  // tests read.
  Object.assign(platform, { systemUi });
});

describe("start-up", () => {
  it("starts push with its background handler, opens the stores, sets up the system bars and notifications", async () => {
    await fakes.secureStore.set("pref.accessToken", "tok");
    await fakes.preferences.set("uuid", "u-1");
    await prepareStartUp();
    expect(fakes.push.backgroundHandler).toBeTypeOf("function");
    expect(settingsBox.isOpen).toBe(true);
    // The array comparison fixes the order of the two calls as well as their presence.
    expect(systemUi.calls).toEqual(["lockPortrait", "transparentStatusBar"]);
    expect(fakes.notifications.channels.map((c) => c.id)).toEqual(["my_foreground"]);
    expect(fakes.notifications.setup).not.toBeNull();
  });

  it("shows background push messages that carry data", async () => {
    await prepareStartUp();
    // Empty data must add nothing, so the count is checked before the message that does carry
    // data.
    await fakes.push.deliverInBackground({ data: {} });
    expect(fakes.notifications.notifications.size).toBe(0);
    await fakes.push.deliverInBackground({ data: { title: "Velora", body: "Trận đấu sắp bắt đầu" } });
    expect(fakes.notifications.notifications.get(PUSH_MESSAGE_ID)).toMatchObject({
      title: "Velora",
      body: "Trận đấu sắp bắt đầu",
    });
  });
});

describe("the root's start step", () => {
  it("shows foreground push messages with data as notification 999999, and nothing for empty data", async () => {
    const stop = startRoot();
    await fakes.push.deliver({ data: {} });
    expect(fakes.notifications.notifications.size).toBe(0);
    await fakes.push.deliver({ data: { title: "A", body: "B" } });
    expect([...fakes.notifications.notifications.keys()]).toEqual([PUSH_MESSAGE_ID]);
    stop();
    // Were the listener still active, "C" would replace "A" under the same id; finding "A" proves
    // that `stop` ended delivery.
    await fakes.push.deliver({ data: { title: "C" } });
    expect(fakes.notifications.notifications.get(PUSH_MESSAGE_ID)?.title).toBe("A");
  });

  it.each([
    [undefined, "vi"],
    ["en", "en"],
    ["zh", "zh"],
  ])("applies the stored language %s as %s", (stored, language) => {
    // The undefined row stores nothing, which tests the default, "vi".
    if (stored) settingsBox.put("codeLanguage", stored);
    loadLocalize();
    expect(shell.language).toBe(language);
  });
});
