// Entry of the stand-in backend: starts every server of the stack on 127.0.0.1.
import type { Server } from "node:http";
import { resolve } from "node:path";
import { pathToFileURL } from "node:url";
import type { AddressInfo } from "node:net";
import { setListeningPort, stack, type ServerName } from "./config";
import { createApiServer } from "./api/server";
import { createControlServer } from "./control/server";
import { createMediaServer } from "./media/server";
import { createChatServer } from "./chat/server";
import { clearUploadFiles } from "./media/uploads";
import { createPusherServer } from "./pusher/server";

export interface RunningStack {
  ports: Record<ServerName, number>;
  /** `pusher` is the WebSocket base ("ws://host:port"); the app key goes after "/app/". */
  urls: Record<ServerName, string>;
  /** Closes the hub and channel connections first (clients are told to reconnect), then every server. */
  close(): Promise<void>;
}

function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, stack.host, () => {
      server.off("error", reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function close(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });
}

/** Starts the stack; port 0 in `ports` picks a free port (tests). */
export async function startStack(ports: Partial<Record<ServerName, number>> = {}): Promise<RunningStack> {
  const servers: Server[] = [];
  const start = async (name: ServerName, server: Server): Promise<number> => {
    const port = await listen(server, ports[name] ?? stack.ports[name]);
    setListeningPort(name, port);
    servers.push(server);
    return port;
  };
  const chatServer = createChatServer();
  const pusherServer = createPusherServer();
  const api = await start("api", createApiServer());
  const media = await start("media", createMediaServer());
  const chat = await start("chat", chatServer.server);
  const pusher = await start("pusher", pusherServer.server);
  const control = await start("control", createControlServer());
  return {
    ports: { api, media, chat, pusher, control },
    urls: {
      api: `http://${stack.host}:${api}/api/`,
      media: `http://${stack.host}:${media}/`,
      chat: `http://${stack.host}:${chat}`,
      pusher: `ws://${stack.host}:${pusher}`,
      control: `http://${stack.host}:${control}/`,
    },
    close: async () => {
      // Upgraded sockets keep a server from closing: end them before the servers.
      await Promise.all([chatServer.hub.shutdown(), pusherServer.channels.shutdown()]);
      await Promise.all(servers.map(close));
      clearUploadFiles();
    },
  };
}

/** Stops the stack and the process on SIGINT or SIGTERM, promptly even with clients connected. */
export function stopOnSignals(running: RunningStack): void {
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    // A server that still does not close in time must not keep the process (and its ports).
    setTimeout(() => process.exit(0), 3000).unref();
    void running.close().then(() => process.exit(0));
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

const isEntry =
  process.argv[1] !== undefined && import.meta.url === pathToFileURL(resolve(process.argv[1])).href;
if (isEntry) {
  startStack()
    .then((running) => {
      const { api, media, chat, pusher, control } = running.urls;
      console.log(
        `stand-in backend: API ${api}, media ${media}, chat ${chat}, channels ${pusher}, control ${control}`,
      );
      stopOnSignals(running);
    })
    .catch((error: unknown) => {
      console.error("stand-in backend failed to start:", error);
      process.exit(1);
    });
}
