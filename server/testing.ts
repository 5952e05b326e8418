// Helpers of the stand-in's own tests.
import { HttpTransportType, HubConnectionBuilder, LogLevel } from "@microsoft/signalr";

/** Resolves with the first value `check` gives that is neither undefined nor false; polls every 10 ms. */
export function until<T>(check: () => T | undefined | false, ms = 4000): Promise<T> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const poll = () => {
      const value = check();
      if (value !== undefined && value !== false) resolve(value);
      else if (Date.now() - started > ms) reject(new Error("timed out"));
      else setTimeout(poll, 10);
    };
    poll();
  });
}

/** The client methods of a match room's hub connection, and the Home tab's "PingUserInfo". */
export const CLIENT_METHODS = [
  "ReceiveMessage",
  "ReceiveRoomName",
  "QuizEndMessage",
  "QuizStartMessage",
  "PingPackageBonusMessage",
  "ReceiveMessageGift",
  "PingLevelInfo",
  "PingUserInfo",
];

/**
 * A SignalR client on the stack's hub as the app makes one: its chat token asked for with the API
 * session's bearer token before each negotiation; `received` collects the client methods called.
 */
export async function hubClient(chatUrl: string, apiToken: string, methods = CLIENT_METHODS) {
  const h = new HubConnectionBuilder()
    .withUrl(`${chatUrl}/chatHub`, {
      accessTokenFactory: async () => {
        const res = await fetch(`${chatUrl}/Authenticate/token-generate`, {
          method: "POST",
          headers: { "Content-type": "application/json", Authorization: `Bearer ${apiToken}` },
          body: "{}",
        });
        return ((await res.json()) as { token: string }).token;
      },
      transport: HttpTransportType.WebSockets,
    })
    .withAutomaticReconnect([0, 100, 200])
    .configureLogging(LogLevel.None)
    .build();
  const received: [string, unknown[]][] = [];
  for (const method of methods) h.on(method, (...args: unknown[]) => received.push([method, args]));
  await h.start();
  return { h, received };
}
