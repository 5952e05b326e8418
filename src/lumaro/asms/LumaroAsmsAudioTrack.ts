/** One audio rendition; `id` is its index among the manifest's audio renditions, from 0. */
export class LumaroAsmsAudioTrack {
  constructor(
    readonly id: number,
    readonly label?: string,
    readonly language?: string,
  ) {}
}
