import { makeObservable, observable } from "mobx";

/** One day chip of the Live tab (or, first of eight, the live-only toggle). */
export class ListDay {
  selected: boolean;

  constructor(
    /** Monday 1 to Sunday 7. */
    readonly weekday: number,
    /** "dd/MM", or empty on the first chip. */
    readonly dateLabel: string,
    selected: boolean,
  ) {
    this.selected = selected;
    makeObservable(this, { selected: observable });
  }
}

/** ISO weekday of a date: Monday 1 to Sunday 7. */
export function isoWeekday(d: Date): number {
  return d.getDay() === 0 ? 7 : d.getDay();
}
