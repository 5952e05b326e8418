/*
 * Checks the HTTP bridge from both ends with a fake native plugin: the options that the plugin
 * receives, and the Response built from its reply. The first group covers requests: JSON and
 * multipart POSTs that go to the plugin, a GET that goes to the web fetch, aborts, and a refused
 * body. The second hands replies straight to toResponse and compares status, headers and body,
 * because the plugin's data can be base64, a parsed object or plain text.
 */
import type { HttpOptions, HttpResponse } from "@capacitor/core";
import { capacitorHttp, toResponse, type NativeHttp } from "./capacitor";

/** A native plugin that records its calls and answers with the test's reply (or never). */
function fakeNative(reply?: Partial<HttpResponse> & { error?: boolean }) {
  const calls: HttpOptions[] = [];
  const native: NativeHttp = {
    request: (options) => {
      // Recorded before the answer is chosen, so calls also holds requests that never settle.
      calls.push(options);
      if (!reply) return new Promise<HttpResponse>(() => {});
      // The reply is spread last, so its fields win over the defaults; an empty object gives
      // status 200, no headers and an empty body.
      return Promise.resolve({ status: 200, headers: {}, url: options.url, data: "", ...reply });
    },
  };
  return { native, calls };
}

/**
 * Each byte becomes one character from 0 to 255, the range btoa accepts; ff d8 00 41 gives
 * /9gAQQ==.
 */
const base64 = (bytes: number[]) => btoa(String.fromCharCode(...bytes));
/**
 * Bytes are compared because text() decodes as UTF-8 whatever the charset says, which would blur a
 * wrong encoding.
 */
const bytesOf = async (res: Response) => [...new Uint8Array(await res.arrayBuffer())];
const utf8 = (text: string) => [...new TextEncoder().encode(text)];

describe("capacitor HTTP bridge: requests", () => {
  it("hands a JSON POST to the plugin with its headers, body, byte reply and native limits", async () => {
    const { native, calls } = fakeNative({
      data: { code: 0 },
      headers: { "Content-Type": "application/json" },
    });
    const http = capacitorHttp({ native, webFetch: vi.fn(), timeoutMs: 30_000 });
    await http.fetch("https://api.test/api/v1/user/login", {
      method: "POST",
      headers: { "Content-type": "application/json", Accept: "application/json", Authorization: "" },
      body: '{"a":1}',
    });
    // Comparing the whole list also pins a single call, the empty Authorization header passed on
    // as it is, and timeoutMs used for both limits.
    expect(calls).toEqual([
      {
        url: "https://api.test/api/v1/user/login",
        method: "POST",
        headers: { "Content-type": "application/json", Accept: "application/json", Authorization: "" },
        data: '{"a":1}',
        responseType: "arraybuffer",
        connectTimeout: 30_000,
        readTimeout: 30_000,
      },
    ]);
  });

  it("leaves a GET to the WebView's fetch, signal and all", async () => {
    const { native, calls } = fakeNative({});
    const webFetch = vi.fn(async () => new Response("ok"));
    const abort = new AbortController();
    // This same init is expected at webFetch, so the browser's fetch sees the signal and handles
    // an abort itself.
    const init = { method: "GET", headers: { Accept: "application/json" }, signal: abort.signal };
    await capacitorHttp({ native, webFetch }).fetch("https://api.test/api/v1/x", init);
    expect(webFetch).toHaveBeenCalledWith("https://api.test/api/v1/x", init);
    expect(calls).toEqual([]);
  });

  it("sends a multipart form as the plugin's form parts, the file as base64 with its type and name", async () => {
    const { native, calls } = fakeNative({
      data: { code: 0 },
      headers: { "content-type": "application/json" },
    });
    // The file's bytes include a zero and values above 0x7f, which would not survive being treated
    // as UTF-8 text.
    const form = new FormData();
    form.append(
      "file",
      new Blob([new Uint8Array([0xff, 0xd8, 0x00, 0x41])], { type: "application/octet-stream" }),
      "a1.jpg",
    );
    form.append("note", "ảnh");
    await capacitorHttp({ native }).fetch("https://media.test/api/Upload/upload-images", {
      method: "POST",
      headers: { Authorization: "Bearer t", AccountUuid: "u1", Product: "User" },
      body: form,
    });
    // formData makes the plugin read data as a list of parts, here in the order they were
    // appended; the text part is passed on without encoding.
    expect(calls[0].dataType).toBe("formData");
    expect(calls[0].data).toEqual([
      {
        key: "file",
        value: base64([0xff, 0xd8, 0x00, 0x41]),
        type: "base64File",
        contentType: "application/octet-stream",
        fileName: "a1.jpg",
      },
      { key: "note", value: "ảnh", type: "string" },
    ]);
    // The plugin completes a multipart type without a boundary with its own.
    expect(calls[0].headers).toEqual({
      Authorization: "Bearer t",
      AccountUuid: "u1",
      Product: "User",
      "Content-Type": "multipart/form-data",
    });
  });

  it("keeps a multipart type that the caller names", async () => {
    const { native, calls } = fakeNative({});
    await capacitorHttp({ native }).fetch("https://media.test/up", {
      method: "POST",
      headers: { "Content-type": "multipart/form-data" },
      body: new FormData(),
    });
    // The caller's spelling has a small t, so the bridge must compare header names without regard
    // to case, or a second Content-Type would appear here.
    expect(calls[0].headers).toEqual({ "Content-type": "multipart/form-data" });
  });

  it("gives up at an abort although the native request goes on, and sends nothing once aborted", async () => {
    // With no reply given, the native promise never settles, so only the abort can end the fetch.
    const { native, calls } = fakeNative();
    const http = capacitorHttp({ native });
    const abort = new AbortController();
    const pending = http.fetch("https://api.test/p", { method: "POST", body: "{}", signal: abort.signal });
    // Waits until the plugin has been called, so that the abort meets a request under way and not
    // one still being prepared.
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    abort.abort();
    await expect(pending).rejects.toMatchObject({ name: "AbortError" });

    // The signal is already aborted here, so this fetch must reject before it reaches the plugin;
    // the count of calls stays at 1.
    await expect(
      http.fetch("https://api.test/p", { method: "POST", body: "{}", signal: abort.signal }),
    ).rejects.toMatchObject({
      name: "AbortError",
    });
    expect(calls).toHaveLength(1);
  });

  it("refuses a body kind that the plugin cannot send", async () => {
    const { native, calls } = fakeNative({});
    // The web's fetch would take a Uint8Array, but the bridge rejects it before the plugin is
    // called, so calls stays empty.
    await expect(
      capacitorHttp({ native }).fetch("https://api.test/p", { method: "POST", body: new Uint8Array([1]) }),
    ).rejects.toThrow(TypeError);
    expect(calls).toEqual([]);
  });
});

describe("capacitor HTTP bridge: replies", () => {
  // The word café in Latin-1, where é is the single byte e9; UTF-8 needs c3 a9, so decoding and
  // encoding again would change the bytes.
  const latin1Cafe = [0x63, 0x61, 0x66, 0xe9];
  // Each row pairs a plugin reply with the Response expected from it. Only the parsed JSON changes
  // its type: the object is written out again as UTF-8, so a charset of iso-8859-1 would no longer
  // be true. The other rows keep the type they came with.
  it.each([
    {
      what: "a text reply: the server's bytes and charset",
      reply: {
        status: 200,
        headers: { "Content-Type": "text/plain; charset=iso-8859-1" },
        data: base64(latin1Cafe),
      },
      status: 200,
      type: "text/plain; charset=iso-8859-1",
      bytes: latin1Cafe,
    },
    {
      what: "a JSON reply, parsed by the plugin: written out as UTF-8, its charset saying so",
      reply: {
        status: 200,
        headers: { "Content-Type": "application/json; charset=iso-8859-1" },
        data: { message: "Đã lưu" },
      },
      status: 200,
      type: "application/json; charset=utf-8",
      bytes: utf8('{"message":"Đã lưu"}'),
    },
    {
      what: "a JSON reply the plugin could not parse: its text",
      reply: { status: 200, headers: { "content-type": "application/json" }, data: "<html>" },
      status: 200,
      type: "application/json",
      bytes: utf8("<html>"),
    },
    {
      what: "an error status: the plugin's text, not base64",
      reply: { status: 401, headers: { "Content-Type": "text/plain" }, data: "Unauthorized", error: true },
      status: 401,
      type: "text/plain",
      bytes: utf8("Unauthorized"),
    },
    {
      what: "a reply without a body",
      reply: { status: 204, headers: {}, data: "" },
      status: 204,
      type: null,
      bytes: [],
    },
  ])("$what", async ({ reply, status, type, bytes }) => {
    // The 204 row also pins a rule of the Response constructor: with that status it throws for any
    // body that is not null, even an empty string.
    const res = toResponse({ url: "https://api.test/x", ...reply } as HttpResponse);
    expect(res.status).toBe(status);
    // get gives null for an absent header, so the row without headers checks that no default type
    // is added.
    expect(res.headers.get("content-type")).toBe(type);
    expect(await bytesOf(res)).toEqual(bytes);
  });

  it("keeps the reply's headers and skips a header without a name", async () => {
    // Headers throws on an empty name, so passing this entry on would lose the whole reply.
    const res = toResponse({
      url: "https://api.test/x",
      status: 200,
      headers: { "": "HTTP/1.1 200 OK", "X-Request-Id": "r1", "Content-Type": "text/plain" },
      data: base64(utf8("ok")),
    });
    // Header lookup ignores case, so the lower-case name finds X-Request-Id.
    expect(res.headers.get("x-request-id")).toBe("r1");
    expect(await res.text()).toBe("ok");
  });
});
