/** The card's kick-off time: the five characters after the first "T" of an ISO date-time (its hours and minutes). */
export function kickoffClock(liveTime: string | null | undefined): string {
  if (typeof liveTime !== "string") return "";
  const at = liveTime.indexOf("T");
  return at < 0 ? "" : liveTime.slice(at + 1, at + 6);
}
