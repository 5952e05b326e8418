// The transport between the player and its video engine: one method channel shared by all players
// and one event channel per player. Any engine that keeps the method names, argument keys, value
// kinds and event maps can sit behind it (the web engine, a native bridge, a test fake).

export { PlatformException } from "./PlatformException";

export const METHOD_CHANNEL_NAME = "lumaro_channel";
export const EVENT_CHANNEL_PREFIX = "lumaro_channel/videoEvents";

/** Values the standard method codec carries: null, booleans, numbers, texts, lists and maps. */
export type ChannelValue =
  null | undefined | boolean | number | string | ChannelValue[] | { [key: string]: ChannelValue };

export type ChannelArguments = { [key: string]: ChannelValue };

export interface LumaroTransport {
  /** Calls an engine method on the method channel; the reply as the engine gave it. */
  invokeMethod(method: string, args?: ChannelArguments): Promise<unknown>;
  /**
   * Opens an event channel ("listen"); the returned function ends it ("cancel"). Events arrive as
   * the engine sent them, error envelopes as `PlatformException`.
   */
  listen(channel: string, onEvent: (event: unknown) => void, onError: (error: unknown) => void): () => void;
  /** Shows the texture of a player inside the host element; the returned function takes it away. */
  attachTexture(textureId: number, host: HTMLElement): () => void;
}
