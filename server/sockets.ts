// Shutting WebSockets down without waiting on peers that never finish the closing handshake.
import { WebSocket } from "ws";

/** Waits until every socket has closed, cutting those still open after `graceMs`. */
export async function settleOrCut(sockets: Iterable<WebSocket>, graceMs: number): Promise<void> {
  const open = [...sockets].filter((ws) => ws.readyState !== WebSocket.CLOSED);
  if (open.length === 0) return;
  await new Promise<void>((resolve) => {
    let left = open.length;
    const timer = setTimeout(() => {
      for (const ws of open) ws.terminate();
    }, graceMs);
    const done = () => {
      left -= 1;
      if (left > 0) return;
      clearTimeout(timer);
      resolve();
    };
    for (const ws of open) ws.once("close", done);
  });
}
