// The single REST request layer: JSON GET and POST on the API base URL, JSON POST to a full URL
// (the chat server's paths) and the image upload to the media server. It adds the shared headers,
// bounds each request by 30 seconds, signs the user out on HTTP 401, unwraps the envelope and shows
// the server's failures in snackbars, so callers only test for a missing result.
import { AppConfig } from "../global/AppConfig";
import { CONNECTION_FAILURE_TEXT, replyFailureText } from "../global/failureText";
import { GlobalValue } from "../global/GlobalValue";
import { platform } from "../platform";
import type { HttpFetch } from "../platform/http/contract";
import type { PickedFile } from "../platform/image-picker/contract";
import { isJsonObject } from "../utils/json";
import { redact, redactText } from "../utils/redact";
import { serviceHooks } from "./serviceHooks";

export const REQUEST_TIMEOUT_MS = 30_000;
export const TIMEOUT_STATUS = 408;
export const TIMEOUT_MESSAGE = CONNECTION_FAILURE_TEXT;
export const SNACKBAR_TITLE = "Thông báo";
export const REALTIME_PATH = "v3/sport/match/realtime";
export const UPLOAD_PATH = "api/Upload/upload-images";
/** The largest image the media server takes. */
export const UPLOAD_LIMIT_BYTES = 10 * 1024 * 1024;

export class UploadTooLargeError extends Error {
  constructor(readonly size: number) {
    super(`The image is ${size} bytes; the upload takes at most ${UPLOAD_LIMIT_BYTES}`);
    this.name = "UploadTooLargeError";
  }
}

export interface RawReply {
  status: number;
  body: string;
  /** The server was never reached (no network): the time-out reply stands in. */
  unreachable?: boolean;
}

export type Json = unknown;

/**
 * A POST's result: the envelope, or what this layer says about its absence, whether it showed that
 * already, and whether the server refused the request (code -1) rather than failing to answer it.
 */
export type PostOutcome =
  { envelope: Json; failure: null } | { envelope: null; failure: string; shown: boolean; refused: boolean };

function latin1(bytes: Uint8Array): string {
  let s = "";
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return s;
}

/**
 * Decodes a reply by the charset its Content-Type names. With no charset the text is read as
 * UTF-8 (JSON is UTF-8; reading it as ISO-8859-1 would garble Vietnamese and Chinese); an unknown
 * charset falls back to ISO-8859-1.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const m = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? "");
  if (!m) return new TextDecoder("utf-8").decode(bytes);
  try {
    return new TextDecoder(m[1].toLowerCase()).decode(bytes);
  } catch {
    return latin1(bytes);
  }
}

export class APICaller {
  private static instance: APICaller | null = null;

  /** The HTTP client (the platform's HTTP bridge, looked up at each request; replaceable for tests). */
  fetchImpl: HttpFetch = (url, init) => platform.http.fetch(url, init);

  static getInstance(): APICaller {
    return (APICaller.instance ??= new APICaller());
  }

  private jsonHeaders(): Record<string, string> {
    return {
      "Content-type": "application/json",
      Accept: "application/json",
      // Sent even when empty.
      Authorization: GlobalValue.getInstance().authorization,
    };
  }

  /**
   * Sends a request and reads its reply; a request not answered within the limit gives the
   * time-out reply and its late answer is dropped. With `limitFromHeaders`, the limit starts once
   * the server has begun to answer (the upload).
   */
  private async send(url: string, init: RequestInit, limitFromHeaders = false): Promise<RawReply> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let expire: (reply: RawReply) => void = () => {};
    const timeout = new Promise<RawReply>((resolve) => (expire = resolve));
    const arm = () => {
      timer = setTimeout(() => {
        abort.abort();
        expire({ status: TIMEOUT_STATUS, body: TIMEOUT_MESSAGE });
      }, REQUEST_TIMEOUT_MS);
    };
    if (!limitFromHeaders) arm();
    const exchange = (async (): Promise<RawReply> => {
      try {
        const res = await this.fetchImpl(url, { ...init, signal: abort.signal });
        if (limitFromHeaders) arm();
        const bytes = new Uint8Array(await res.arrayBuffer());
        return { status: res.status, body: decodeBody(bytes, res.headers.get("content-type")) };
      } catch (error) {
        // Aborted by the time-out, which has answered already: nothing waits for this any more.
        if (abort.signal.aborted) throw error;
        // No network (fetch rejects, "Failed to fetch"): answered as the time-out is, so that
        // the user hears that the server could not be reached rather than seeing an empty page.
        console.log(`${url} unreachable: ${String(error)}`);
        return { status: TIMEOUT_STATUS, body: TIMEOUT_MESSAGE, unreachable: true };
      }
    })();
    exchange.catch(() => {});
    try {
      return await Promise.race([exchange, timeout]);
    } finally {
      clearTimeout(timer);
    }
  }

  private async signOutOn401(reply: RawReply) {
    if (reply.status !== 401) return;
    try {
      await serviceHooks.signOut();
    } catch (e) {
      console.log(`sign-out failed: ${String(e)}`);
    }
  }

  private log(method: string, url: string, body?: unknown) {
    console.log(`${method} ${url}${body === undefined ? "" : ` ${JSON.stringify(redact(body))}`}`);
  }

  private logReply(url: string, reply: RawReply) {
    console.log(`${reply.status} ${url} ${redactText(reply.body)}`);
  }

  private fail(message: string) {
    serviceHooks.showMessage(message, SNACKBAR_TITLE);
  }

  /** A POST's reply other than 200 gives null; a server never reached says so. */
  private failedPost(reply: RawReply): null {
    if (reply.unreachable) this.fail(reply.body);
    return null;
  }

  /** GET on the API base URL; `body` becomes the query parameters. The decoded JSON, or null. */
  async get(path: string, body?: Record<string, string> | null): Promise<Json | null> {
    let url = AppConfig.apiBaseUrl + path;
    if (body && Object.keys(body).length) url += `?${new URLSearchParams(body).toString()}`;
    this.log("GET", url);
    const reply = await this.send(url, { method: "GET", headers: this.jsonHeaders() });
    this.logReply(url, reply);
    await this.signOutOn401(reply);
    if (reply.status !== 200) {
      this.fail(replyFailureText(reply.body));
      return null;
    }
    const decoded: Json = JSON.parse(reply.body);
    if (path === REALTIME_PATH) return decoded;
    if (!isJsonObject(decoded) || decoded.code !== 0) {
      const message = isJsonObject(decoded) ? decoded.message : undefined;
      if (message !== undefined && message !== null) this.fail(String(message));
      return null;
    }
    return decoded;
  }

  /** POST of the map as JSON on the API base URL. The envelope (whatever its code but -1), or null. */
  async post(path: string, map: Record<string, unknown>): Promise<Json | null> {
    return (await this.postOutcome(path, map)).envelope;
  }

  /**
   * `post`, telling a caller that must say why nothing came back what this layer has for it: the
   * time-out text, the refusal's message (which this layer has shown) or the server's error reply.
   */
  async postOutcome(path: string, map: Record<string, unknown>): Promise<PostOutcome> {
    const url = AppConfig.apiBaseUrl + path;
    this.log("POST", url, map);
    const reply = await this.send(url, {
      method: "POST",
      headers: this.jsonHeaders(),
      body: JSON.stringify(map),
    });
    this.logReply(url, reply);
    await this.signOutOn401(reply);
    if (reply.status !== 200) {
      this.failedPost(reply);
      const text = reply.body.trim() || `HTTP ${reply.status}`;
      return { envelope: null, failure: text, shown: reply.unreachable === true, refused: false };
    }
    const decoded: Json = JSON.parse(reply.body);
    if (isJsonObject(decoded) && decoded.code === -1) {
      const message = String(decoded.message ?? "");
      this.fail(message);
      return { envelope: null, failure: message, shown: true, refused: true };
    }
    return { envelope: decoded, failure: null };
  }

  /** POST of the map as JSON to a full URL. Any 200 body decoded; other replies shown. Never signs out. */
  async postWithUrl(url: string, map: Record<string, unknown>): Promise<Json | null> {
    this.log("POST", url, map);
    const reply = await this.send(url, {
      method: "POST",
      headers: this.jsonHeaders(),
      body: JSON.stringify(map),
    });
    this.logReply(url, reply);
    if (reply.status !== 200) {
      this.fail(replyFailureText(reply.body));
      return null;
    }
    return JSON.parse(reply.body) as Json;
  }

  /**
   * Recompresses the picked image as JPEG (over the file) and uploads it to the media server. A
   * result larger than the media server takes fails with `UploadTooLargeError`, before any request.
   */
  async postFile(file: PickedFile): Promise<Json | null> {
    await platform.imagePicker.compressJpeg(file, { minWidth: 700, minHeight: 700, quality: 0.8 });
    if (file.blob.size > UPLOAD_LIMIT_BYTES) throw new UploadTooLargeError(file.blob.size);
    const g = GlobalValue.getInstance();
    const url = g.userInfo.mediaUrl + UPLOAD_PATH;
    const form = new FormData();
    const name = file.path.split(/[/\\]/).pop() || file.name;
    form.append("file", new Blob([file.blob], { type: "application/octet-stream" }), name);
    // No Content-type here: the browser writes "multipart/form-data" with its boundary.
    const headers = { Authorization: g.authorization, AccountUuid: g.accountUuid, Product: "User" };
    this.log("UPLOAD", url);
    const reply = await this.send(url, { method: "POST", headers, body: form }, true);
    this.logReply(url, reply);
    await this.signOutOn401(reply);
    if (reply.status !== 200) return this.failedPost(reply);
    const decoded: Json = JSON.parse(reply.body);
    if (isJsonObject(decoded) && decoded.code === 0) return decoded;
    const message = isJsonObject(decoded) ? decoded.message : undefined;
    this.fail(String(message ?? ""));
    return null;
  }
}
