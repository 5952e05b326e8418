// Which engine sits behind the player's channels: the browser's own, unless the app (or a test)
// puts another one there before the first player.
import type { LumaroTransport } from "./channel";
import { WebVideoEngine } from "./WebVideoEngine";

let current: LumaroTransport | undefined;

/** Puts an engine behind the channels; `undefined` returns to the browser's engine. */
export function setLumaroTransport(transport: LumaroTransport | undefined): void {
  current = transport;
}

export function lumaroTransport(): LumaroTransport {
  current ??= new WebVideoEngine();
  return current;
}
