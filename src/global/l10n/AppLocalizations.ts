// The localisation objects. A screen chooses its texts by the kind of the current object:
// Chinese, Vietnamese, otherwise English (also when there is none).
import type { LanguageCode } from "../state/shell";
import { supportedLanguage } from "../state/shell";

export abstract class AppLocalizations {
  abstract readonly localeName: LanguageCode;
}
export class AppLocalizationsEn extends AppLocalizations {
  readonly localeName = "en";
}
export class AppLocalizationsVi extends AppLocalizations {
  readonly localeName = "vi";
}
export class AppLocalizationsZh extends AppLocalizations {
  readonly localeName = "zh";
}

const en = new AppLocalizationsEn();
const vi = new AppLocalizationsVi();
const zh = new AppLocalizationsZh();

/** The object of a locale's language; any other language fails with an error naming the locale. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (supportedLanguage(locale)) {
    case "en":
      return en;
    case "vi":
      return vi;
    case "zh":
      return zh;
    default:
      throw new Error(`AppLocalizations.delegate failed to load unsupported locale "${locale}".`);
  }
}

export const AppLocalizationsDelegate = {
  supportedLocales: ["en", "vi", "zh"] as const,
  isSupported: (locale: string) => supportedLanguage(locale) !== null,
  load: (locale: string) => lookupAppLocalizations(locale),
  shouldReload: () => false,
};
