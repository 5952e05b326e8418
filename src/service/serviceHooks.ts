// What the services ask of the screens, handed over once at start-up: a service imports no
// controller and never navigates, it calls these steps instead.

export interface ServiceHooks {
  /** The request layer's answer to HTTP 401: sign out and show the splash screen. */
  signOut(): Promise<void>;
  /** Shows a message in a snackbar. */
  showMessage(message: string, title: string): void;
  /** One screen back (the hub connection closed after a reconnect attempt). */
  goBack(): void;
  /** Opens the match room of a broadcast ("type" 1 before kick-off, 2 once live). */
  openMatchRoom(matchId: string, type: 1 | 2): void;
}

// Before the start-up has wired the screens in, requests and hub events can only be printed.
const unwired: ServiceHooks = {
  async signOut() {
    console.log("sign-out asked for before start-up");
  },
  showMessage(message, title) {
    console.log(`${title}: ${message}`);
  },
  goBack() {
    console.log("back asked for before start-up");
  },
  openMatchRoom(matchId) {
    console.log(`match room ${matchId} asked for before start-up`);
  },
};

let wired: ServiceHooks = unwired;

/** Hands the screens' steps to the services; the start-up runs it before the first request. */
export function wireServiceHooks(hooks: ServiceHooks): void {
  wired = hooks;
}

/** The steps as wired at the moment of the call. */
export const serviceHooks: ServiceHooks = {
  signOut: () => wired.signOut(),
  showMessage: (message, title) => wired.showMessage(message, title),
  goBack: () => wired.goBack(),
  openMatchRoom: (matchId, type) => wired.openMatchRoom(matchId, type),
};
