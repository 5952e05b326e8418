/*
 * Checks which way a request leaves the app for each value of the platform flag. A recording
 * plugin and a mocked fetch stand at the two exits, and each test sends requests through
 * `chooseHttp` and then compares what arrived at both.
 */
import type { HttpOptions, HttpResponse } from "@capacitor/core";
import { chooseHttp } from ".";

describe("the request layer's HTTP client", () => {
  // The first test replaces the global fetch, which would otherwise stay replaced for the tests
  // after it.
  afterEach(() => vi.unstubAllGlobals());

  function fakePlugin() {
    const calls: HttpOptions[] = [];
    return {
      calls,
      native: {
        request: async (options: HttpOptions): Promise<HttpResponse> => {
          calls.push(options);
          // The data is an object, as the plugin gives a JSON reply already parsed; the bridge
          // writes it out again as text.
          return { status: 200, headers: { "Content-Type": "application/json" }, url: options.url, data: {} };
        },
      },
    };
  }

  it("in a browser is the page's fetch, for every method and body, untouched", async () => {
    const pageFetch = vi.fn(async () => new Response("{}"));
    vi.stubGlobal("fetch", pageFetch);
    const { native, calls } = fakePlugin();
    // The plugin is passed even though the flag is false, so the empty `calls` at the end shows
    // that it was ignored.
    const http = chooseHttp(false, { native });
    const post = { method: "POST", headers: { "Content-type": "application/json" }, body: "{}" };
    const upload = { method: "POST", body: new FormData() };
    await http.fetch("https://api.test/api/v1/a", post);
    await http.fetch("https://media.test/api/Upload/upload-images", upload);
    expect(pageFetch.mock.calls).toEqual([
      ["https://api.test/api/v1/a", post],
      ["https://media.test/api/Upload/upload-images", upload],
    ]);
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
