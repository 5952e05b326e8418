// @vitest-environment node
// Cross-origin answers: credentials for the app's own origins only, on every server of the stack.
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { standIn } from "../config/ports.mjs";
import { ok } from "./api/envelope";
import { Api } from "./api/router";
import { createApiServer } from "./api/server";
import { createChatServer } from "./chat/server";
import { createMediaServer } from "./media/server";

/**
 * Starts three servers of the stack in this process, asks each for its CORS headers with real HTTP
 * requests and compares them with the rules of allowedOrigins. One beforeAll fills `servers`,
 * which the later tests share, so a rule tested in a loop holds for the api, media and chat
 * servers alike. The expected origins are built from the app port in the config. The allow list is
 * worked out again for each request, so a test can change the environment while the servers run.
 */
const app = standIn().ports.app;
const servers: Record<string, { server: Server; url: string }> = {};

beforeAll(async () => {
  const api = new Api();
  // Only POST is registered, while the grant test also sends a GET to this URL; it reads the
  // header alone, so the status of that reply does not matter.
  api.post("v1/demo/echo", () => ok(null));
  const made = {
    api: { server: createApiServer(api), path: "api/v1/demo/echo" },
    media: { server: createMediaServer(), path: "team/hagl.svg" },
    chat: { server: createChatServer().server, path: "chatHub/negotiate?negotiateVersion=1" },
  };
  for (const [name, { server, path }] of Object.entries(made)) {
    // Port 0 lets the system pick a free port, so address() has a port to read only once listening
    // has begun.
    await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
    servers[name] = { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/${path}` };
  }
});
afterEach(() => {
  // The servers read this same process.env, so a value left behind would widen the grants in later
  // tests.
  delete process.env.VELORA_ALLOWED_ORIGINS;
});
afterAll(() => {
  for (const { server } of Object.values(servers)) {
    server.closeAllConnections();
    server.close();
  }
});

/**
 * Sends by hand the headers a browser adds to a preflight itself; page scripts may not set them,
 * which is one reason for the node environment.
 */
async function preflight(url: string, origin: string) {
  const res = await fetch(url, {
    method: "OPTIONS",
    headers: {
      Origin: origin,
      "Access-Control-Request-Method": "POST",
      "Access-Control-Request-Headers": "authorization",
    },
  });
  return res.headers;
}

describe("cross-origin answers", () => {
  it.each([
    ["the app's dev and preview server", `http://127.0.0.1:${app}`],
    ["the same server by the name localhost", `http://localhost:${app}`],
    ["Capacitor on Android", "http://localhost"],
    ["Capacitor on Android with its https scheme", "https://localhost"],
    ["Capacitor on iOS", "capacitor://localhost"],
  ])("grant %s its origin with credentials", async (_case, origin) => {
    for (const { url } of Object.values(servers)) {
      const headers = await preflight(url, origin);
      // With credentials a browser rejects "*", so the exact origin must come back together with
      // "true".
      expect([
        headers.get("access-control-allow-origin"),
        headers.get("access-control-allow-credentials"),
      ]).toEqual([origin, "true"]);
      // The browser checks the real reply as well as the preflight, so the grant must be on both.
      const get = await fetch(url, { headers: { Origin: origin } });
      expect(get.headers.get("access-control-allow-origin")).toBe(origin);
    }
  });

  // Origins are compared as whole strings, so a shared beginning, another port or another scheme
  // is no match. "null" is a header with text in it, not a missing one, so it does not get the "*"
  // answer.
  it.each([
    ["another site", "https://evil.example"],
    ["another port of the loopback host", `http://127.0.0.1:${app + 1}`],
    ["a look-alike host", `http://127.0.0.1.evil.example:${app}`],
    ["the other scheme", `https://127.0.0.1:${app}`],
    ["an opaque origin", "null"],
  ])("grant nothing to %s", async (_case, origin) => {
    for (const { url } of Object.values(servers)) {
      const headers = await preflight(url, origin);
      expect(headers.get("access-control-allow-origin")).toBeNull();
      expect(headers.get("access-control-allow-credentials")).toBeNull();
      // Vary is due on a refusal too, or a cache could replay one origin's answer to another.
      expect(headers.get("vary")).toBe("Origin");
    }
  });

  it("grant an origin VELORA_ALLOWED_ORIGINS adds (a benchmark's preview on a free port)", async () => {
    // The second entry is the one asked for, which shows that the list is split and the space
    // after the comma dropped.
    process.env.VELORA_ALLOWED_ORIGINS = "http://127.0.0.1:61234, http://127.0.0.1:61235";
    const headers = await preflight(servers.api.url, "http://127.0.0.1:61235");
    expect(headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:61235");
  });

  it("give a request without an origin (no browser page) no credentials", async () => {
    const res = await fetch(servers.api.url, { method: "POST" });
    expect(res.headers.get("access-control-allow-origin")).toBe("*");
    expect(res.headers.get("access-control-allow-credentials")).toBeNull();
  });
});
