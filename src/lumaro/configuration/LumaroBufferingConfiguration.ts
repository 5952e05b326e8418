/** How the engine buffers a stream, in milliseconds; sent when an engine player is created. */
export class LumaroBufferingConfiguration {
  readonly minBufferMs: number;
  readonly maxBufferMs: number;
  readonly bufferForPlaybackMs: number;
  readonly bufferForPlaybackAfterRebufferMs: number;

  constructor(
    options: {
      minBufferMs?: number;
      maxBufferMs?: number;
      bufferForPlaybackMs?: number;
      bufferForPlaybackAfterRebufferMs?: number;
    } = {},
  ) {
    this.minBufferMs = options.minBufferMs ?? 25000;
    this.maxBufferMs = options.maxBufferMs ?? 6553600;
    this.bufferForPlaybackMs = options.bufferForPlaybackMs ?? 3000;
    this.bufferForPlaybackAfterRebufferMs = options.bufferForPlaybackAfterRebufferMs ?? 6000;
  }
}

/** The engine's media notification; always off in this app. */
export class LumaroNotificationConfiguration {
  readonly showNotification: boolean;

  constructor(options: { showNotification?: boolean } = {}) {
    this.showNotification = options.showNotification ?? false;
  }
}
