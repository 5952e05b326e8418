// The language screen (reached by its route name): Vietnamese, English or Chinese.
import { useTexts } from "../../global/l10n/useL10n";
import { shell } from "../../global/state/shell";
import { useCloseRoute } from "../../navigation/RouteContext";
import { Utils } from "../../utils/Utils";
import { PageAppBar } from "../Common/PageAppBar";
import { languageTexts } from "./texts";
import "./settings.css";

/**
 * The order here is the order of the rows. `as const` keeps each code a literal type, so `t[code]`
 * below is checked against the keys of the language texts.
 */
const LANGUAGES = [
  { code: "vi", flag: "/asset/icons/icon_flag_vietnam.svg" },
  { code: "en", flag: "/asset/icons/icon_flag_eng.svg" },
  { code: "zh", flag: "/asset/icons/icon_china.svg" },
] as const;

export function ChangeLanguage() {
  const t = useTexts(languageTexts);
  const close = useCloseRoute();
  const current = Utils.saveto.get("codeLanguage");
  // The code is stored before the locale is switched, and the screen closes last. Tapping the
  // language already in use takes the same path, so it also closes the screen.
  const choose = (code: string) => {
    Utils.saveto.put("codeLanguage", code);
    shell.updateLocale(code);
    close();
  };
  // Exactly one row has the tick when the stored code matches one of the three; with any other
  // stored value no row is marked.
  return (
    <div className="settings" data-screen="Language">
      <PageAppBar title={t.title} />
      {LANGUAGES.map(({ code, flag }) => (
        <button
          key={code}
          type="button"
          className="settings-row language-row"
          data-language={code}
          aria-pressed={code === current}
          onClick={() => choose(code)}
        >
          <img src={flag} alt="" className="language-flag" />
          <span className="language-name">{t[code]}</span>
          {code === current && <img src="/asset/icons/icon_tick.svg" alt="" className="language-tick" />}
        </button>
      ))}
    </div>
  );
}
