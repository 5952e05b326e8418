/*
 * Checks how capacitorPush divides messages between the foreground listeners and the background
 * handler. A fake phone keeps the listeners that initialise registers, so a test can fire plugin
 * events and switch the activity state by hand. Each test awaits started, emits, and then compares
 * the two arrays that the handlers fill.
 */
import { capacitorPush, type CapacitorPushDeps } from "./capacitor";
import type { PushMessage } from "./contract";

type Listener = (event: { notification: { data?: unknown } }) => void;

/** The messaging plugin and the app's activity as a phone reports them. */
function fakePhone(active: boolean) {
  const listeners = new Map<string, Listener>();
  // Does nothing until initialise hands its own listener to onChange, which takes this one's
  // place.
  let activityListener: (active: boolean) => void = () => {};
  const deps = {
    messaging: async () => ({
      addListener: async (event: string, fn: Listener) => {
        listeners.set(event, fn);
        return { remove: async () => {} };
      },
      requestPermissions: async () => ({ receive: "granted" }),
      getToken: async () => ({ token: "device-token" }),
    }),
    activity: {
      isActive: async () => active,
      onChange: (fn: (a: boolean) => void) => (activityListener = fn),
    },
  } as unknown as CapacitorPushDeps;
  return {
    deps,
    // Calls the stored listener synchronously; an event name without a listener is ignored, so the
    // message lands in neither array.
    emit: (event: string, data: unknown) => listeners.get(event)?.({ notification: { data } }),
    setActive: (a: boolean) => activityListener(a),
  };
}

async function started(active: boolean, withForegroundListener: boolean) {
  const phone = fakePhone(active);
  const push = capacitorPush(phone.deps);
  const background: PushMessage[] = [];
  const foreground: PushMessage[] = [];
  // Must finish before the first emit: it reads isActive and adds both plugin listeners.
  await push.initialise((m) => void background.push(m));
  // Without a listener the foreground set stays empty, and received falls back to the background
  // handler even while active is true.
  if (withForegroundListener) push.onForegroundMessage((m) => void foreground.push(m));
  return { ...phone, background, foreground };
}

describe("push messages on a phone", () => {
  it.each([
    {
      what: "a message while the app is on screen goes to the foreground listener",
      active: true,
      listening: true,
      event: "notificationReceived",
      to: "foreground",
    },
    {
      what: "a message while the app is in the background goes to the background handler",
      active: false,
      listening: true,
      event: "notificationReceived",
      to: "background",
    },
    {
      what: "a message kept from while the app was closed, delivered at its start, goes to the background handler",
      active: true,
      listening: false,
      event: "notificationReceived",
      to: "background",
    },
    {
      what: "the tap on a notification the system drew hands its data to the background handler",
      active: true,
      listening: true,
      event: "notificationActionPerformed",
      to: "background",
    },
  ])("$what", async ({ active, listening, event, to }) => {
    const phone = await started(active, listening);
    phone.emit(event, { title: "Bàn thắng!", body: "1-0", count: 2, nested: { a: 1 } });
    // Counts both arrays together, so a message delivered to both sides would fail here.
    await vi.waitFor(() => expect([...phone.foreground, ...phone.background]).toHaveLength(1));
    // pushData turns the number 2 into "2" and drops the nested object.
    const expected = [{ data: { title: "Bàn thắng!", body: "1-0", count: "2" } }];
    expect(to === "foreground" ? phone.foreground : phone.background).toEqual(expected);
  });

  it("follows the app into the background and back", async () => {
    const phone = await started(true, true);
    // Replaces the true that isActive gave at the start, so "a" goes to the background and "b",
    // after the switch back, to the foreground.
    phone.setActive(false);
    phone.emit("notificationReceived", { title: "a" });
    phone.setActive(true);
    phone.emit("notificationReceived", { title: "b" });
    await vi.waitFor(() => expect(phone.foreground).toHaveLength(1));
    expect(phone.background).toEqual([{ data: { title: "a" } }]);
    expect(phone.foreground).toEqual([{ data: { title: "b" } }]);
  });
});
