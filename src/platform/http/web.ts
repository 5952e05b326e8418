import type { HttpBridge } from "./contract";

/** The browser's own fetch, looked up at each request. */
export function webHttp(): HttpBridge {
  return { fetch: (url, init) => globalThis.fetch(url, init) };
}
