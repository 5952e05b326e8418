/** One file of a segmented subtitle rendition. Times are milliseconds from the stream's start. */
export class LumaroAsmsSubtitleSegment {
  constructor(
    readonly startTime: number,
    readonly endTime: number,
    readonly realUrl: string,
  ) {}
}
