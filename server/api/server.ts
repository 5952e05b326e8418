// The REST API server ("/api/...").
import { createServer, type Server } from "node:http";
import { serveWith } from "../serve";
import { Api } from "./router";
import { registerRoutes } from "./routes";

export function createApi(): Api {
  const api = new Api();
  registerRoutes(api);
  return api;
}

export function createApiServer(api = createApi()): Server {
  return createServer(
    serveWith("api", async (incoming) => {
      // The prefix ends in a slash, so a bare "/api" gets the empty 404 too, as does a request
      // without a URL; neither reaches the routes.
      if (!incoming.req.url?.startsWith("/api/")) return { status: 404, body: "" };
      return api.handle(incoming);
    }),
  );
}
