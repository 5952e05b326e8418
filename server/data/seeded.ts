// Helpers of the seed histories: a repeatable random sequence per account and list, and the
// server's time texts.
import { wallClock } from "./matches";

/** A repeatable sequence of numbers in [0, 1) for a name (mulberry32 over the name's hash). */
export function sequence(name: string): () => number {
  let h = 2166136261;
  for (let i = 0; i < name.length; i++) h = Math.imul(h ^ name.charCodeAt(i), 16777619);
  let a = h >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function pick<T>(next: () => number, items: readonly T[]): T {
  return items[Math.floor(next() * items.length) % items.length];
}

/** Local wall-clock ISO text with seconds and no zone, as the server writes its history times. */
export function localTime(d: Date): string {
  return wallClock(d, true);
}

/** The local calendar day of a moment, "yyyy-MM-dd". */
export function localDay(d: Date): string {
  return localTime(d).slice(0, 10);
}

/**
 * `count` moments going back from `now`, newest first, about `spacingMinutes` apart (each gap
 * between a half and one and a half times that).
 */
export function pastMoments(now: Date, count: number, spacingMinutes: number, next: () => number): Date[] {
  const moments: Date[] = [];
  let t = now.getTime() - Math.round((0.2 + next()) * spacingMinutes * 60_000);
  for (let i = 0; i < count; i++) {
    moments.push(new Date(Math.floor(t / 1000) * 1000));
    t -= Math.round((0.5 + next()) * spacingMinutes * 60_000);
  }
  return moments;
}
