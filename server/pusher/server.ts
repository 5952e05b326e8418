// The Pusher-protocol channel server of the stack: WebSockets on "/app/<key>", and the publishing
// end the chat server and the control interface use.
import { createServer, type Server } from "node:http";
import { pusherKey } from "../config";
import { onReset, setChannelControl } from "../control/server";
import { send } from "../http";
import { ChannelServer, CloseCode, type ChannelServerOptions } from "./channels";

export interface PusherServer {
  server: Server;
  channels: ChannelServer;
}

// The channel server that publishing reaches: the one the stack started last.
let current: ChannelServer | null = null;

/** Publishes an event on a channel of the running channel server; gives how many sockets got it. */
export function publish(channel: string, event: string, data: unknown): number {
  return current ? current.publish(channel, event, data) : 0;
}

export function createPusherServer(options: Partial<ChannelServerOptions> = {}): PusherServer {
  const channels = new ChannelServer({ key: pusherKey(), ...options });
  const server = createServer((req, res) => {
    // The WebSocket endpoint is all there is.
    send(req, res, { status: 404, body: "Not Found" });
  });
  server.on("upgrade", (req, socket, head) => channels.upgrade(req, socket, head));
  server.on("close", () => channels.stop());
  current = channels;
  setChannelControl({
    publish: (channel, event, data) => channels.publish(channel, event, data),
    drop: (channel) => channels.drop(channel),
    connections: () => channels.connections(),
  });
  onReset(() => channels.closeAll(CloseCode.AppDisabled, "The channel server was reset"));
  return { server, channels };
}
