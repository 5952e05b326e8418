/** Opens a web address outside the app (the system browser, or a new tab on the web). */
export interface BrowserBridge {
  /** Whether this platform can open the address at all. */
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}
