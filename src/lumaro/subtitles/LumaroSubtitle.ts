/** One cue. Times are milliseconds; `texts` are plain text lines, without markup. */
export class LumaroSubtitle {
  constructor(
    /** The cue's number line; -1 when the cue has none. */
    readonly index?: number,
    readonly start?: number,
    readonly end?: number,
    readonly texts?: readonly string[],
  ) {}

  toString(): string {
    const time = (ms: number | undefined) => (ms === undefined ? "null" : `${ms}ms`);
    const texts = this.texts === undefined ? "null" : `[${this.texts.join(", ")}]`;
    return `LumaroSubtitle{index: ${this.index ?? "null"}, start: ${time(this.start)}, end: ${time(this.end)}, texts: ${texts}}`;
  }
}
