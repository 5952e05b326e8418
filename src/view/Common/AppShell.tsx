// The app shell: the phone-shaped column with its design units, the theme, the localisation scope,
// the navigation stack and the snackbar host.
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { lookupAppLocalizations } from "../../global/l10n/AppLocalizations";
import { L10nContext } from "../../global/l10n/useL10n";
import { screen } from "../../global/state/screen";
import { shell } from "../../global/state/shell";
import { Themes, themeVariables } from "../../global/Themes";
import { SnackbarHost } from "./SnackbarHost";
import { StackView } from "./StackView";
import "./AppShell.css";

/**
 * As an observer, the shell redraws when observable state read here changes, such as the theme
 * flag, the language or the screen's size.
 */
export const AppShell = observer(function AppShell() {
  const theme = shell.isDark ? Themes.darkTheme : Themes.lightTheme;
  // Descendants inherit these custom properties, so the style sheets can size in design units.
  // Text uses the width unit as well: --sp equals --w. The cast is needed because CSSProperties
  // has no custom property names.
  const style = {
    ...themeVariables(theme),
    width: `${screen.width}px`,
    height: `${screen.height}px`,
    "--w": `${screen.w}px`,
    "--h": `${screen.h}px`,
    "--r": `${screen.r}px`,
    "--sp": `${screen.w}px`,
  } as CSSProperties;
  // The provider encloses both the stack and the snackbars.
  return (
    <L10nContext.Provider value={lookupAppLocalizations(shell.language)}>
      <div className="app-backdrop" data-theme={theme.brightness}>
        <div className="app-column" style={style} lang={shell.language}>
          <StackView />
          <SnackbarHost />
        </div>
      </div>
    </L10nContext.Provider>
  );
});
