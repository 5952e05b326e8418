// Settings and addresses of the stand-in stack. The request key and the password salt are the
// app's own settings, so a signed body made by the app is accepted here unchanged.
import settings from "../config/settings.json" with { type: "json" };
import { standIn } from "../config/ports.mjs";

export const stack = standIn();

export type ServerName = "api" | "media" | "chat" | "pusher" | "control";

export function requestKey(env = process.env): string {
  return env.VELORA_REQUEST_KEY || settings.requestKey;
}

export function passwordSalt(env = process.env): string {
  return env.VELORA_PASSWORD_SALT || settings.passwordSalt;
}

/** The app key of the channel server: sockets naming another key are refused. */
export function pusherKey(env = process.env): string {
  return env.VELORA_PUSHER_KEY || settings.pusherKey;
}

// The ports actually listened on (tests start servers on free ports, so these can differ from the
// configured ones); the addresses handed to the app are built from them.
const listening: Partial<Record<ServerName, number>> = {};

export function setListeningPort(server: ServerName, port: number): void {
  listening[server] = port;
}

function portOf(server: Exclude<ServerName, "control">): number {
  return listening[server] ?? stack.ports[server];
}

/** Base of every relative image path the app shows; ends in "/". */
export function mediaBaseUrl(): string {
  return `http://${stack.host}:${portOf("media")}/`;
}

/** Base of the chat server's paths ("/Authenticate/token-generate", "/chatHub"); no trailing "/". */
export function chatBaseUrl(): string {
  return `http://${stack.host}:${portOf("chat")}`;
}
