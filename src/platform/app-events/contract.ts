/** The system back button (Android), and leaving the app when it has nothing to go back to. */
export interface AppEventsBridge {
  onBackButton(handler: () => void): void;
  /** Leaves the app as the system's back does on its first screen (it goes to the background). */
  leaveApp(): void;
  /** Calls the handler each time the app comes back to the foreground; gives its removal. */
  onResume(handler: () => void): () => void;
}
