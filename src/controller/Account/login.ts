// The account login routine, the configuration step that every login runs, sign-out and account
// deletion. Every login ends in the same order: the configuration step, a wait of one second, the
// replacement of the whole stack with "Dashboard", and then, in the same step, the bearer token
// and the login data, so that the main pager's first requests carry the token.
import { AppConfig } from "../../global/AppConfig";
import { failureText } from "../../global/failureText";
import { GlobalValue } from "../../global/GlobalValue";
import type { PreferenceText } from "../../global/keys";
import { Registry } from "../../global/state/registry";
import { Item } from "../../models/Common/Item";
import { Navigation } from "../../navigation/Navigation";
import { platform } from "../../platform";
import { APICaller } from "../../service/APICaller";
import { parseDescription } from "../../service/parseDescription";
import { VeloraDatabase } from "../../service/VeloraDatabase";
import {
  asObject,
  optReal,
  optString,
  readList,
  readObject,
  readString,
  textForm,
  type JsonObject,
} from "../../utils/json";
import { Utils } from "../../utils/Utils";
import { DashboardController } from "../Common/DashboardController";

export const LOGIN_PATH = "v1/user/login";
export const DISPLAY_SETTINGS_PATH = "v1/access/hide-live-mobile";
export const DELETE_ACCOUNT_PATH = "v1/user/delete-account";
/** The wait between the configuration step and the opening of the main pager. */
export const DASHBOARD_DELAY_MS = 1000;
const NOTICE = "Thông báo";

/** The preferences and settings-box keys that sign-out empties. */
const SIGNED_OUT_PREFERENCES: readonly PreferenceText[] = [
  "accessToken",
  "uuid",
  "username",
  "password",
  "nickName",
];

export const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The text of an optional reply key: missing or null gives the empty text, another type fails. */
export function optText(json: JsonObject, key: string): string {
  return optString(json, key) ?? "";
}

/** A number taken as a real number; missing or null gives 0, another type fails. */
export function optNumber(json: JsonObject, key: string): number {
  return optReal(json, key) ?? 0;
}

const upToSemicolon = (text: string) => text.split(";")[0];

/** The media base URL and the configuration items of the display-settings reply. */
export function readDisplaySettings(reply: unknown): { mediaUrl: string; items: Item[] } {
  const data = readObject(asObject(reply, "display settings"), "data");
  return { mediaUrl: textForm(data.mediaUrl), items: readList(data, "items", (e) => Item.fromJson(e)) };
}

/** Reads "app_version": a decimal whole number; any other text fails. */
export function parseVersion(description: string): number {
  if (!/^\s*[+-]?\d+\s*$/.test(description)) throw new Error(`Invalid radix-10 number: ${description}`);
  return Number.parseInt(description, 10);
}

/**
 * The configuration step: applies the items in list order by name. The guest login leaves out
 * "main_domain".
 */
export function applyConfigItems(items: readonly Item[], options: { guest?: boolean } = {}): void {
  const box = Utils.saveto;
  const user = GlobalValue.getInstance().userInfo;
  for (const item of items) {
    switch (item.name) {
      case "Hide":
      case "show":
        user.showContent = String(item.state);
        break;
      case "main_banner":
        box.put("main_banner", item.description);
        box.put("main_banner_status", item.state);
        box.put("banner", upToSemicolon(item.description));
        break;
      case "home_live_tabs":
        box.put("home_live_tabs_status", item.state);
        // Issued, not awaited.
        parseDescription(item.description, VeloraDatabase.db);
        break;
      case "live_ads":
        box.put("live_ads", item.description);
        box.put("live_ads_state", item.state);
        box.put("linkhtml", upToSemicolon(item.description));
        break;
      case "main_popup":
        box.put("image_main_popup", upToSemicolon(item.description));
        box.put("status_main_popup", item.state);
        break;
      case "chat_socket":
        box.put("status_chat_socket", item.state);
        user.chatSocket = item.description;
        break;
      case "main_domain":
        if (!options.guest) box.put("main_domain", item.description);
        break;
      case "app_android_url":
        user.appAndroidUrl = item.description;
        break;
      case "app_version":
        user.appVersion = parseVersion(item.description);
        break;
      default:
        // "app_ios_url" and names the app does not know change nothing.
        break;
    }
  }
}

/** The device's push token: asks for the permission without waiting, then waits for the token ("" when none). */
export async function deviceToken(): Promise<string> {
  platform.push.requestPermission().catch((error: unknown) => console.log("push permission:", error));
  try {
    return (await platform.push.getToken()) ?? "";
  } catch (error) {
    console.log("push token unavailable:", error);
    return "";
  }
}

/** The first address of the login host's lookup, or "" when it finds nothing or fails. */
export async function lookupIpAddress(): Promise<string> {
  try {
    const [first] = await platform.hostLookup.lookup(AppConfig.ipLookupHost);
    return first ?? "";
  } catch {
    return "";
  }
}

/**
 * The wait before the main pager opens; the pager's screen loads meanwhile, so that it draws as
 * soon as the wait ends.
 */
export async function dashboardDelay(): Promise<void> {
  Navigation.preload("Dashboard");
  await delay(DASHBOARD_DELAY_MS);
}

/** Replaces the stack with the main pager. */
export function openDashboard(): void {
  Navigation.navigateGetOffAll("Dashboard");
}

/** Opens a route named by the launch address, once, over the first main pager of the session. */
export function openLaunchRoute(): void {
  try {
    Navigation.takeLaunchRoute();
  } catch (error) {
    console.log("launch route not opened:", error);
  }
}

/**
 * Keeps the account's password where the next start-up login reads it: its salted digest, in the
 * settings box and the preference, both held in the credential store. The password itself is
 * never stored. Every login and the password change store it through here.
 */
export function savePassword(password: string): Promise<void> {
  return savePasswordDigest(Utils.hashPassword(password));
}

/** Stores a digest that `savePassword` made (or "" for none). */
export function savePasswordDigest(digest: string): Promise<void> {
  Utils.saveto.put("password", digest);
  Utils.saveto.put("passwordIsDigest", true);
  return Utils.saveStringWithKey("password", digest);
}

/**
 * An earlier version kept the password itself: at the first start after the update the stored
 * passwords become their digests, once.
 */
export async function upgradeStoredPassword(): Promise<void> {
  const box = Utils.saveto;
  if (box.get("passwordIsDigest")) return;
  const inBox = box.get("password");
  const inPreferences = await Utils.getStringValueWithKey("password");
  if (inBox !== "") box.put("password", Utils.hashPassword(inBox));
  box.put("passwordIsDigest", true);
  if (inPreferences !== "") await Utils.saveStringWithKey("password", Utils.hashPassword(inPreferences));
}

/**
 * How a start-up login ended: the main pager opened; the request failed (no answer in time, no
 * network, an error or unreadable reply: worth trying again); or the server refused it (code -1).
 */
export type LoginOutcome = "opened" | "failed" | "refused";

export interface LoginArguments {
  userName?: string;
  password?: string | null;
}

/**
 * Logs a registered account in: at start-up with the credentials saved in the settings box, right
 * after a sign-up with the new ones.
 */
export async function login({ userName = "", password = null }: LoginArguments = {}): Promise<LoginOutcome> {
  const box = Utils.saveto;
  let opened = false;
  try {
    const fcmtoken = await deviceToken();
    const signature = Utils.signature(new Date());
    const ipAddress = await lookupIpAddress();
    const savedName = box.get("username");
    // The stored digest; a new account's password is digested here.
    const savedDigest = box.get("password");
    const body = {
      keyCert: signature.keyCert,
      time: signature.time,
      username: savedName !== "" ? savedName : userName,
      password: savedDigest !== "" ? savedDigest : Utils.hashPassword(password ?? ""),
      ipAddress,
      device: "mobile",
      usernameGuest: await Utils.getStringValueWithKey("nickName"),
      scheduleUuid: null,
      fcmtoken,
    };

    const outcome = await APICaller.getInstance().postOutcome(LOGIN_PATH, body);
    const display = await APICaller.getInstance().get(DISPLAY_SETTINGS_PATH);
    const reply = outcome.envelope;
    if (reply === null || reply === undefined) {
      // A refused login signs out (the splash then logs in as a guest). A login that got no answer
      // keeps the account: the splash tries again rather than dropping the user's credentials.
      if (outcome.failure !== null && outcome.refused) {
        await backLogin(true);
        return "refused";
      }
      return "failed";
    }
    const r = asObject(reply, "login reply");
    if (userName !== "") {
      box.put("username", userName);
      box.put("password", password !== null ? Utils.hashPassword(password) : "");
    }

    if (box.get("checkone") === 1) {
      box.put("checkone", 2);
      const settings = readDisplaySettings(display);
      const phoneNumber = optText(r, "phoneNumber");
      const userCode = optText(r, "userCode");
      const miningTurn = optNumber(r, "miningTurn");
      const carrot = optNumber(r, "carrot");
      const user = GlobalValue.getInstance().userInfo;
      user.phoneNumber = phoneNumber;
      user.userCode = userCode;
      user.mediaUrl = settings.mediaUrl;
      user.miningTurn = miningTurn;
      user.carrot = carrot;
      applyConfigItems(settings.items);
      await dashboardDelay();
      openDashboard();
      opened = true;
    }

    // No wait from here on: the new pages' first requests must carry the token.
    const token = readString(r, "token");
    const username = readString(r, "username");
    const nickName = optText(r, "nickName");
    const fullName = optText(r, "fullName");
    const image = optText(r, "image");
    GlobalValue.getInstance().setAuthorization(`Bearer ${token}`);
    const writes = [
      Utils.saveStringWithKey("accessToken", token),
      Utils.saveStringWithKey("nickName", nickName),
      Utils.saveStringWithKey("name", fullName),
      Utils.saveStringWithKey("username", username),
      Utils.saveStringWithKey("imageUser", image),
      password !== null ? savePassword(password) : savePasswordDigest(savedDigest),
    ];
    const user = GlobalValue.getInstance().userInfo;
    user.username = username;
    user.nickName = nickName;
    box.put("ame", username);
    if (opened) openLaunchRoute();
    await Promise.all(writes);
    return "opened";
  } catch (error) {
    Utils.showSnackBar(failureText(error), NOTICE);
    return opened ? "opened" : "failed";
  } finally {
    box.put("indexlogin", 1);
    box.put("checkone", 1);
  }
}

function clearSignedIn(): Promise<void> {
  const g = GlobalValue.getInstance();
  g.setAuthorization("");
  g.setAccountUuid("");
  Utils.saveto.put("username", "");
  Utils.saveto.put("password", "");
  return Promise.all(SIGNED_OUT_PREFERENCES.map((key) => Utils.saveStringWithKey(key, ""))).then(
    () => undefined,
  );
}

/** Signs out and opens the splash screen, which then logs in as a guest (true); does nothing (false). */
export async function backLogin(clear: boolean): Promise<void> {
  if (!clear) return;
  // The token is dropped at once, before anything is awaited, so no later request carries it.
  const writes = clearSignedIn();
  GlobalValue.getInstance().userInfo.nickName = "";
  Navigation.navigateGetOffAll("Splash");
  await writes;
}

/** A 401 this soon after the last one's sign-out is the same fault again, not a new session. */
export const REPEATED_UNAUTHORIZED_MS = 15_000;

let lastUnauthorizedAt: number | null = null;
let unauthorizedStreak = 0;

/**
 * The sign-out for HTTP 401. The credentials go at once. The splash opens unless it shows already
 * (its own login then fails and the splash tries again later, so the 401s of its own requests,
 * or of a burst of requests, count once). A 401 of a new session soon after the last one's
 * sign-out adds to a streak that the next splash waits out before it logs in, so a server that
 * keeps answering 401 cannot drive sign-out, splash and login round without end.
 */
export async function signOutUnauthorized(now = Date.now()): Promise<void> {
  if (Navigation.topPage?.name === "Splash") {
    await clearSignedIn();
    return;
  }
  const repeated = lastUnauthorizedAt !== null && now - lastUnauthorizedAt < REPEATED_UNAUTHORIZED_MS;
  lastUnauthorizedAt = now;
  unauthorizedStreak = repeated ? unauthorizedStreak + 1 : 0;
  await backLogin(true);
}

/** How many 401s came back soon after the sign-out of the one before (0: none recently). */
export function unauthorizedRepeats(now = Date.now()): number {
  if (lastUnauthorizedAt === null || now - lastUnauthorizedAt >= REPEATED_UNAUTHORIZED_MS) return 0;
  return unauthorizedStreak;
}

/** Forgets the 401s seen so far (a fresh start). */
export function forgetUnauthorized(): void {
  lastUnauthorizedAt = null;
  unauthorizedStreak = 0;
}

/** Asks the server to delete the account; when it confirms, signs out and opens the splash screen. */
export async function deletaccount(): Promise<void> {
  const s = Utils.signature(new Date());
  const reply = await APICaller.getInstance().post(DELETE_ACCOUNT_PATH, {
    keyCert: s.keyCert,
    time: s.time,
    device: "mobile",
    menuKey: "deleteaccount",
  });
  const message = reply && typeof reply === "object" ? (reply as JsonObject).message : undefined;
  if (message !== "Thành công") return;
  const writes = clearSignedIn();
  Registry.delete(DashboardController);
  Navigation.navigateGetOffAll("Splash");
  await writes;
}
