/*
 * Checks that a tap which started the app and a tap made while it runs take different ways out of
 * the bridge. The first is held back for `getLaunchDetails`, which gives it once; the second goes
 * to the `onTap` handler. The fake plugin keeps the launching tap until the bridge has added its
 * listener and then asks for permissions, so the order of those calls decides whether it arrives.
 */
import type { ActionPerformed } from "@capacitor/local-notifications";
import { capacitorLocalNotifications, type LocalNotificationsPlugin } from "./capacitor";
import type { NotificationSetup } from "./contract";

/**
 * The plugin as a phone runs it: a tap that started the app is kept until a tap listener is added,
 * and reaches it before the answer to any later call.
 */
function fakePlugin(launchingTap: ActionPerformed | null) {
  let listener: ((action: ActionPerformed) => void) | null = null;
  let kept = launchingTap;
  const plugin = {
    addListener: async (_event: string, fn: (action: ActionPerformed) => void) => {
      listener = fn;
      return { remove: async () => {} };
    },
    checkPermissions: async () => {
      // The listener runs before this call answers, so the tap has arrived by the time the
      // bridge's await returns.
      if (kept && listener) listener(kept);
      // Cleared even when no listener was there: a permission check made too early loses the tap,
      // and a later one does not repeat it.
      kept = null;
      return { display: "granted" };
    },
  } as unknown as LocalNotificationsPlugin;
  return { plugin, tap: (action: ActionPerformed) => listener?.(action) };
}

/**
 * The id is `unknown` so that a test can send a missing or non-numeric one, which the plugin's own
 * type would forbid.
 */
const action = (id: unknown) => ({ actionId: "tap", notification: { id } }) as unknown as ActionPerformed;

function setup(onTap: (id: number | null) => void): NotificationSetup {
  return {
    androidDefaultIcon: "ic_bg_service_small",
    iosCategory: { id: "c", actionId: "a", actionTitle: "t", buttonTitle: "b", placeholder: "p" },
    onTap,
  };
}

describe("local notification taps", () => {
  it.each([
    { what: "a reminder's tap", launching: action(42), launch: { didLaunch: true, id: 42 } },
    { what: "a tap without an id", launching: action(undefined), launch: { didLaunch: true, id: null } },
    { what: "no tap", launching: null, launch: { didLaunch: false, id: null } },
  ])("that started the app ($what) are the launch details, given once", async ({ launching, launch }) => {
    const { plugin } = fakePlugin(launching);
    const onTap = vi.fn();
    const bridge = capacitorLocalNotifications(true, plugin);
    await bridge.initialise(setup(onTap));
    expect(await bridge.getLaunchDetails()).toEqual(launch);
    // The first read used up the launch, so the second answers as if no tap had started the app.
    expect(await bridge.getLaunchDetails()).toEqual({ didLaunch: false, id: null });
    expect(onTap).not.toHaveBeenCalled();
  });

  it("while the app runs go to the tap handler", async () => {
    const { plugin, tap } = fakePlugin(action(42));
    const onTap = vi.fn();
    const bridge = capacitorLocalNotifications(true, plugin);
    await bridge.initialise(setup(onTap));
    tap(action(7));
    tap(action("x"));
    expect(onTap.mock.calls).toEqual([[7], [null]]);
    // The running taps 7 and "x" have not overwritten the launching tap, which is still waiting
    // with its own id.
    expect(await bridge.getLaunchDetails()).toEqual({ didLaunch: true, id: 42 });
  });
});
