/*
 * Drives the one shared Navigation object through opening, closing, back handlers, overlays, hash
 * addresses and the launch route, with a small fake table in place of the real screens. The hook
 * before each case leaves Dashboard as the only route, so expected stacks start from it.
 * Controllers put in the Registry under a route's id are followed until that route is removed. A
 * promise from an opening is awaited only after its route has left the stack, since the removal is
 * what resolves it.
 */
import { Registry } from "../global/state/registry";
import { snackbar } from "../global/state/snackbar";
import { resetCore } from "../test/corePlatform";
import { Navigation, parseRouteHash, routeHash, type RouteScreen } from "./Navigation";

// A table of plain screens: one type per name, as the real table has.
const types = new Map<string, object>();
const table = (name: string): RouteScreen | false => {
  if (!["Splash", "Dashboard", "MatchDetail", "Setting", "Notification", "Money"].includes(name))
    return false;
  // The same object must come back at every lookup: Navigation compares types by identity, so a
  // fresh one each time would let a second MatchDetail open over the first.
  if (!types.has(name)) types.set(name, { name });
  return { type: types.get(name), build: () => name };
};
/**
 * Bottom of the stack first, so the last name is the route in front.
 */
const names = () => Navigation.stack.map((e) => e.name);
/**
 * "as const" keeps the literal 2; a plain number would not fit the route's argument type.
 */
const room = (matchId: string) => ({ type: 2 as const, matchInfo: null, matchId });
/** A name that the code cannot hold but a launch address can: checked when opened. */
const unchecked = (name: string) => name as never;

/**
 * Counts its close steps, so a case can tell one deletion from none or two.
 */
class SettingController {
  closed = 0;
  onClose() {
    this.closed++;
  }
}

beforeEach(() => {
  resetCore();
  // Without the history option no browser history is attached, so these cases leave the address
  // alone.
  Navigation.setup(table);
  Navigation.navigateGetOffAll("Dashboard");
});

describe("navigateTo", () => {
  it("opens the screen on top and keeps the map as the current arguments", () => {
    const args = room("12");
    expect(Navigation.navigateTo("MatchDetail", args)).toBeInstanceOf(Promise);
    expect(names()).toEqual(["Dashboard", "MatchDetail"]);
    // The very object passed in is kept, not a copy, both here and on the entry.
    expect(Navigation.arguments).toBe(args);
    expect(Navigation.top?.arguments).toBe(args);
  });

  it("opens no second screen of the type on top, but the arguments hold the new map", () => {
    Navigation.navigateTo("MatchDetail", room("1"));
    // The arguments are replaced before the types are compared, so the current map is room 2
    // although the open entry still carries room 1.
    expect(Navigation.navigateTo("MatchDetail", room("2"))).toBeNull();
    expect(names()).toEqual(["Dashboard", "MatchDetail"]);
    expect(Navigation.arguments).toEqual(room("2"));
  });

  it("without a map leaves no arguments", () => {
    Navigation.navigateTo("MatchDetail", room("1"));
    Navigation.navigateTo("Setting");
    expect(Navigation.arguments).toBeNull();
  });

  it("refuses a name outside the table, leaving the stack but not the arguments as they were", () => {
    Navigation.navigateTo("MatchDetail", room("1"));
    // The arguments are set first and the name is looked up after, so the throw comes too late to
    // keep the old map but before anything is pushed.
    expect(() => Navigation.navigateTo(unchecked("Nowhere"), { x: 1 } as never)).toThrow(
      /only screens can be opened/i,
    );
    expect(names()).toEqual(["Dashboard", "MatchDetail"]);
    expect(Navigation.arguments).toEqual({ x: 1 });
    expect(() => Navigation.navigateGetOffAll(unchecked("Nowhere"))).toThrow(/only screens/i);
    expect(names()).toEqual(["Dashboard", "MatchDetail"]);
  });

  // These calls also run: the first opens MatchDetail with null arguments, the second gives null
  // because that screen is on top, the third opens Setting. Hence three names at the end.
  it("takes each route's own argument map", () => {
    // @ts-expect-error a match room cannot be opened without its arguments
    Navigation.navigateTo("MatchDetail");
    // @ts-expect-error nor with an article's
    Navigation.navigateTo("MatchDetail", { uuid: "u", slug: "s" });
    // @ts-expect-error a route without arguments takes none
    Navigation.navigateTo("Setting", room("1"));
    expect(names()).toEqual(["Dashboard", "MatchDetail", "Setting"]);
  });

  it("compares route names exactly", () => {
    expect(() => Navigation.navigateTo(unchecked("setting"))).toThrow();
  });

  it("gives a promise of the value the screen is closed with", async () => {
    const closed = Navigation.navigateTo("Setting")!;
    // The value travels through pop and the removal of the entry to the resolver kept under the
    // entry's id.
    Navigation.goBack("done");
    await expect(closed).resolves.toBe("done");
  });
});

describe("goBack", () => {
  it("closes a showing snackbar and nothing else; the next one closes the screen", () => {
    Navigation.navigateTo("MatchDetail", room("4"));
    snackbar.show("Thông báo", "hello");
    Navigation.goBack();
    expect(snackbar.isShowing).toBe(false);
    expect(names()).toEqual(["Dashboard", "MatchDetail"]);
    // A back clears the current arguments even when it closes only the snackbar.
    expect(Navigation.arguments).toBeNull();
    Navigation.goBack();
    expect(names()).toEqual(["Dashboard"]);
  });

  it("does nothing on the only route", () => {
    // A route is popped only when another lies under it, so a back cannot empty the stack.
    Navigation.goBack();
    expect(names()).toEqual(["Dashboard"]);
  });
});

describe("back handlers", () => {
  it("a handler that takes the back keeps the route, its arguments and the snackbar; removed, it is asked no more", () => {
    Navigation.navigateTo("MatchDetail", room("7"));
    snackbar.show("Thông báo", "hello");
    let inFullScreen = true;
    // Takes the first back and declines the second, as the flag is turned off in between.
    const remove = Navigation.addBackHandler(() => {
      if (!inFullScreen) return false;
      inFullScreen = false;
      return true;
    });
    Navigation.goBack();
    expect(inFullScreen).toBe(false);
    expect(names()).toEqual(["Dashboard", "MatchDetail"]);
    // A taken back returns before the arguments are cleared or the snackbar is looked at.
    expect(Navigation.arguments).toEqual(room("7"));
    expect(snackbar.isShowing).toBe(true);
    // Declined: the back goes on as usual.
    Navigation.goBack();
    expect(snackbar.isShowing).toBe(false);
    remove();
    // With the flag on again, a handler still registered would take this back and MatchDetail
    // would stay.
    inFullScreen = true;
    Navigation.goBack();
    expect(names()).toEqual(["Dashboard"]);
  });

  it.each([
    [
      "the newest handler takes it: the older is not asked",
      false,
      true,
      ["newest"],
      ["Dashboard", "Setting"],
    ],
    ["every handler declines: the route closes", false, false, ["newest", "older"], ["Dashboard"]],
  ])("%s", (_name, olderTakes, newestTakes, asked, stack) => {
    Navigation.navigateTo("Setting");
    const calls: string[] = [];
    // The comma expression notes the call and then returns the handler's answer.
    Navigation.addBackHandler(() => (calls.push("older"), olderTakes));
    Navigation.addBackHandler(() => (calls.push("newest"), newestTakes));
    Navigation.goBack();
    expect(calls).toEqual(asked);
    expect(names()).toEqual(stack);
  });

  it("a failing handler counts as declining", () => {
    // The failure is caught and logged; the spy keeps it out of the test output.
    vi.spyOn(console, "log").mockImplementation(() => {});
    Navigation.navigateTo("Setting");
    Navigation.addBackHandler(() => {
      throw new Error("gone");
    });
    Navigation.goBack();
    expect(names()).toEqual(["Dashboard"]);
  });
});

describe("navigateGetOffAll", () => {
  it("makes the screen the only route, clears the arguments and completes the removed routes", async () => {
    const a = Navigation.navigateTo("Setting")!;
    Navigation.navigateTo("MatchDetail", room("3"));
    // Splash is pushed before the old routes are removed, so the stack is not empty in between.
    // Each removal resolves that route's promise with undefined.
    Navigation.navigateGetOffAll("Splash");
    expect(names()).toEqual(["Splash"]);
    expect(Navigation.arguments).toBeNull();
    await expect(a).resolves.toBeUndefined();
  });
});

describe("route ownership of controllers", () => {
  it("a controller put while a route is set up is deleted, with its close step, when the route leaves", () => {
    Navigation.navigateTo("Setting");
    const route = Navigation.top!;
    // The route's id is the owner key: removing the entry releases whatever was put under that id.
    const c = Registry.withOwner(route.id, () =>
      Registry.put(SettingController, () => new SettingController()),
    );
    Navigation.navigateTo("MatchDetail", room("5"));
    Navigation.goBack();
    expect(Registry.find(SettingController)).toBe(c); // still under Setting
    Navigation.goBack();
    expect(Registry.isRegistered(SettingController)).toBe(false);
    expect(c.closed).toBe(1);
  });

  it("a fresh controller at each opening of a screen that replaces its controller", () => {
    const seen: SettingController[] = [];
    for (let i = 0; i < 2; i++) {
      Navigation.navigateTo("Setting");
      // Each opening gets a new id. By the second round going back has already released the first
      // controller, so the delete must not close it again: its count stays 1.
      Registry.withOwner(Navigation.top!.id, () => {
        Registry.delete(SettingController);
        seen.push(Registry.put(SettingController, () => new SettingController()));
      });
      Navigation.goBack();
    }
    expect(seen[0]).not.toBe(seen[1]);
    expect(seen[0].closed).toBe(1);
  });
});

describe("sheets and dialogs", () => {
  it("are routes over the page: going back closes them, the page stays the top page", async () => {
    Navigation.navigateTo("Setting");
    // An overlay has no route name, so its kind serves as the entry's name as well.
    const closed = Navigation.showOverlay(() => "sheet", { kind: "sheet" });
    expect(Navigation.top?.kind).toBe("sheet");
    expect(Navigation.topPage?.name).toBe("Setting");
    Navigation.goBack(true);
    await expect(closed).resolves.toBe(true);
    expect(names()).toEqual(["Dashboard", "Setting"]);
  });

  it("pop ignores the snackbar (a dialog's own close button)", () => {
    Navigation.showOverlay(() => "dialog");
    snackbar.show("t", "m");
    // A goBack here would close the snackbar and leave the dialog; pop goes straight to the top
    // route and asks no back handler.
    Navigation.pop();
    expect(names()).toEqual(["Dashboard"]);
    expect(snackbar.isShowing).toBe(true);
  });
});

describe("addresses", () => {
  // Query values stay text, so type=2 gives "2". A hash needs "#/" and at least one character of a
  // name.
  it.each([
    ["#/Notification", { name: "Notification", args: null }],
    ["#/MatchDetail?matchId=12&type=2", { name: "MatchDetail", args: { matchId: "12", type: "2" } }],
    ["#/", null],
    ["", null],
    ["#Notification", null],
  ])("parses %j", (hash, parsed) => {
    expect(parseRouteHash(hash)).toEqual(parsed);
  });

  it("writes a route's hash with its plain arguments", () => {
    // Only strings, numbers and booleans are written, in the map's own order, so the null
    // matchInfo drops out.
    expect(routeHash("MatchDetail", { type: 2, matchInfo: null, matchId: "12" })).toBe(
      "#/MatchDetail?type=2&matchId=12",
    );
    expect(routeHash("Dashboard", null)).toBe("#/Dashboard");
  });
});

describe("the launch route", () => {
  it("opens once, on top of the screen that is there", () => {
    Navigation.setLaunchRoute("Money", null);
    expect(Navigation.takeLaunchRoute()).toBe(true);
    expect(names()).toEqual(["Dashboard", "Money"]);
    Navigation.goBack();
    // Taking the launch route forgets it before opening, so a second call finds nothing.
    expect(Navigation.takeLaunchRoute()).toBe(false);
    expect(names()).toEqual(["Dashboard"]);
  });

  // Nowhere fails the table lookup; Splash is in the table but is refused by name.
  it.each(["Nowhere", "Splash"])("is ignored for %s", (name) => {
    Navigation.setLaunchRoute(name, null);
    expect(Navigation.takeLaunchRoute()).toBe(false);
    expect(names()).toEqual(["Dashboard"]);
  });

  it("passes its arguments as the current arguments", () => {
    // The type is the text "2" here, as parsed from an address; nothing turns it into a number.
    Navigation.setLaunchRoute("MatchDetail", { matchId: "12", type: "2" });
    Navigation.takeLaunchRoute();
    expect(Navigation.arguments).toEqual({ matchId: "12", type: "2" });
  });
});
