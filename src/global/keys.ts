// Every key of the settings box and of the preferences, with the value its readers take when the
// key is missing. Reads and writes name keys from these tables, so a misspelt key does not compile.
import type { BoxValue } from "../platform/boxes/contract";

/** The settings box `language`: key → the kind of value kept under it. */
export interface SettingsValues {
  /** "vi", "en" or "zh". */
  codeLanguage: string;
  /** 0 light, 1 dark, anything else follows the system. */
  ThemeMode: number;
  /**
   * The saved login: the password's salted digest (what every request carries), never the
   * password; kept in the credential store.
   */
  username: string;
  password: string;
  /** True once "password" holds a digest (an earlier version kept the password itself). */
  passwordIsDigest: boolean;
  /** Busy markers: 1 idle, 2 running. */
  checkone: number;
  indexlogin: number;
  saveregister: number;
  /** The configuration items of the last login. */
  main_banner: string;
  main_banner_status: number;
  banner: string;
  home_live_tabs_status: number;
  live_ads: string;
  live_ads_state: number | null;
  linkhtml: string;
  image_main_popup: string;
  status_main_popup: number | null;
  status_chat_socket: number;
  main_domain: string;
  /** 1 once the Home popup was closed. */
  check1_baner: number;
  /** Written from the login replies; nothing reads them back. */
  ame: BoxValue;
  chatRole: BoxValue;
  league: BoxValue;
  checknoti: BoxValue;
  checknotikl: BoxValue;
}

export type SettingsKey = keyof SettingsValues;

export const SETTINGS_DEFAULTS: Readonly<SettingsValues> = {
  codeLanguage: "vi",
  ThemeMode: 0,
  username: "",
  password: "",
  passwordIsDigest: false,
  checkone: 1,
  indexlogin: 1,
  saveregister: 1,
  main_banner: "",
  main_banner_status: 0,
  banner: "",
  home_live_tabs_status: 0,
  live_ads: "",
  live_ads_state: null,
  linkhtml: "",
  image_main_popup: "",
  status_main_popup: null,
  status_chat_socket: 0,
  main_domain: "",
  check1_baner: 0,
  ame: null,
  chatRole: null,
  league: null,
  checknoti: null,
  checknotikl: null,
};

/** Settings-box keys kept in the credential store. */
export const PROTECTED_SETTINGS: ReadonlySet<SettingsKey> = new Set<SettingsKey>(["password"]);

/** Text preferences; a missing one reads as the empty text. */
export const PREFERENCE_TEXTS = [
  "accessToken",
  "uuid",
  "username",
  "password",
  "nickName",
  "name",
  "imageUser",
] as const;
/** Boolean preferences; a missing one reads as false. */
export const PREFERENCE_FLAGS = ["darkMode", "REMEMBER_PASS"] as const;

export type PreferenceText = (typeof PREFERENCE_TEXTS)[number];
export type PreferenceFlag = (typeof PREFERENCE_FLAGS)[number];

/** Preferences kept in the credential store. */
export const PROTECTED_PREFERENCES: ReadonlySet<PreferenceText> = new Set<PreferenceText>([
  "accessToken",
  "password",
]);
