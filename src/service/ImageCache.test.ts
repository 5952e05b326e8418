import { ImageCache, Limiter, MAX_FILES, type CacheLike } from "./ImageCache";

// Keeps bodies as text (the test environment's Blob and Response come from different libraries).
class MemoryCache implements CacheLike {
  readonly entries = new Map<string, string>();
  async match(url: string) {
    const b = this.entries.get(url);
    return b === undefined ? undefined : new Response(b);
  }
  async put(url: string, res: Response) {
    this.entries.set(url, await res.text());
  }
  async keys() {
    return [...this.entries.keys()].map((url) => ({ url }));
  }
  async delete(url: string) {
    return this.entries.delete(url);
  }
}

describe("the image cache", () => {
  it("shows a cached file at once and still fetches it again", async () => {
    const cache = new MemoryCache();
    cache.entries.set("http://m/a.png", "old");
    const fetches: string[] = [];
    const images = new ImageCache(
      async () => cache,
      async (url) => (fetches.push(url), new Response("new")),
    );
    const { cached, fresh } = await images.load("http://m/a.png");
    expect(await cached?.text()).toBe("old");
    expect(await (await fresh)?.text()).toBe("new");
    expect(fetches).toEqual(["http://m/a.png"]);
    expect(cache.entries.get("http://m/a.png")).toBe("new");
  });

  it("keeps at most the newest files", async () => {
    const cache = new MemoryCache();
    const images = new ImageCache(
      async () => cache,
      async (url) => new Response(url),
    );
    for (let i = 0; i < MAX_FILES + 3; i++) await (await images.load(`http://m/${i}.png`)).fresh;
    expect(cache.entries.size).toBe(MAX_FILES);
    expect(cache.entries.has("http://m/0.png")).toBe(false);
    expect(cache.entries.has(`http://m/${MAX_FILES + 2}.png`)).toBe(true);
  });

  it("gives no fresh file for a failed download and works without a cache", async () => {
    const images = new ImageCache(
      async () => null,
      async () => new Response("x", { status: 404 }),
    );
    const { cached, fresh } = await images.load("http://m/missing.png");
    expect(cached).toBeNull();
    expect(await fresh).toBeNull();
  });

  it("runs at most the limit of downloads at a time", async () => {
    const limiter = new Limiter(10);
    let peak = 0;
    const gates: (() => void)[] = [];
    const runs = Array.from({ length: 25 }, () =>
      limiter.run(async () => {
        peak = Math.max(peak, limiter.active);
        await new Promise<void>((go) => gates.push(go));
      }),
    );
    while (gates.length || limiter.active) {
      await Promise.resolve();
      gates.shift()?.();
    }
    await Promise.all(runs);
    expect(peak).toBe(10);
  });
});
