// HTTP on a phone. With `CapacitorHttp` enabled, Capacitor replaces the WebView's fetch: a GET goes
// through its native proxy as a WebView request (abort, bytes and Content-Type stay the server's),
// but every other method is handed to the native plugin, and on that path the abort signal is not
// honoured and the reply is rebuilt from text (a JSON reply parsed and written out again, any other
// text decoded as UTF-8 whatever its charset). So GETs stay on that fetch, and other methods call the
// plugin here, asking for the reply's bytes, bounding the native request by the request layer's
// limit, leaving it on abort, and sending a multipart form as the plugin's form parts.
import { CapacitorHttp, type HttpOptions, type HttpResponse } from "@capacitor/core";
import type { HttpBridge, HttpFetch } from "./contract";

/** The part of the native plugin that this bridge uses. */
export interface NativeHttp {
  request(options: HttpOptions): Promise<HttpResponse>;
}

/** A form part as the native plugin writes it. */
interface NativeFormPart {
  key: string;
  value: string;
  type: "string" | "base64File";
  contentType?: string;
  fileName?: string;
}

const NULL_BODY_STATUSES = new Set([101, 103, 204, 205, 304]);

function toBase64(bytes: Uint8Array): string {
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.replace(/\s+/g, ""));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function headerRecord(headers: HeadersInit | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (!headers) return out;
  if (headers instanceof Headers || Array.isArray(headers)) {
    for (const [name, value] of headers instanceof Headers ? headers.entries() : headers) out[name] = value;
  } else Object.assign(out, headers);
  return out;
}

const hasHeader = (headers: Record<string, string>, name: string) =>
  Object.keys(headers).some((k) => k.toLowerCase() === name);

async function formParts(form: FormData): Promise<NativeFormPart[]> {
  const parts: NativeFormPart[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === "string") parts.push({ key, value, type: "string" });
    else
      parts.push({
        key,
        value: toBase64(new Uint8Array(await value.arrayBuffer())),
        type: "base64File",
        contentType: value.type || "application/octet-stream",
        fileName: value.name,
      });
  }
  return parts;
}

async function nativeOptions(
  url: string,
  method: string,
  init: RequestInit,
  timeoutMs: number,
): Promise<HttpOptions> {
  const headers = headerRecord(init.headers);
  const options: HttpOptions = {
    url,
    method,
    headers,
    responseType: "arraybuffer",
    connectTimeout: timeoutMs,
    readTimeout: timeoutMs,
  };
  const body = init.body;
  if (body === undefined || body === null) return options;
  if (typeof body === "string") options.data = body;
  else if (body instanceof FormData) {
    options.data = await formParts(body);
    options.dataType = "formData";
    // The plugin writes the boundary into a multipart type that names none.
    if (!hasHeader(headers, "content-type")) headers["Content-Type"] = "multipart/form-data";
  } else throw new TypeError("The native HTTP layer sends text or multipart form bodies only");
  return options;
}

/**
 * The plugin's reply as a Response. The plugin gives the body's bytes (base64) except for a JSON
 * reply or an error status (400 and above, with a body): those it has decoded as UTF-8 text (JSON
 * parsed), so they go back as UTF-8 and their Content-Type names that charset.
 */
export function toResponse(reply: HttpResponse): Response {
  const headers = new Headers();
  for (const [name, value] of Object.entries(reply.headers ?? {})) {
    try {
      headers.append(name, String(value));
    } catch {
      // The status line comes as a header without a name on some devices.
    }
  }
  const type = headers.get("content-type") ?? "";
  const decoded = (reply as { error?: unknown }).error === true || type.includes("application/json");
  let body: BodyInit | null = null;
  if (!NULL_BODY_STATUSES.has(reply.status)) {
    const data: unknown = reply.data;
    if (!decoded && typeof data === "string") body = fromBase64(data);
    else {
      body = typeof data === "string" ? data : (JSON.stringify(data) ?? "");
      if (/charset\s*=/i.test(type))
        headers.set("content-type", type.replace(/charset\s*=\s*"?[^";\s]*"?/i, "charset=utf-8"));
    }
  }
  return new Response(body, { status: reply.status, headers });
}

function abortReason(signal: AbortSignal): unknown {
  return signal.reason ?? new DOMException("The operation was aborted.", "AbortError");
}

/** The request's answer, or its abort: the native request cannot be stopped, its late answer is dropped. */
function untilAborted<T>(answer: Promise<T>, signal: AbortSignal | null | undefined): Promise<T> {
  if (!signal) return answer;
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(abortReason(signal));
    signal.addEventListener("abort", onAbort, { once: true });
    answer.then(
      (value) => {
        signal.removeEventListener("abort", onAbort);
        resolve(value);
      },
      (error: unknown) => {
        signal.removeEventListener("abort", onAbort);
        reject(error);
      },
    );
  });
}

export interface CapacitorHttpOptions {
  native?: NativeHttp;
  /** The (patched) fetch that GETs take. */
  webFetch?: HttpFetch;
  /** The native connect and read limit: the request layer's own. */
  timeoutMs?: number;
}

export function capacitorHttp(options: CapacitorHttpOptions = {}): HttpBridge {
  const native = options.native ?? CapacitorHttp;
  const webFetch: HttpFetch = options.webFetch ?? ((url, init) => globalThis.fetch(url, init));
  const timeoutMs = options.timeoutMs ?? 30_000;
  return {
    async fetch(url, init = {}) {
      const method = (init.method ?? "GET").toUpperCase();
      if (method === "GET" || method === "HEAD") return webFetch(url, init);
      if (init.signal?.aborted) throw abortReason(init.signal);
      const request = nativeOptions(url, method, init, timeoutMs).then((o) => native.request(o));
      return toResponse(await untilAborted(request, init.signal));
    },
  };
}
