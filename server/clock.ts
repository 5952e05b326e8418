// The stand-in's clock: the machine's own, or one that the control interface sets to a local
// wall-clock moment and that runs on from there at the real pace. The sample schedule and the live
// stream's window read it, so a test can put the whole stack at a chosen hour.

let offsetMs = 0;
let set = false;

/** Milliseconds since the epoch on the stand-in's clock. */
export function clockMs(): number {
  return Date.now() + offsetMs;
}

export function clockNow(): Date {
  return new Date(clockMs());
}

/** Whether a set time is in force (false: the machine's clock). */
export function clockIsSet(): boolean {
  return set;
}

/** Sets the clock to the moment (it runs on from there), or back to the machine's clock with null. */
export function setClock(at: Date | null): void {
  set = at !== null;
  offsetMs = at ? at.getTime() - Date.now() : 0;
}

/**
 * Reads local wall-clock text "yyyy-MM-ddTHH:mm" with optional seconds, the form the app's dates
 * take; null for anything else, an impossible date included.
 */
export function parseWallClock(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => Number(v ?? 0));
  const date = new Date(y, mo - 1, d, h, mi, s);
  const same =
    date.getFullYear() === y &&
    date.getMonth() === mo - 1 &&
    date.getDate() === d &&
    date.getHours() === h &&
    date.getMinutes() === mi;
  return same && s < 60 ? date : null;
}
