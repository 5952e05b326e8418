// Dates of the reward histories. The server sends ISO-8601 texts; they are never moved to the
// device's zone: a text without a zone (or with "Z") is shown as written, one with a numeric
// offset is shown in UTC.

export type DatePattern = "dd-MM-yyyy HH:mm:ss" | "dd/MM/yyyy HH:mm:ss" | "dd/MM/yyyy HH:mm" | "dd/MM/yyyy";

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const pad = (n: number, size = 2) => String(n).padStart(size, "0");

/** The fields to show of a server date, or null when the text is not an ISO-8601 date. */
export function readServerDate(text: string | null | undefined): WallClock | null {
  if (typeof text !== "string") return null;
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  // Checked through UTC, which has no gaps: 2024-02-30 or 25:00 is not a date.
  const at = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  if (
    at.getUTCFullYear() !== year ||
    at.getUTCMonth() !== month - 1 ||
    at.getUTCDate() !== day ||
    at.getUTCHours() !== hour ||
    at.getUTCMinutes() !== minute
  )
    return null;
  const zone = m[7];
  if (zone && zone.toUpperCase() !== "Z") {
    const sign = zone.startsWith("-") ? -1 : 1;
    const digits = zone.slice(1).replace(":", "");
    const offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || 0));
    at.setTime(at.getTime() - offsetMinutes * 60_000);
  }
  return {
    year: at.getUTCFullYear(),
    month: at.getUTCMonth() + 1,
    day: at.getUTCDate(),
    hour: at.getUTCHours(),
    minute: at.getUTCMinutes(),
    second: at.getUTCSeconds(),
  };
}

/** A server date in one of the histories' patterns; "" when the text is not a date. */
export function formatServerDate(text: string | null | undefined, pattern: DatePattern): string {
  const d = readServerDate(text);
  if (!d) return "";
  const sep = pattern.startsWith("dd-") ? "-" : "/";
  const date = `${pad(d.day)}${sep}${pad(d.month)}${sep}${pad(d.year, 4)}`;
  if (pattern === "dd/MM/yyyy") return date;
  const hm = `${pad(d.hour)}:${pad(d.minute)}`;
  return pattern === "dd/MM/yyyy HH:mm" ? `${date} ${hm}` : `${date} ${hm}:${pad(d.second)}`;
}
