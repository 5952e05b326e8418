// Navigation by route name over one observable stack of route entries. Pages under the top one stay
// mounted but hidden; sheets and dialogs are entries too, drawn over the page under them, so closing
// a sheet and going back are the same operation. The route table is handed over at start-up
// (`Navigation.setup`), so this module never loads a screen and controllers may import it freely.
import { makeObservable, observableShallow, action, computed } from "mobx";
import { Registry } from "../global/state/registry";
import { snackbar } from "../global/state/snackbar";
import type { ArgsOf, MatchRoomType, RouteArgs, RouteName } from "./RouteArgs";

export type { ArgsOf, ArticleArgs, MatchRoomArgs, MatchRoomType, RouteArgs, RouteName } from "./RouteArgs";

export type RouteArguments = Record<string, unknown>;
export type RouteKind = "page" | "sheet" | "dialog";

/** What the route table gives for a name: the screen's type (compared for "same screen on top") and a builder. */
export interface RouteScreen {
  type: unknown;
  build: () => unknown;
  /** Starts loading a screen that loads on demand, ahead of its opening. */
  preload?: () => void;
}

export interface RouteEntry {
  readonly id: string;
  readonly name: string;
  readonly kind: RouteKind;
  readonly screen: RouteScreen;
  readonly arguments: RouteArguments | null;
  /** Sheets and dialogs: whether a tap outside closes them. */
  readonly dismissible: boolean;
}

export type RouteLookup = (name: string) => RouteScreen | false;

/**
 * A step that a back asks first: true when it dealt with the back itself and the route stays
 * (a player in full screen leaves full screen).
 */
export type BackHandler = () => boolean;

export interface OverlayOptions {
  kind?: "sheet" | "dialog";
  dismissible?: boolean;
}

interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string, url?: string): void;
  replaceState(data: unknown, unused: string, url?: string): void;
}

const HISTORY_BASE = { velora: "base" };
const HISTORY_TOP = { velora: "top" };

/** Route name and arguments of a launch address hash such as "#/MatchDetail?matchId=12&type=2". */
export function parseRouteHash(hash: string): { name: string; args: RouteArguments | null } | null {
  const m = /^#\/([^?]+)(?:\?(.*))?$/.exec(hash);
  if (!m) return null;
  let name: string;
  try {
    name = decodeURIComponent(m[1]);
  } catch {
    return null;
  }
  const params = new URLSearchParams(m[2] ?? "");
  const args: RouteArguments = {};
  for (const [k, v] of params) args[k] = v;
  return { name, args: Object.keys(args).length ? args : null };
}

/** The hash that shows a route in the address bar; plain-text arguments are kept as query text. */
export function routeHash(name: string, args: RouteArguments | null): string {
  const params = new URLSearchParams();
  for (const [k, v] of Object.entries(args ?? {})) {
    if (typeof v === "string" || typeof v === "number" || typeof v === "boolean") params.set(k, String(v));
  }
  const q = params.toString();
  return `#/${encodeURIComponent(name)}${q ? `?${q}` : ""}`;
}

class NavigationImpl {
  /** The argument map of the last `navigateTo`; cleared by `navigateGetOffAll` and `goBack`. */
  arguments: RouteArguments | null = null;
  stack: RouteEntry[] = [];

  private lookup: RouteLookup | null = null;
  private nextId = 1;
  private readonly waiters = new Map<string, (result: unknown) => void>();
  private history: HistoryLike | null = null;
  private launchRoute: { name: string; args: RouteArguments | null } | null = null;
  private readonly backHandlers: BackHandler[] = [];

  constructor() {
    makeObservable<NavigationImpl, "pushEntry" | "removeEntry">(this, {
      stack: observableShallow,
      top: computed,
      topPage: computed,
      pushEntry: action,
      removeEntry: action,
      navigateGetOffAll: action,
    });
  }

  /**
   * Installs the route table. With `history`, the browser history is kept in step: the address
   * shows "#/<RouteName>" of the top page, a browser back runs `goBack()` instead of leaving the
   * app, and a launch hash naming a route of the table is kept for `takeLaunchRoute()`.
   */
  setup(lookup: RouteLookup, options: { history?: boolean } = {}): void {
    this.lookup = lookup;
    if (options.history && typeof window !== "undefined") this.attachHistory(window);
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The page that the top sheets and dialogs (if any) are drawn over. */
  get topPage(): RouteEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].kind === "page") return this.stack[i];
    return undefined;
  }

  /**
   * Opens the route's screen on top of the stack and keeps `args` as `Navigation.arguments`.
   * Gives a promise of the value the screen is closed with, or null when nothing was opened
   * (the same screen is on top already).
   */
  navigateTo<N extends RouteName>(name: N, ...rest: ArgsOf<N>): Promise<unknown> | null {
    return this.open(name, (rest[0] ?? null) as RouteArguments | null);
  }

  /** The arguments of the last opening, read as the map of the route that the reader serves. */
  argumentsOf<N extends RouteName>(_name: N): Partial<RouteArgs[N]> | null {
    return this.arguments as Partial<RouteArgs[N]> | null;
  }

  private open(name: string, args: RouteArguments | null): Promise<unknown> | null {
    this.arguments = null;
    if (args) this.arguments = args;
    const screen = this.resolve(name);
    if (this.top && this.top.screen.type === screen.type) return null;
    return this.pushEntry(name, "page", screen, args ?? null, false);
  }

  /** Makes the route's screen the only route of the stack. */
  navigateGetOffAll(name: RouteName): void {
    this.arguments = null;
    const screen = this.resolve(name);
    const removed = this.stack.slice();
    this.pushEntry(name, "page", screen, null, false);
    for (const e of removed) this.removeEntry(e, undefined);
  }

  /** Whether `goBack()` has something to close: a showing snackbar, or a route over another. */
  get canGoBack(): boolean {
    return snackbar.isShowing || this.stack.length > 1;
  }

  /**
   * Registers a step that every back asks first, newest first; the returned function removes it.
   * Screens register one for what a back must close before the route itself.
   */
  addBackHandler(handler: BackHandler): () => void {
    this.backHandlers.push(handler);
    return () => {
      const i = this.backHandlers.lastIndexOf(handler);
      if (i >= 0) this.backHandlers.splice(i, 1);
    };
  }

  /** Asks the back handlers, newest first; true when one of them took the back. */
  private backTakenByHandler(): boolean {
    for (const handler of this.backHandlers.slice().reverse()) {
      try {
        if (handler()) return true;
      } catch (e) {
        console.log(`back handler failed: ${String(e)}`);
      }
    }
    return false;
  }

  /**
   * A back: a registered back handler may take it (the route and its arguments stay); otherwise
   * a showing snackbar closes, or else the top route when one lies under it.
   */
  goBack(result?: unknown): void {
    this.tryGoBack(result);
  }

  /** `goBack()`, telling whether anything took the back (on the first screen Android's back leaves the app). */
  tryGoBack(result?: unknown): boolean {
    if (this.backTakenByHandler()) return true;
    const closes = this.canGoBack;
    this.arguments = null;
    if (snackbar.isShowing) {
      snackbar.close();
      return true;
    }
    this.pop(result);
    return closes;
  }

  /** Removes the top route when one lies under it (a dialog's own close button). */
  pop(result?: unknown): void {
    const top = this.top;
    if (top && this.stack.length > 1) this.removeEntry(top, result);
  }

  /** Removes one given route, wherever it lies (a dialog that closes itself after a delay). */
  remove(entry: RouteEntry, result?: unknown): void {
    if (this.stack.includes(entry) && this.stack.length > 1) this.removeEntry(entry, result);
  }

  /** Shows a sheet or dialog as a route over the current page. */
  showOverlay(build: () => unknown, options: OverlayOptions = {}): Promise<unknown> {
    const kind = options.kind ?? "dialog";
    const screen: RouteScreen = { type: build, build };
    return this.pushEntry(kind, kind, screen, null, options.dismissible ?? true);
  }

  /** Opens the route named by the launch address, once. True when it opened one. */
  takeLaunchRoute(): boolean {
    const launch = this.launchRoute;
    this.launchRoute = null;
    if (!launch) return false;
    return this.open(launch.name, launch.args) !== null;
  }

  /**
   * Notes a launch route (read from the address at start-up). The start screen itself is not one:
   * reloading while it shows must not show it a second time over the main pager.
   */
  setLaunchRoute(name: string, args: RouteArguments | null): void {
    this.launchRoute = name !== "Splash" && this.lookup && this.lookup(name) ? { name, args } : null;
  }

  /** Starts loading a route's screen, so that it draws at once when it opens. */
  preload(name: RouteName): void {
    const screen = this.lookup ? this.lookup(name) : false;
    if (screen) screen.preload?.();
  }

  get pendingLaunchRoute(): string | null {
    return this.launchRoute?.name ?? null;
  }

  /** Empties the stack and forgets the table (between tests). */
  reset(): void {
    for (const e of this.stack.slice().reverse()) this.removeEntry(e, undefined);
    this.arguments = null;
    this.launchRoute = null;
    this.backHandlers.length = 0;
  }

  private resolve(name: string): RouteScreen {
    const screen = this.lookup ? this.lookup(name) : false;
    if (!screen) throw new Error(`Only screens can be opened: "${name}" is not a route of the table`);
    return screen;
  }

  private pushEntry(
    name: string,
    kind: RouteKind,
    screen: RouteScreen,
    args: RouteArguments | null,
    dismissible: boolean,
  ) {
    const entry: RouteEntry = { id: `r${this.nextId++}`, name, kind, screen, arguments: args, dismissible };
    const done = new Promise<unknown>((resolve) => this.waiters.set(entry.id, resolve));
    this.stack.push(entry);
    this.syncAddress();
    return done;
  }

  private removeEntry(entry: RouteEntry, result: unknown) {
    const i = this.stack.indexOf(entry);
    if (i < 0) return;
    this.stack.splice(i, 1);
    Registry.releaseOwner(entry.id);
    const resolve = this.waiters.get(entry.id);
    this.waiters.delete(entry.id);
    resolve?.(result);
    this.syncAddress();
  }

  private attachHistory(win: Window) {
    if (this.history) return;
    this.history = win.history;
    const launch = parseRouteHash(win.location.hash);
    if (launch) this.setLaunchRoute(launch.name, launch.args);
    // Two entries of our own: a browser back lands on the base one, which we turn into goBack()
    // and answer by stepping forward again, so the app is never left by the back button.
    win.history.replaceState(HISTORY_BASE, "");
    win.history.pushState(HISTORY_TOP, "");
    win.addEventListener("popstate", (ev) => {
      const state = ev.state as { velora?: string } | null;
      if (state?.velora !== "base") return;
      this.goBack();
      win.history.pushState(HISTORY_TOP, "");
      this.syncAddress();
    });
    this.syncAddress();
  }

  private syncAddress() {
    const page = this.topPage;
    if (!this.history || !page) return;
    this.history.replaceState(this.history.state ?? HISTORY_TOP, "", routeHash(page.name, page.arguments));
  }
}

export const Navigation = new NavigationImpl();

/** Opens the match room of a broadcast id. */
export function openMatchRoom(matchId: string | number, type: MatchRoomType): Promise<unknown> | null {
  return Navigation.navigateTo("MatchDetail", { type, matchInfo: null, matchId: String(matchId) });
}

/** Opens an article. */
export function openArticle(uuid: string | null, slug: string | null): Promise<unknown> | null {
  return Navigation.navigateTo("NewDetail", { uuid, slug });
}
