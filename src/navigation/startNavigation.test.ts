/*
 * Checks how the route stack, the location hash and the two kinds of back move together once
 * startNavigation has run. The cases install fakes, start on a first route with a lookup that
 * accepts any name, and then go back through the fake's button or the browser's history. The fake
 * counts how often the app was left, which tells a back that something took from one that nothing
 * took.
 */
import { snackbar } from "../global/state/snackbar";
import { resetCore, useCoreFakes } from "../test/corePlatform";
import { Navigation } from "./Navigation";
import { startNavigation } from "./startNavigation";

beforeEach(() => resetCore());

describe("start-up navigation", () => {
  it("starts on the first route and lets the system back button go back", () => {
    // The fakes go in before startNavigation, which registers its back handler on
    // platform.appEvents at once; registered elsewhere, it would not hear pressBack.
    const fakes = useCoreFakes();
    startNavigation((name) => ({ type: name, build: () => name }), "Splash");
    expect(Navigation.stack.map((e) => e.name)).toEqual(["Splash"]);
    expect(window.location.hash).toBe("#/Splash");
    Navigation.navigateTo("Setting");
    expect(window.location.hash).toBe("#/Setting");
    fakes.appEvents.pressBack();
    expect(Navigation.stack.map((e) => e.name)).toEqual(["Splash"]);
    expect(window.location.hash).toBe("#/Splash");
  });

  it("leaves the app on a system back with nothing to go back to, and only then", () => {
    const fakes = useCoreFakes();
    startNavigation((name) => ({ type: name, build: () => name }), "Dashboard");
    Navigation.navigateTo("Setting");
    snackbar.show("Thông báo", "m");
    fakes.appEvents.pressBack(); // closes the snackbar
    fakes.appEvents.pressBack(); // closes Setting
    expect(Navigation.stack.map((e) => e.name)).toEqual(["Dashboard"]);
    expect(fakes.appEvents.left).toBe(0);
    // On the first screen an open snackbar still takes the press, so left stays 0; the next press
    // finds nothing to close and makes it 1.
    snackbar.show("Thông báo", "m");
    fakes.appEvents.pressBack();
    expect(snackbar.isShowing).toBe(false);
    expect(fakes.appEvents.left).toBe(0);
    fakes.appEvents.pressBack();
    expect(Navigation.stack.map((e) => e.name)).toEqual(["Dashboard"]);
    expect(fakes.appEvents.left).toBe(1);
  });

  it("asks the first screen's back handler before leaving the app", () => {
    const fakes = useCoreFakes();
    startNavigation((name) => ({ type: name, build: () => name }), "Dashboard");
    let fullScreen = true;
    // Returns the old value of fullScreen: true takes the first press, false lets the second one
    // leave the app.
    const remove = Navigation.addBackHandler(() => {
      const took = fullScreen;
      fullScreen = false;
      return took;
    });
    fakes.appEvents.pressBack();
    expect(fullScreen).toBe(false);
    expect(fakes.appEvents.left).toBe(0);
    fakes.appEvents.pressBack();
    expect(fakes.appEvents.left).toBe(1);
    remove();
  });

  it("turns a browser back into going back, and keeps a further back inside the app", async () => {
    useCoreFakes();
    startNavigation((name) => ({ type: name, build: () => name }), "Splash");
    Navigation.navigateTo("Money");
    // history.back() finishes later, so the listener is added before the call and awaited after
    // it.
    const popped = () => new Promise((r) => window.addEventListener("popstate", r, { once: true }));
    let p = popped();
    window.history.back();
    await p;
    expect(Navigation.stack.map((e) => e.name)).toEqual(["Splash"]);
    p = popped();
    window.history.back();
    await p;
    expect(Navigation.stack.map((e) => e.name)).toEqual(["Splash"]);
    // The second back had no route to close, yet the current history entry is again the one marked
    // top.
    expect((window.history.state as { velora?: string }).velora).toBe("top");
  });
});
