/**
 * The request layer's HTTP client, shaped as fetch: the URL, the request's method, headers, body
 * (text or a multipart form) and abort signal; the reply as a Response whose bytes and
 * Content-Type are the server's.
 */
export type HttpFetch = (url: string, init?: RequestInit) => Promise<Response>;

export interface HttpBridge {
  fetch: HttpFetch;
}
