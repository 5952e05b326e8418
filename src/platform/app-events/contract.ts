/** The system back button (Android). */
export interface AppEventsBridge {
  onBackButton(handler: () => void): void;
}
