/*
 * Checks the route table against hand-kept name lists, then opens the routes inside the app shell,
 * and finally exercises `lazyScreen` with modules of its own. The name list drives both the table
 * checks and the generated opening cases, while the argument maps fill in for routes that need
 * one. Each opening case starts from reset fakes with Splash as the first route, which is why
 * Splash is not opened again itself.
 */
import { act, render, waitFor } from "@testing-library/react";
import { Suspense } from "react";
import { AppShell } from "../view/Common/AppShell";
import { resetCore, useCoreFakes } from "../test/corePlatform";
import { Navigation, type RouteName } from "./Navigation";
import { lazyScreen } from "./lazyScreen";
import { RouteDefine, routeTable } from "./RouteDefine";

/**
 * Compared with the table including its order, so adding, moving or renaming a row there needs the
 * same change here; each name but Splash also becomes an opening case.
 */
const ROUTES = [
  "Register",
  "Login",
  "Dashboard",
  "MyProfile",
  "ChangePassword",
  "Money",
  "TransactionHistory",
  "MatchDetail",
  "Notification",
  "Splash",
  "Setting",
  "TrackingSchedule",
  "Language",
  "SearchPage",
  "FilterPage",
  "ForgotpasswordPage",
  "NewDetail",
  "ExchangeUsdtPage",
  "Invitation",
  "FollowPage",
  "HistoryUsdt",
  "CarrotPursePage",
  "ShopPage",
  "HistoryShopPage",
  "LevelPage",
];
/** The argument maps of the routes that are opened with one. */
const OPENING_ARGS: Record<string, unknown> = {
  MatchDetail: { type: 2, matchInfo: null, matchId: "12" },
  NewDetail: { uuid: "a-1", slug: "tin-1" },
};
/**
 * Names whose `build()` must give the identical element twice; a name left out is expected to give
 * a new one, so changing a row's `constant` means changing this list.
 */
const CONSTANT = [
  "Dashboard",
  "MatchDetail",
  "Splash",
  "NewDetail",
  "ExchangeUsdtPage",
  "Invitation",
  "CarrotPursePage",
  "ShopPage",
  "HistoryShopPage",
  "LevelPage",
];

describe("the route table", () => {
  it("holds the app's routes in order, each its own screen type", () => {
    expect(routeTable.map((r) => r.name)).toEqual(ROUTES);
    const types = ROUTES.map((n) => (RouteDefine.getPageByName(n) as { type: unknown }).type);
    // The set drops repeats: two names sharing one component would give 24 instead of 25.
    // ExchangeUsdtPage and HistoryUsdt load the same module yet count as two, since each
    // `lazyScreen` call makes its own component.
    expect(new Set(types).size).toBe(ROUTES.length);
  });

  it.each(["Nowhere", "matchdetail", "", "Dashboard "])("gives false for %j", (name) => {
    expect(RouteDefine.getPageByName(name)).toBe(false);
  });

  it("builds constant screens once and the others anew", () => {
    for (const name of ROUTES) {
      const s = RouteDefine.getPageByName(name);
      if (!s) throw new Error(name);
      // Compared by identity: each evaluation of `<Screen />` makes a new element, so only a
      // stored one can equal itself across two calls.
      expect(s.build() === s.build()).toBe(CONSTANT.includes(name));
    }
  });
});

describe("every route opens a screen", () => {
  beforeEach(() => {
    useCoreFakes();
    resetCore();
    vi.spyOn(console, "log").mockImplementation(() => {});
    Navigation.setup(RouteDefine.getPageByName);
    Navigation.navigateGetOffAll("Splash");
  });

  it.each(ROUTES.filter((n) => n !== "Splash"))(
    "%s",
    async (name) => {
      const { container } = render(<AppShell />);
      // `void` drops the call's result, so `act` gets a synchronous callback. The names are plain
      // strings here, hence the casts past the argument typing.
      act(() => void Navigation.navigateTo(name as RouteName, (OPENING_ARGS[name] ?? null) as never));
      const route = container.querySelector(`[data-route="${name}"]`);
      expect(route).not.toBeNull();
      // Once the lazily loaded screen has arrived, it is drawn in place of the loading view.
      await waitFor(() => expect(route!.querySelector("[data-route-loading]")).toBeNull(), {
        timeout: 15_000,
      });
      expect(route!.querySelector(".route-error")).toBeNull();
      expect(route!.childElementCount).toBeGreaterThan(0);
      expect(Navigation.topPage?.name).toBe(name);
      // A screen's first load in the test runner compiles its modules: allow for a slow machine.
    },
    20_000,
  );
});

describe("a screen loaded on demand", () => {
  const Page = () => <p>page</p>;
  const drawn = (screen: ReturnType<typeof lazyScreen>) => {
    const Screen = screen;
    return render(
      <Suspense fallback={<p>loading</p>}>
        <Screen />
      </Suspense>,
    );
  };

  it("draws at once when it was loaded ahead, and through the loading view otherwise", async () => {
    const ahead = lazyScreen(async () => ({ Page }), "Page");
    // Awaiting this sets `loaded` before the first draw, so the screen picks the page itself and
    // nothing suspends.
    await ahead.preload();
    const first = drawn(ahead);
    // The first draw already shows the page: no loading view that would hold it back.
    expect(first.container.textContent).toBe("page");
    first.unmount();

    const late = lazyScreen(async () => ({ Page }), "Page");
    const second = drawn(late);
    // Nothing was preloaded, so the screen picks its suspending form and the fallback shows until
    // the module resolves.
    expect(second.container.textContent).toBe("loading");
    await waitFor(() => expect(second.container.textContent).toBe("page"));
  });

  it("loads its module once, and again after a failed load", async () => {
    const load = vi
      .fn<() => Promise<{ Page: typeof Page }>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue({ Page });
    const screen = lazyScreen(load, "Page");
    await expect(screen.preload()).rejects.toThrow("offline");
    await screen.preload();
    await screen.preload();
    // The first call fails and clears the kept promise, the second loads, and the third reuses
    // that result: three preloads, two loads.
    expect(load).toHaveBeenCalledTimes(2);
    expect(drawn(screen).container.textContent).toBe("page");
  });
});
