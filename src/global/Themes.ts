// The light and dark themes, applied as CSS custom properties on the app's root.
import { argb } from "./ColorValue";

/**
 * No field is optional, so both themes have to fill them all. Colours are held as ready CSS
 * strings, which themeVariables copies into the custom properties unchanged.
 */
export interface ThemeData {
  brightness: "light" | "dark";
  pageBackground: string;
  primary: string;
  bottomAppBar: string;
  switchThumb: string;
  switchTrack: string;
  appBarBackground: string;
  appBarIcon: string;
  appBarTitleColor: string;
  /** In text units. */
  appBarTitleSize: number;
  appBarTitleWeight: number;
  appBarTitleSpacing: number;
  /** Body text colour. */
  onBackground: string;
}

/**
 * Each theme is built on the first read of its getter and kept here, so later reads give the same
 * object. A field changed on it would therefore show for every holder of that theme.
 */
let light: ThemeData | null = null;
let dark: ThemeData | null = null;

export const Themes = {
  get lightTheme(): ThemeData {
    return (light ??= {
      brightness: "light",
      pageBackground: "#ffffff",
      primary: "#ffffff",
      bottomAppBar: "#ffffff",
      switchThumb: argb(0xfff6aa2e),
      switchTrack: argb(0xfff3f4f8),
      appBarBackground: "#ffffff",
      appBarIcon: "#000000",
      appBarTitleColor: "#000000",
      appBarTitleSize: 20,
      appBarTitleWeight: 500,
      appBarTitleSpacing: 0,
      onBackground: "#000000",
    });
  },
  // The two switch colours are the same values as in the light theme, written out again here, so a
  // change meant for both themes has to be made in both getters.
  get darkTheme(): ThemeData {
    return (dark ??= {
      brightness: "dark",
      pageBackground: argb(0xff101114),
      primary: argb(0xff212329),
      bottomAppBar: argb(0xff212329),
      switchThumb: argb(0xfff6aa2e),
      switchTrack: argb(0xfff3f4f8),
      appBarBackground: argb(0xff212329),
      appBarIcon: argb(0xff737987),
      appBarTitleColor: argb(0xfff9fafb),
      appBarTitleSize: 20,
      appBarTitleWeight: 500,
      appBarTitleSpacing: 0,
      onBackground: "#ffffff",
    });
  },
};

/** The theme's CSS custom properties. */
export function themeVariables(t: ThemeData): Record<string, string> {
  // The record holds only strings, so size and weight are converted: 20 becomes "20", without a
  // CSS unit.
  return {
    "--page-bg": t.pageBackground,
    "--primary": t.primary,
    "--bottom-bar": t.bottomAppBar,
    "--switch-thumb": t.switchThumb,
    "--switch-track": t.switchTrack,
    "--appbar-bg": t.appBarBackground,
    "--appbar-icon": t.appBarIcon,
    "--appbar-title": t.appBarTitleColor,
    "--appbar-title-size": String(t.appBarTitleSize),
    "--appbar-title-weight": String(t.appBarTitleWeight),
    "--on-bg": t.onBackground,
  };
}
