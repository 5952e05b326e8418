/*
 * Drives the image cache through an in-memory disk cache, scripted downloads and, where age
 * matters, a clock moved by hand. A load settles with the cached file while its download may still
 * run, so most cases await the fresh promise before they look at the disk or load again. Key order
 * in the memory and disk maps stands for how recently a file was used, and the eviction cases
 * check which entries go first. The limiter and the shared object URLs are tested without the
 * manager.
 */
import {
  Limiter,
  MAX_FILES,
  MyCacheManager,
  REFRESH_WINDOW_MS,
  SharedObjectUrls,
  type CacheLike,
} from "./ImageCache";

// Keeps bodies as text (the test environment's Blob and Response come from different libraries).
// Like the browser's cache, a put moves the key to the end of the key list.
class MemoryCache implements CacheLike {
  /**
   * Tests seed this map directly to model files left by an earlier run; its insertion order is
   * their age, oldest first.
   */
  readonly entries = new Map<string, string>();
  listings = 0;
  async match(url: string) {
    const b = this.entries.get(url);
    return b === undefined ? undefined : new Response(b);
  }
  async put(url: string, res: Response) {
    const body = await res.text();
    // Setting an existing Map key keeps its old place, so without the delete a refreshed file
    // would still count as the oldest.
    this.entries.delete(url);
    this.entries.set(url, body);
  }
  async keys() {
    this.listings++;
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
    const images = new MyCacheManager(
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
    const images = new MyCacheManager(
      async () => cache,
      async (url) => new Response(url),
    );
    // Each download is awaited so the files age in number order. With a limit of 200 this loads
    // files 0 to 202, and saving 200, 201 and 202 evicts 0, 1 and 2.
    for (let i = 0; i < MAX_FILES + 3; i++) await (await images.load(`http://m/${i}.png`)).fresh;
    expect(cache.entries.size).toBe(MAX_FILES);
    expect(cache.entries.has("http://m/0.png")).toBe(false);
    expect(cache.entries.has(`http://m/${MAX_FILES + 2}.png`)).toBe(true);
  });

  it("gives no fresh file for a failed download and works without a cache", async () => {
    // No cache opens and the reply is not ok, so both the disk read and the save are skipped, and
    // the download gives null instead of rejecting.
    const images = new MyCacheManager(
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
    // The first ten calls run up to their gate at once, before the loop below starts; the other 15
    // wait in the limiter's queue.
    const runs = Array.from({ length: 25 }, () =>
      limiter.run(async () => {
        peak = Math.max(peak, limiter.active);
        await new Promise<void>((go) => gates.push(go));
      }),
    );
    // Each turn yields one microtask so that finished tasks can hand their place on and new ones
    // can add a gate, then opens one gate.
    while (gates.length || limiter.active) {
      await Promise.resolve();
      gates.shift()?.();
    }
    await Promise.all(runs);
    expect(peak).toBe(10);
  });
});

/** A cache manager on a memory cache, a hand-moved clock and a fetch that records its calls. */
function setup(reply: (url: string) => Response = (url) => new Response(`body of ${url}`)) {
  const cache = new MemoryCache();
  const fetches: string[] = [];
  const clock = { now: 1_000_000 };
  const images = new MyCacheManager(
    async () => cache,
    async (url) => (fetches.push(url), reply(url)),
    () => clock.now,
  );
  return { cache, fetches, clock, images };
}

describe("the image cache's refreshes", () => {
  it("joins a download of a URL already under way instead of starting another", async () => {
    let release!: () => void;
    const gate = new Promise<void>((go) => (release = go));
    const cache = new MemoryCache();
    const fetches: string[] = [];
    // Records the call and then blocks, which keeps the first download in flight while the second
    // load asks for the same URL.
    const images = new MyCacheManager(
      async () => cache,
      async (url) => (fetches.push(url), await gate, new Response("one")),
    );
    const first = await images.load("http://m/a.png");
    const second = await images.load("http://m/a.png");
    release();
    const [a, b] = await Promise.all([first.fresh, second.fresh]);
    expect(fetches).toEqual(["http://m/a.png"]);
    expect(a).not.toBeNull();
    expect(b).toBe(a);
  });

  // The middle row is 299,999 ms after the download, still within the window of 300,000 ms; at
  // exactly 300,000 ms the file is due again.
  it.each([
    ["just after the download", 0, 1],
    ["near the end of the window", REFRESH_WINDOW_MS - 1, 1],
    ["once the window has passed", REFRESH_WINDOW_MS, 2],
  ])("%s, a re-created view shows the file at once", async (_, later, downloads) => {
    const { fetches, clock, images } = setup();
    const first = await images.load("http://m/a.png");
    const downloaded = await first.fresh;
    clock.now += later;
    const { cached, fresh } = await images.load("http://m/a.png");
    // The very Blob from the download comes back, not a copy read from disk, which matters because
    // object URLs are shared per Blob.
    expect(cached).toBe(downloaded);
    expect(images.peek("http://m/a.png")).toBe(downloaded);
    await fresh;
    expect(fetches.length).toBe(downloads);
    expect(fresh === null).toBe(downloads === 1);
  });

  it("fetches a file again in a new run even when the disk has it", async () => {
    const { cache, fetches, images } = setup();
    await (
      await images.load("http://m/a.png")
    ).fresh;
    // Shares only the disk with the first manager: its memory and its record of recent tries start
    // empty, so the download is due.
    const nextRun = new MyCacheManager(
      async () => cache,
      async (url) => (fetches.push(url), new Response("newer")),
    );
    const { cached, fresh } = await nextRun.load("http://m/a.png");
    expect(await cached?.text()).toBe("body of http://m/a.png");
    expect(await (await fresh)?.text()).toBe("newer");
    expect(fetches).toHaveLength(2);
  });

  it("does not retry a failing URL within the window, but does after it", async () => {
    const { fetches, clock, images } = setup(() => new Response("gone", { status: 404 }));
    expect(await (await images.load("http://m/x.png")).fresh).toBeNull();
    const again = await images.load("http://m/x.png");
    expect(again).toEqual({ cached: null, fresh: null });
    clock.now += REFRESH_WINDOW_MS;
    expect(await (await images.load("http://m/x.png")).fresh).toBeNull();
    expect(fetches).toHaveLength(2);
  });
});

describe("the image cache's eviction", () => {
  it("lists the disk's keys once, then keeps the 200 newest, counting those found on disk", async () => {
    const { cache, images } = setup();
    // Starts with 199 files on disk. The first new file makes 200 and evicts nothing; the next
    // four each push out one, old0 to old3, so old4 stays.
    for (let i = 0; i < MAX_FILES - 1; i++) cache.entries.set(`http://m/old${i}.png`, "old");
    for (let i = 0; i < 5; i++) await (await images.load(`http://m/new${i}.png`)).fresh;
    expect(cache.listings).toBe(1);
    expect(cache.entries.size).toBe(MAX_FILES);
    expect([0, 1, 2, 3, 4].map((i) => cache.entries.has(`http://m/old${i}.png`))).toEqual([
      false,
      false,
      false,
      false,
      true,
    ]);
    expect(cache.entries.has("http://m/new4.png")).toBe(true);
  });

  it("evicts files not shown lately before one just shown from the disk", async () => {
    const { cache, images } = setup();
    for (let i = 0; i < MAX_FILES; i++) cache.entries.set(`http://m/old${i}.png`, "old");
    // Showing old0 and storing its refreshed body both move it to the newest end, so the next save
    // finds old1 as the oldest.
    const shown = await images.load("http://m/old0.png");
    await shown.fresh;
    await (
      await images.load("http://m/new.png")
    ).fresh;
    expect(cache.entries.has("http://m/old0.png")).toBe(true);
    expect(cache.entries.has("http://m/old1.png")).toBe(false);
    expect(cache.entries.size).toBe(MAX_FILES);
  });

  it("keeps at most 200 files in memory, dropping the least recently used", async () => {
    const { images } = setup();
    for (let i = 0; i <= MAX_FILES; i++) {
      await (
        await images.load(`http://m/${i}.png`)
      ).fresh;
      // Looking at file 0 just before the 201st file arrives moves it to the newest end, so file 1
      // is dropped in its place.
      if (i === MAX_FILES - 1) images.peek("http://m/0.png");
    }
    expect(images.peek("http://m/0.png")).not.toBeNull();
    expect(images.peek("http://m/1.png")).toBeNull();
  });
});

describe("shared object URLs", () => {
  let n = 0;
  let revoked: string[] = [];
  beforeEach(() => {
    n = 0;
    revoked = [];
    vi.spyOn(URL, "createObjectURL").mockImplementation(() => `blob:${++n}`);
    vi.spyOn(URL, "revokeObjectURL").mockImplementation((u) => void revoked.push(u));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("gives every view of one file one address and revokes it when the last lets go", () => {
    const urls = new SharedObjectUrls();
    const file = new Blob(["a"]);
    expect([urls.address(file), urls.use(file), urls.use(file)]).toEqual(["blob:1", "blob:1", "blob:1"]);
    urls.release(file);
    expect(revoked).toEqual([]);
    urls.release(file);
    expect(revoked).toEqual(["blob:1"]);
    expect(urls.use(file)).toBe("blob:2");
  });

  it("revokes an address that no view took within the grace period, and only that one", () => {
    // The fake clock must be in place before an address is asked for, since that call starts the
    // sweep's timer.
    vi.useFakeTimers();
    const urls = new SharedObjectUrls(1000);
    const [taken, dropped] = [new Blob(["a"]), new Blob(["b"])];
    // Already in use, so asking for its address below starts no timer; only the second file's
    // does.
    urls.use(taken);
    expect(urls.address(taken)).toBe("blob:1");
    expect(urls.address(dropped)).toBe("blob:2");
    vi.advanceTimersByTime(999);
    expect(revoked).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(revoked).toEqual(["blob:2"]);
    urls.release(taken);
    expect(revoked).toEqual(["blob:2", "blob:1"]);
  });
});
