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

export interface RunningStack {
  ports: Record<"api" | "media" | "chat" | "control", number>;
  urls: { api: string; media: string; chat: string; control: string };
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
  const api = await start("api", createApiServer());
  const media = await start("media", createMediaServer());
  const chat = await start("chat", createChatServer().server);
  const control = await start("control", createControlServer());
  return {
    ports: { api, media, chat, control },
    urls: {
      api: `http://${stack.host}:${api}/api/`,
      media: `http://${stack.host}:${media}/`,
      chat: `http://${stack.host}:${chat}`,
      control: `http://${stack.host}:${control}/`,
    },
    close: async () => {
      await Promise.all(servers.map(close));
      clearUploadFiles();
    },
  };
}

const isEntry =
  process.argv[1] !== undefined && import.meta.url === pathToFileURL(resolve(process.argv[1])).href;
if (isEntry) {
  startStack()
    .then((running) => {
      const { api, media, chat, control } = running.urls;
      console.log(`stand-in backend: API ${api}, media ${media}, chat ${chat}, control ${control}`);
      const stop = () => running.close().then(() => process.exit(0));
      process.on("SIGINT", stop);
      process.on("SIGTERM", stop);
    })
    .catch((error: unknown) => {
      console.error("stand-in backend failed to start:", error);
      process.exit(1);
    });
}
