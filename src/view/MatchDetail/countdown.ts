// The four numbers of the pre-match card's countdown: whole days, then the hours, minutes and
// seconds left over, each unit truncated toward zero; minutes and seconds in two digits.
const pad2 = (n: number): string => String(n).padStart(2, "0");

/** Days, hours, minutes and seconds of a remaining time in milliseconds (negative once kick-off has passed). */
export function kickoffBoxes(remainingMs: number): [string, string, string, string] {
  const seconds = Math.trunc(remainingMs / 1000);
  const minutes = Math.trunc(seconds / 60);
  const hours = Math.trunc(minutes / 60);
  const days = Math.trunc(hours / 24);
  // `|| 0` turns a negative zero into a plain zero.
  return [
    String(days || 0),
    String(hours - 24 * days || 0),
    pad2(minutes - 60 * hours || 0),
    pad2(seconds - 60 * minutes || 0),
  ];
}

/** The kick-off time of the card: the five characters after the first "T" of an ISO date-time. */
export function kickoffClock(liveTime: string | null | undefined): string {
  if (typeof liveTime !== "string") return "";
  const at = liveTime.indexOf("T");
  return at < 0 ? "" : liveTime.slice(at + 1, at + 6);
}
