// Carrot amounts, written the same way on every screen: cut to a whole number first, then
// grouped by thousands with commas ("#,##0", en_US). Rounding in one place and cutting in another
// would show 1,251 on one screen and 1,250 on the next for the same balance.

const grouped = new Intl.NumberFormat("en-US", { maximumFractionDigits: 0, useGrouping: true });

/** A carrot amount cut to a whole number: 12.9 gives 12, -3.5 gives -3; not a number gives 0. */
export function wholeCarrots(value: number | null | undefined): number {
  if (typeof value !== "number" || !Number.isFinite(value)) return 0;
  return Math.trunc(value);
}

/** "#,##0" of the amount cut to a whole number: 1000000 gives "1,000,000", 12.9 gives "12". */
export function formatCarrots(value: number | null | undefined): string {
  // `+ 0` turns the -0 of a cut -0.5 into 0.
  return grouped.format(wholeCarrots(value) + 0);
}
