// Dates of the match lists. Server times ("2026-12-21T19:30:00") are read by their wall-clock
// fields, whatever zone suffix they carry, and request dates are written as local wall-clock text.

const pad = (n: number) => String(n).padStart(2, "0");

const PATTERN = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?/;

/** The date and time fields of a server time as a local date, or null when the text is not one. */
export function parseMatchTime(text: string | null | undefined): Date | null {
  if (!text) return null;
  const m = PATTERN.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h, mi, s] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  const date = new Date(y, mo - 1, d, h, mi, s);
  if (date.getMonth() !== mo - 1 || date.getDate() !== d || h > 23 || mi > 59) return null;
  return date;
}

/** "HH:mm" of a server time; "--:--" when it is not a date and time. */
export function hourText(text: string | null | undefined): string {
  const d = parseMatchTime(text);
  return d ? `${pad(d.getHours())}:${pad(d.getMinutes())}` : "--:--";
}

/** "dd/MM" of a server time; "--/--" when it is not a date and time. */
export function dayMonthText(text: string | null | undefined): string {
  const d = parseMatchTime(text);
  return d ? dayMonth(d) : "--/--";
}

export function dayMonth(d: Date): string {
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}`;
}

/** A local date as "yyyy-MM-dd". */
export function isoDay(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The start of a list request's day window: "yyyy-MM-ddT00:00". */
export function dayStart(d: Date): string {
  return `${isoDay(d)}T00:00`;
}

/** The end of a list request's day window: "yyyy-MM-ddT23:59". */
export function dayEnd(d: Date): string {
  return `${isoDay(d)}T23:59`;
}

export const DAY_MS = 86_400_000;

/** `base` plus `days` steps of 24 hours (not calendar days: a clock change moves the hour). */
export function plusDays(base: Date, days: number): Date {
  return new Date(base.getTime() + days * DAY_MS);
}
