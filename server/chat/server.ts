// The chat server: the chat token and the SignalR hub at "/chatHub".
import { createServer, type Server } from "node:http";
import { Api } from "../api/router";
import { loggable, record } from "../control/state";
import { onReset, setHubControl } from "../control/server";
import { bearerToken } from "../http";
import { signatureOf } from "../api/signing";
import { serveWith } from "../serve";
import { Hub, refuseUpgrade, type HubOptions } from "./hub";
import { registerHubMethods } from "./methods";
import { setHubReach } from "./reach";
import { registerChatRoutes } from "./routes";
import { chatIdentity } from "./tokens";

export const HUB_PATH = "chatHub";

export interface ChatServer {
  server: Server;
  hub: Hub;
}

export function createChatServer(options: HubOptions = {}): ChatServer {
  const hub = new Hub(options);
  // While set, the hub is refused (negotiate and socket) as an unreachable chat server would be.
  let refusedUntil = 0;
  const refusing = () => Date.now() < refusedUntil;
  registerHubMethods(hub);
  const api = new Api();
  registerChatRoutes(api);

  const server = createServer(
    serveWith("chat", async (incoming) => {
      const { req, method, path, query } = incoming;
      if (path === `${HUB_PATH}/negotiate`) {
        if (method !== "POST") return { status: 405, body: "" };
        if (refusing()) return { status: 503, body: "Service Unavailable" };
        const identity = chatIdentity(bearerToken(req.headers));
        if (!identity) return { status: 401, body: "" };
        return { status: 200, body: hub.negotiate(identity, Number(query.negotiateVersion ?? 0) || 0) };
      }
      if (path === HUB_PATH) {
        // Only the WebSocket transport is offered; anything else reaching the hub path is refused.
        return { status: 400, body: "Connection ID required" };
      }
      return api.handle(incoming);
    }),
  );

  server.on("upgrade", (req, socket, head) => {
    const url = new URL(req.url ?? "/", "http://chat");
    const path = url.pathname.replace(/^\/+/, "");
    const logged = record({
      server: "chat",
      method: "GET",
      path,
      query: Object.fromEntries(url.searchParams),
      headers: req.headers,
      body: null,
      signature: signatureOf(null),
    });
    if (path !== HUB_PATH) {
      logged.status = 404;
      refuseUpgrade(socket, 404, "Not Found");
      return;
    }
    if (refusing()) {
      logged.status = 503;
      refuseUpgrade(socket, 503, "Service Unavailable");
      return;
    }
    // The browser client sends the token in the query, the Node client in a header.
    const identity = chatIdentity(url.searchParams.get("access_token") ?? bearerToken(req.headers));
    if (!identity) {
      logged.status = 401;
      refuseUpgrade(socket, 401, "Unauthorized");
      return;
    }
    logged.status = hub.upgrade(req, socket, head, identity, url.searchParams.get("id"));
  });

  // The REST routes' pings, gifts and quizzes reach the hub's clients through this.
  setHubReach({
    sendToUser: (username, target, args) => hub.sendToUser(username, target, args),
    sendToGroup: (group, target, args) => hub.sendToGroup(group, target, args),
  });
  setHubControl({
    send: (username, target, args) => hub.sendToUser(username, target, args),
    sendToRoom: (room, target, args) => hub.sendToGroup(room, target, args),
    drop: ({ username, room }) => {
      const dropped = hub
        .connections()
        .filter(
          (c) =>
            (username === undefined || c.username === username) && (room === undefined || c.groups.has(room)),
        );
      for (const c of dropped) c.terminate();
      return dropped.length;
    },
    refuse: (on, ms) => {
      refusedUntil = !on ? 0 : ms === null ? Infinity : Date.now() + ms;
    },
    connections: () =>
      hub.connections().map((c) => ({
        username: c.username,
        isGuest: c.identity.isGuest,
        connectionId: c.connectionId,
        groups: [...c.groups],
      })),
    // Cut as the request log is, so that any arguments can be listed.
    invocations: () =>
      hub.invocations().map((i) => ({ ...i, arguments: loggable(i.arguments) as unknown[] })),
  });
  onReset(() => {
    refusedUntil = 0;
    hub.clearInvocations();
    for (const c of hub.connections()) c.close();
  });
  server.on("close", () => hub.close());
  return { server, hub };
}
