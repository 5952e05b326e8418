// The kick-off countdown: the time left until a match's kick-off and its four numbers.
import { isIsoDateTime } from "../../models/MatchDetail/WatchingLiveByIdModelatching";

/**
 * Milliseconds from `now` to the kick-off, or null while there is no kick-off time. A text
 * without a zone is local time.
 */
export function kickoffRemainingMs(beginTime: unknown, now: Date): number | null {
  if (typeof beginTime !== "string" || !isIsoDateTime(beginTime)) return null;
  const text = beginTime.trim();
  const hasZone = /(?:Z|[+-]\d{2}(?::?\d{2})?)$/i.test(text) && /[T ]/.test(text);
  const at = hasZone ? new Date(text.replace(" ", "T")) : localDate(text);
  const ms = at.getTime();
  return Number.isNaN(ms) ? null : ms - now.getTime();
}

function localDate(text: string): Date {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?/.exec(text);
  if (!m) return new Date(NaN);
  const [y, mo, d, h, mi, s] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  const fraction = m[7] ? Math.trunc(Number(`0.${m[7]}`) * 1000) : 0;
  return new Date(y, mo - 1, d, h, mi, s, fraction);
}

const pad2 = (n: number) => String(n).padStart(2, "0");

/**
 * The countdown's four numbers: whole days, the hours left over, then the minutes and seconds
 * left over as two digits. Whole units are cut toward zero, so a past kick-off shows negative
 * numbers (a minus sign counts as one of the two digits).
 */
export function kickoffParts(remainingMs: number): [string, string, string, string] {
  const seconds = Math.trunc(remainingMs / 1000);
  const minutes = Math.trunc(seconds / 60);
  const hours = Math.trunc(minutes / 60);
  const days = Math.trunc(hours / 24);
  const fix = (n: number) => (Object.is(n, -0) ? 0 : n);
  return [
    String(fix(days)),
    String(fix(hours - 24 * days)),
    pad2(fix(minutes - 60 * hours)),
    pad2(fix(seconds - 60 * minutes)),
  ];
}
