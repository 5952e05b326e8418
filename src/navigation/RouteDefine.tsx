// The route table: route name → screen. Every screen but the first is loaded lazily, so the first
// screen does not carry the player, the animation runtimes or the hub and channel clients.
// Route names are compared exactly, in table order.
import type { ComponentType } from "react";
import { lazyScreen, type LazyScreen } from "./lazyScreen";
import type { RouteScreen } from "./Navigation";
import { Splash } from "../view/Account/Splash";

/**
 * A row holds the component, not an element; `getPageByName` turns it into something that can be
 * built.
 */
export interface RouteRow {
  /**
   * Must be unique, since the lookup stops at the first match and a second row of the same name
   * would never be reached.
   */
  name: string;
  /**
   * A plain component is bundled with this table, as Splash is; a `LazyScreen` also carries
   * `preload`, and that property is how the lookup tells them apart.
   */
  screen: ComponentType | LazyScreen;
  /** Constant screens are built once and reused; the others are built at each opening. */
  constant: boolean;
}

/**
 * Each `import()` sits inside a function, so evaluating the table loads no screen module. The
 * second argument is the export's name, which may differ from the route's: Language draws
 * `ChangeLanguage`, and HistoryUsdt takes its export from the module of ExchangeUsdtPage.
 */
export const routeTable: readonly RouteRow[] = [
  {
    name: "Register",
    screen: lazyScreen(() => import("../view/Account/Register"), "Register"),
    constant: false,
  },
  { name: "Login", screen: lazyScreen(() => import("../view/Account/Login"), "Login"), constant: false },
  {
    name: "Dashboard",
    screen: lazyScreen(() => import("../view/Common/DashBoard"), "DashBoard"),
    constant: true,
  },
  {
    name: "MyProfile",
    screen: lazyScreen(() => import("../view/Account/MyProfile"), "MyProfile"),
    constant: false,
  },
  {
    name: "ChangePassword",
    screen: lazyScreen(() => import("../view/Account/ChangePassword"), "ChangePassword"),
    constant: false,
  },
  {
    name: "Money",
    screen: lazyScreen(() => import("../view/Profile/Money"), "Money"),
    constant: false,
  },
  {
    name: "TransactionHistory",
    screen: lazyScreen(() => import("../view/TransactionHistory/TransactionHistory"), "TransactionHistory"),
    constant: false,
  },
  {
    name: "MatchDetail",
    screen: lazyScreen(() => import("../view/MatchDetail/Matchdetail"), "Matchdetail"),
    constant: true,
  },
  {
    name: "Notification",
    screen: lazyScreen(() => import("../view/Notification/Notification"), "Notification"),
    constant: false,
  },
  { name: "Splash", screen: Splash, constant: true },
  {
    name: "Setting",
    screen: lazyScreen(() => import("../view/Account/Setting"), "Setting"),
    constant: false,
  },
  {
    name: "TrackingSchedule",
    screen: lazyScreen(() => import("../view/TrackingSchedule/TrackingSchedule"), "TrackingSchedule"),
    constant: false,
  },
  {
    name: "Language",
    screen: lazyScreen(() => import("../view/Account/ChangeLanguage"), "ChangeLanguage"),
    constant: false,
  },
  {
    name: "SearchPage",
    screen: lazyScreen(() => import("../view/Search/SearchPage"), "SearchPage"),
    constant: false,
  },
  {
    name: "FilterPage",
    screen: lazyScreen(() => import("../view/Live/FilterPage"), "FilterPage"),
    constant: false,
  },
  {
    name: "ForgotpasswordPage",
    screen: lazyScreen(() => import("../view/Account/ForgotpasswordPage"), "ForgotpasswordPage"),
    constant: false,
  },
  {
    name: "NewDetail",
    screen: lazyScreen(() => import("../view/New/NewDetail"), "NewDetail"),
    constant: true,
  },
  {
    name: "ExchangeUsdtPage",
    screen: lazyScreen(() => import("../view/Profile/ExchangeUsdtPage"), "ExchangeUsdtPage"),
    constant: true,
  },
  {
    name: "Invitation",
    screen: lazyScreen(() => import("../view/Profile/Invitation"), "Invitation"),
    constant: true,
  },
  {
    name: "FollowPage",
    screen: lazyScreen(() => import("../view/Follow/FollowPage"), "FollowPage"),
    constant: false,
  },
  {
    name: "HistoryUsdt",
    screen: lazyScreen(() => import("../view/Profile/ExchangeUsdtPage"), "HistoryUsdt"),
    constant: false,
  },
  {
    name: "CarrotPursePage",
    screen: lazyScreen(() => import("../view/Profile/CarrotPursePage"), "CarrotPursePage"),
    constant: true,
  },
  {
    name: "ShopPage",
    screen: lazyScreen(() => import("../view/Profile/ShopPage"), "ShopPage"),
    constant: true,
  },
  {
    name: "HistoryShopPage",
    screen: lazyScreen(() => import("../view/Profile/HistoryShopPage"), "HistoryShopPage"),
    constant: true,
  },
  {
    name: "LevelPage",
    screen: lazyScreen(() => import("../view/Profile/LevelPage"), "LevelPage"),
    constant: true,
  },
];

/**
 * Elements of the constant screens, keyed by component and kept as long as this module lives. An
 * element is only a description: reusing it does not carry state over from an unmounted screen,
 * but React can skip redrawing a mounted one when it is handed the same element again.
 */
const constantElements = new Map<ComponentType, unknown>();

export const RouteDefine = {
  /** The screen of a route name, or false for a name that is not in the table. */
  getPageByName(name: string): RouteScreen | false {
    const row = routeTable.find((r) => r.name === name);
    if (!row) return false;
    const Screen = row.screen;
    const build = row.constant
      ? () => {
          // Filled at the first build rather than at lookup. The map lies outside the method, so
          // two separate lookups of ShopPage still build the same element.
          if (!constantElements.has(Screen)) constantElements.set(Screen, <Screen />);
          return constantElements.get(Screen);
        }
      : () => <Screen />;
    // Undefined for a screen without a `preload` of its own, such as Splash, so callers must allow
    // for its absence. A failed load is only logged here, which keeps the rejection from going
    // unhandled; `lazyScreen` forgets the failed promise, so a later preload calls the loader
    // again.
    const preload =
      "preload" in Screen
        ? () =>
            void Screen.preload().catch((e: unknown) =>
              console.log(`screen ${name} not loaded: ${String(e)}`),
            )
        : undefined;
    // A new object on each lookup, so compare screens by `type`, which stays the same for a route,
    // and not by this object. Nothing is built or loaded until `build` or `preload` is called and
    // the result is drawn.
    return { type: Screen, build, preload };
  },
};
