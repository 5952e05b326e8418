// @vitest-environment node
// The stand-in stops promptly on SIGTERM even with hub and channel clients connected, among them
// a socket that never answers the closing handshake.
import { HttpTransportType, HubConnectionBuilder, HubConnectionState, LogLevel } from "@microsoft/signalr";
import { spawn } from "node:child_process";
import { join } from "node:path";
import { createInterface } from "node:readline";
import Pusher from "pusher-js";
import { expect, it, onTestFinished } from "vitest";
import WebSocket from "ws";
import { md5 } from "./api/signing";
import { pusherKey, requestKey } from "./config";
import type { RunningStack } from "./main";
import { until } from "./testing";

// Waits are long: the child starts a whole stack first.
const WAIT_MS = 15_000;

/**
 * Signs in as a guest over HTTP and returns the token. The hash covers the key followed by the
 * time, so the body must send the very same time string that was hashed.
 */
async function guestToken(apiUrl: string): Promise<string> {
  const time = "12/17/2026 18:00:30";
  const res = await fetch(apiUrl + "v1/user/login-guest", {
    method: "POST",
    headers: { "Content-type": "application/json" },
    body: JSON.stringify({
      device: "mobile",
      time,
      keyCert: md5(requestKey() + time),
      ipAddress: "",
      fcmtoken: "",
    }),
  });
  return ((await res.json()) as { token: string }).token;
}

it("exits on SIGTERM after closing the hub and channel connections", { timeout: 40_000 }, async () => {
  // The tsx loader lets the child run the TypeScript fixture directly; stdout is piped because the
  // addresses arrive there.
  const child = spawn(process.execPath, ["--import", "tsx", join(import.meta.dirname, "main.fixture.ts")], {
    stdio: ["ignore", "pipe", "inherit"],
  });
  let exitCode: number | null | undefined;
  // Stays undefined while the child runs. A child killed by the signal itself would give null, so
  // 0 means its own handler ended it.
  child.on("exit", (code) => (exitCode = code));
  onTestFinished(() => {
    if (exitCode === undefined) child.kill("SIGKILL");
  });
  // The fixture prints this line after installing its signal handlers, so a SIGTERM sent later
  // cannot arrive too early for them.
  const line = await new Promise<string>((resolve) =>
    createInterface({ input: child.stdout! }).once("line", resolve),
  );
  const { urls, ports } = JSON.parse(line) as Pick<RunningStack, "urls" | "ports">;

  const apiToken = await guestToken(urls.api);
  const hub = new HubConnectionBuilder()
    .withUrl(`${urls.chat}/chatHub`, {
      transport: HttpTransportType.WebSockets,
      // The hub takes a token of its own, so the factory trades the guest token for one at the
      // chat server.
      accessTokenFactory: async () => {
        const res = await fetch(`${urls.chat}/Authenticate/token-generate`, {
          method: "POST",
          headers: { "Content-type": "application/json", Authorization: `Bearer ${apiToken}` },
          body: "{}",
        });
        return ((await res.json()) as { token: string }).token;
      },
    })
    .configureLogging(LogLevel.None)
    .build();
  let hubClose: Error | undefined;
  // onclose passes no error on a plain close; the substitute still marks the hub as closed, and
  // its text then fails the message check.
  hub.onclose((error) => (hubClose = error ?? new Error("closed without an error")));
  await hub.start();

  const channels = new Pusher(pusherKey(), {
    cluster: "ap1",
    wsHost: "127.0.0.1",
    wsPort: ports.pusher,
    forceTLS: false,
    enabledTransports: ["ws"],
  });
  channels.subscribe("5004");
  const channelErrors: number[] = [];
  channels.connection.bind("error", (e: { error?: { data?: { code?: number } } }) => {
    if (e.error?.data?.code) channelErrors.push(e.error.data.code);
  });
  await until(() => channels.connection.state === "connected", WAIT_MS);

  // A socket that reads nothing more once connected, so it never answers a close frame.
  const stuck = await new Promise<WebSocket>((resolve) => {
    const ws = new WebSocket(`${urls.pusher}/app/${pusherKey()}?protocol=7`);
    // Without a listener, an "error" event on this socket would be thrown and break the test run.
    ws.on("error", () => {});
    // The first message proves the server has taken the connection, so pausing now leaves it a
    // live client to shut down.
    ws.once("message", () => {
      ws.pause();
      resolve(ws);
    });
  });

  child.kill("SIGTERM");
  // The fallback timer in stopOnSignals also exits with 0, so the code alone does not show that
  // clients were told; the checks after it do.
  await until(() => exitCode !== undefined, WAIT_MS);
  expect(exitCode).toBe(0);
  // Both clients were told by the server, not left on a socket that died with it.
  await until(() => hubClose !== undefined && channelErrors.length > 0, WAIT_MS);
  expect(hubClose!.message).toMatch(/Server is shutting down/);
  expect(channelErrors).toContain(4200);
  expect(hub.state).toBe(HubConnectionState.Disconnected);
  // Stops the client's attempts to reconnect to a server that is gone.
  channels.disconnect();
  await hub.stop();
  // Drops the socket without a closing handshake, which a paused socket could not complete.
  stuck.terminate();
});
