/**
 * The player's own GET for manifests, subtitle playlists and subtitle files. The body is decoded as
 * UTF-8 (malformed bytes are an error) and given whatever the status: callers parse error pages too.
 */
export interface LumaroHttpClient {
  getText(url: string, headers?: Readonly<Record<string, string>>): Promise<string>;
}

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

/** Time allowed until the server answers; reading the body afterwards has no limit. */
export const CONNECTION_TIMEOUT_MS = 5000;

export function createFetchHttpClient(
  fetchFunction: FetchFunction = (input, init) => fetch(input, init),
  connectionTimeoutMs = CONNECTION_TIMEOUT_MS,
): LumaroHttpClient {
  return {
    async getText(url, headers) {
      const abort = new AbortController();
      const timer = setTimeout(
        () => abort.abort(new Error(`Connection timed out after ${connectionTimeoutMs} ms`)),
        connectionTimeoutMs,
      );
      let response: Response;
      try {
        response = await fetchFunction(url, { method: "GET", headers: { ...headers }, signal: abort.signal });
      } finally {
        clearTimeout(timer);
      }
      const bytes = await response.arrayBuffer();
      return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
    },
  };
}

let sharedClient: LumaroHttpClient | undefined;

/** The client shared by every player fetch, made on first use. */
export function lumaroHttpClient(): LumaroHttpClient {
  sharedClient ??= createFetchHttpClient();
  return sharedClient;
}

/** Replaces the shared client (a platform with its own HTTP stack, or a test's fixture server). */
export function setLumaroHttpClient(client: LumaroHttpClient | undefined): void {
  sharedClient = client;
}

/** The body of a GET of `url` as text, or nothing when the address, connection or decoding fails. */
export async function getDataFromUrl(
  url: string,
  headers?: Readonly<Record<string, string>>,
): Promise<string | undefined> {
  try {
    return await lumaroHttpClient().getText(url, headers);
  } catch (error) {
    // The address may carry a signed token, so only the error is logged.
    console.log("GetDataFromUrl failed: " + String(error));
    return undefined;
  }
}
