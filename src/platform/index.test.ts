/*
 * Checks which route a request takes on each platform, and how a bridge whose code loads on demand
 * behaves. The HTTP cases inject stubs for both the plugin and fetch, then tell the routes apart
 * by which stub recorded the call. The loading cases pass a mocked loader, so loads are counted
 * apart from the calls that reach the bridge.
 */
import type { HttpOptions, HttpResponse } from "@capacitor/core";
import { chooseHttp, loadedOnUse } from ".";

describe("the request layer's HTTP client", () => {
  afterEach(() => vi.unstubAllGlobals());

  function fakePlugin() {
    const calls: HttpOptions[] = [];
    return {
      calls,
      native: {
        request: async (options: HttpOptions): Promise<HttpResponse> => {
          calls.push(options);
          // The data is an object because the plugin hands over JSON already parsed; the bridge
          // writes it out again as the text "{}".
          return { status: 200, headers: { "Content-Type": "application/json" }, url: options.url, data: {} };
        },
      },
    };
  }

  it("in a browser is the page's fetch, for every method and body, untouched", async () => {
    const pageFetch = vi.fn(async () => new Response("{}"));
    vi.stubGlobal("fetch", pageFetch);
    const { native, calls } = fakePlugin();
    const http = chooseHttp(false, { native });
    const post = { method: "POST", headers: { "Content-type": "application/json" }, body: "{}" };
    const upload = { method: "POST", body: new FormData() };
    await http.fetch("https://api.test/api/v1/a", post);
    await http.fetch("https://media.test/api/Upload/upload-images", upload);
    expect(pageFetch.mock.calls).toEqual([
      ["https://api.test/api/v1/a", post],
      ["https://media.test/api/Upload/upload-images", upload],
    ]);
    // The plugin was offered in the options, but the browser branch returns before reading them.
    expect(calls).toEqual([]);
  });

  it("on a phone sends POSTs through the native plugin and leaves GETs to the WebView's fetch", async () => {
    const webFetch = vi.fn(async () => new Response("{}"));
    const { native, calls } = fakePlugin();
    const http = chooseHttp(true, { native, webFetch });
    await http.fetch("https://api.test/api/v1/a", { method: "POST", body: "{}" });
    await http.fetch("https://api.test/api/v1/b", { method: "GET" });
    expect(calls.map((c) => [c.method, c.url])).toEqual([["POST", "https://api.test/api/v1/a"]]);
    expect(webFetch).toHaveBeenCalledTimes(1);
    expect(webFetch).toHaveBeenCalledWith("https://api.test/api/v1/b", { method: "GET" });
  });
});

describe("a bridge loaded with its first call", () => {
  it("loads once, at the first call, and hands every call its arguments", async () => {
    const write = vi.fn(async (text: string) => text.length);
    const load = vi.fn(async () => ({ write }));
    const bridge = loadedOnUse(load);
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load settles, so they share one pending promise; the lengths 2
    // and 3 show that each kept its own argument.
    await expect(Promise.all([bridge.write("ab"), bridge.write("abc")])).resolves.toEqual([2, 3]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(write.mock.calls).toEqual([["ab"], ["abc"]]);
  });

  it("is no thenable, so awaiting it does not call the bridge", async () => {
    const load = vi.fn(async () => ({ write: async () => {} }));
    const bridge = loadedOnUse(load);
    // Awaiting reads the proxy's "then"; if that gave a function, await would call it and start
    // the load.
    expect(await bridge).toBe(bridge);
    expect(load).not.toHaveBeenCalled();
  });

  it("gives a failed load as the call's failure, and loads again at the next call", async () => {
    const load = vi
      .fn<() => Promise<{ write(): Promise<string> }>>()
      .mockRejectedValueOnce(new Error("no chunk"))
      .mockResolvedValue({ write: async () => "written" });
    const bridge = loadedOnUse(load);
    // The rejection clears the kept promise before the caller sees the error, so the next call
    // runs the loader again and gets its second answer.
    await expect(bridge.write()).rejects.toThrow("no chunk");
    await expect(bridge.write()).resolves.toBe("written");
  });
});
