// Built-in settings. The values come from config/settings.json, which the stand-in backend reads too;
// each can be replaced at build time (VITE_API_BASE_URL, VITE_REQUEST_KEY, ...).
import settings from "../../config/settings.json";

export interface AppSettings {
  apiBaseUrl: string;
  requestKey: string;
  passwordSalt: string;
  pusherKey: string;
  pusherCluster: string;
  pusherHost: string;
  pusherPort: number;
  webSiteUrl: string;
  ipLookupHost: string;
}

type Env = Record<string, string | boolean | undefined>;

function pick(env: Env, name: string, fallback: string): string {
  const v = env[name];
  return typeof v === "string" && v !== "" ? v : fallback;
}

/** Reads the settings file with the build-time overrides applied. */
export function readSettings(env: Env): AppSettings {
  const port = Number(pick(env, "VITE_PUSHER_PORT", String(settings.pusherPort)));
  return {
    apiBaseUrl: pick(env, "VITE_API_BASE_URL", settings.apiBaseUrl),
    requestKey: pick(env, "VITE_REQUEST_KEY", settings.requestKey),
    passwordSalt: pick(env, "VITE_PASSWORD_SALT", settings.passwordSalt),
    pusherKey: pick(env, "VITE_PUSHER_KEY", settings.pusherKey),
    pusherCluster: pick(env, "VITE_PUSHER_CLUSTER", settings.pusherCluster),
    pusherHost: pick(env, "VITE_PUSHER_HOST", settings.pusherHost),
    pusherPort: Number.isFinite(port) ? port : settings.pusherPort,
    webSiteUrl: pick(env, "VITE_WEB_SITE_URL", settings.webSiteUrl),
    ipLookupHost: pick(env, "VITE_IP_LOOKUP_HOST", settings.ipLookupHost),
  };
}

export const AppConfig: Readonly<AppSettings> = Object.freeze(readSettings(import.meta.env as Env));
