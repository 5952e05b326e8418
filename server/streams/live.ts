// Live test streams under "/streams/live/". Gives true when it has answered the request.
import type { IncomingMessage, ServerResponse } from "node:http";

export function handleLiveStream(_req: IncomingMessage, _res: ServerResponse): boolean | Promise<boolean> {
  return false;
}
