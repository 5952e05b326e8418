/*
 * Checks the fetch-based client and the `getDataFromUrl()` wrapper over it. The client rejects on
 * a time-out or undecodable text, and the wrapper turns a failure into undefined. The time-out
 * tests use fake timers and cover both sides of the limit: a server that never answers, and one
 * that answers but sends its body slowly.
 */
import {
  createFetchHttpClient,
  getDataFromUrl,
  setLumaroHttpClient,
  type FetchFunction,
} from "./LumaroHttpClient";

const bytes = (...values: number[]) => new Uint8Array(values);

describe("createFetchHttpClient", () => {
  it("sends a GET with the given headers and decodes the body as UTF-8 whatever the status", async () => {
    const fetchFunction = vi.fn<FetchFunction>(
      async () => new Response(new TextEncoder().encode("Không tìm thấy 字幕"), { status: 404 }),
    );
    const client = createFetchHttpClient(fetchFunction);
    await expect(client.getText("https://h.example.com/a.m3u8", { "X-Test": "1" })).resolves.toBe(
      "Không tìm thấy 字幕",
    );
    const [url, init] = fetchFunction.mock.calls[0];
    expect(url).toBe("https://h.example.com/a.m3u8");
    expect(init).toMatchObject({ method: "GET", headers: { "X-Test": "1" } });
  });

  it("refuses malformed UTF-8", async () => {
    // 0xc3 opens a two-byte sequence and 0x28 cannot continue it. A lenient decoder would insert a
    // replacement character and resolve.
    const client = createFetchHttpClient(async () => new Response(bytes(0x41, 0xc3, 0x28)));
    await expect(client.getText("https://h.example.com/x")).rejects.toThrow(TypeError);
  });

  describe("connection time-out", () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // Never answers, and rejects with the signal's own reason, so the message checked below has to
    // come from the client's abort.
    const hangingUntilAborted: FetchFunction = (_url, init) =>
      new Promise((_resolve, reject) =>
        init.signal?.addEventListener("abort", () => reject(init.signal?.reason)),
      );

    it("gives up when the server does not answer within 5 seconds", async () => {
      const result = createFetchHttpClient(hangingUntilAborted).getText("https://h.example.com/x");
      let settled = false;
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it happens.
      const outcome = expect(result.finally(() => (settled = true))).rejects.toThrow(
        "Connection timed out after 5000 ms",
      );
      // 4999 ms leaves the request pending and 1 ms more reaches the 5000 ms limit.
      await vi.advanceTimersByTimeAsync(4999);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await outcome;
    });

    it("lets a slow body finish once the server has answered", async () => {
      // The stream calls `start` while it is being constructed, so `push` is set before its first
      // use.
      let push!: (chunk: Uint8Array | null) => void;
      const stream = new ReadableStream<Uint8Array>({
        start(controller) {
          push = (chunk) => (chunk === null ? controller.close() : controller.enqueue(chunk));
        },
      });
      let signal: AbortSignal | undefined;
      const client = createFetchHttpClient(async (_url, init) => {
        signal = init.signal ?? undefined;
        return new Response(stream);
      });
      const result = client.getText("https://h.example.com/x");
      push(new TextEncoder().encode("WEB"));
      // A minute is twelve times the limit, yet the body may still be arriving: the limit covers
      // only the wait for the response.
      await vi.advanceTimersByTimeAsync(60_000);
      push(new TextEncoder().encode("VTT"));
      push(null);
      await expect(result).resolves.toBe("WEBVTT");
      expect(signal?.aborted).toBe(false);
    });
  });
});

describe("getDataFromUrl", () => {
  afterEach(() => setLumaroHttpClient(undefined));

  it("gives nothing when the request fails, without logging the address", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    setLumaroHttpClient({
      getText: async () => {
        throw new TypeError("fetch failed");
      },
    });
    await expect(getDataFromUrl("https://h.example.com/live.m3u8?token=secret")).resolves.toBeUndefined();
    // Joins the arguments of every log call, so the token would be found wherever it was logged.
    expect(log.mock.calls.flat().join(" ")).not.toContain("secret");
  });
});
