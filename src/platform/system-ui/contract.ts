/** The orientation lock and the system bars. */
export interface SystemUiBridge {
  /** Allows the portrait orientations only (up and down). */
  lockPortrait(): Promise<void>;
  /** Draws the app under a transparent status bar. */
  transparentStatusBar(): Promise<void>;
}
