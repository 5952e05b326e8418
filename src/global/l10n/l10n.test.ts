/*
 * Checks how a language is chosen and how texts follow from it. Locale tags are reduced to a
 * supported language, whose localisation object then selects a column of a text table. Controller
 * texts take the other path, straight from the stored language code. The theme mode conversion is
 * checked here too.
 */
import { resetCore, useCoreFakes } from "../../test/corePlatform";
import { Utils } from "../../utils/Utils";
import { resolveDeviceLanguage, supportedLanguage, themeModeFromSetting } from "../state/shell";
import {
  AppLocalizationsDelegate,
  AppLocalizationsEn,
  AppLocalizationsVi,
  AppLocalizationsZh,
  lookupAppLocalizations,
} from "./AppLocalizations";
import { controllerText, defineTexts, pickTexts } from "./texts";

const table = defineTexts({ en: { hi: "Hello" }, vi: { hi: "Xin chào" }, zh: { hi: "你好" } });

describe("choosing texts", () => {
  it.each([
    [new AppLocalizationsEn(), "Hello"],
    [new AppLocalizationsVi(), "Xin chào"],
    [new AppLocalizationsZh(), "你好"],
    [null, "Hello"],
  ])("by the localisation object's kind", (l10n, text) => {
    expect(pickTexts(table, l10n).hi).toBe(text);
  });

  // Region and script are ignored, and both separators are accepted: "zh-CN" and "en_US" each load
  // by the part in front.
  it.each([
    ["zh-Hant", AppLocalizationsZh],
    ["zh-CN", AppLocalizationsZh],
    ["vi", AppLocalizationsVi],
    ["en_US", AppLocalizationsEn],
  ])("the locale %s loads by its language code", (locale, kind) => {
    expect(lookupAppLocalizations(locale)).toBeInstanceOf(kind);
    expect(AppLocalizationsDelegate.isSupported(locale)).toBe(true);
  });

  it("refuses a fourth language, naming the locale", () => {
    expect(AppLocalizationsDelegate.isSupported("fr")).toBe(false);
    expect(() => AppLocalizationsDelegate.load("fr-FR")).toThrow(/fr-FR/);
    expect(supportedLanguage("de")).toBeNull();
  });

  // The device's list is searched past unsupported entries: "fr-FR" is skipped and "zh-TW" gives
  // "zh". With no match, or an empty list, English is the result.
  it.each<[string[], string]>([
    [["fr-FR"], "en"],
    [["fr-FR", "zh-TW"], "zh"],
    [["vi-VN"], "vi"],
    [[], "en"],
  ])("the device languages %j resolve to %s", (tags, code) => {
    expect(resolveDeviceLanguage(tags)).toBe(code);
  });
});

describe("controller texts", () => {
  beforeEach(() => {
    useCoreFakes();
    resetCore();
  });

  it.each<[string | null, string]>([
    [null, "Thành công"],
    ["vi", "Thành công"],
    ["en", "Success"],
    ["zh", "Success"],
  ])("with codeLanguage %s", (code, text) => {
    // The null row stores nothing, so the missing key reads as "vi". "zh" gives the English text
    // because controllerText compares with "vi" alone.
    if (code) Utils.saveto.put("codeLanguage", code);
    expect(controllerText("Thành công", "Success")).toBe(text);
  });
});

describe("theme mode", () => {
  // A missing value passed in directly gives "system", whereas a missing ThemeMode key gives light
  // at start-up, where the read supplies 0.
  it.each<[unknown, string]>([
    [undefined, "system"],
    [0, "light"],
    [1, "dark"],
    [2, "system"],
  ])("the stored %s gives %s", (stored, mode) => {
    expect(themeModeFromSetting(stored)).toBe(mode);
  });
});
