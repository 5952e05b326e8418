// The network images' disk cache: a cached file is shown at once and then fetched again (no
// stale period); at most 200 files are kept and at most 10 downloads run at a time.

export const CACHE_NAME = "customCacheKey";
export const MAX_FILES = 200;
export const MAX_DOWNLOADS = 10;

/**
 * "Fetched again" means once per URL in this window, not at every redraw: a virtualised list
 * re-creates its cards on every scroll, and a card scrolled out and back must show its picture
 * without another download. Five minutes keeps logos and avatars current within a session.
 */
export const REFRESH_WINDOW_MS = 5 * 60_000;

/** Runs at most `limit` tasks at a time, the others in order of arrival. */
export class Limiter {
  private running = 0;
  private readonly waiting: (() => void)[] = [];
  constructor(private readonly limit: number) {}

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running >= this.limit) await new Promise<void>((go) => this.waiting.push(go));
    this.running++;
    try {
      return await task();
    } finally {
      this.running--;
      this.waiting.shift()?.();
    }
  }

  get active(): number {
    return this.running;
  }
}

export interface CacheLike {
  match(url: string): Promise<Response | undefined>;
  put(url: string, response: Response): Promise<void>;
  keys(): Promise<readonly { url: string }[]>;
  delete(url: string): Promise<boolean>;
}

/** Moves a key to the newest end of an insertion-ordered map. */
function touch<V>(map: Map<string, V>, key: string, value: V) {
  map.delete(key);
  map.set(key, value);
}

export class MyCacheManager {
  private readonly limiter = new Limiter(MAX_DOWNLOADS);
  private handle?: Promise<CacheLike | null>;
  // The disk cache's keys, oldest first: read once, then kept here so a save need not list them.
  private diskKeys?: Promise<Map<string, true>>;
  // Files already read or downloaded in this run, oldest first, so a re-created view shows at once.
  private readonly memory = new Map<string, Blob>();
  private readonly inFlight = new Map<string, Promise<Blob | null>>();
  private readonly lastTry = new Map<string, { at: number; ok: boolean }>();

  constructor(
    private readonly open: () => Promise<CacheLike | null>,
    private readonly fetchImpl: (url: string) => Promise<Response> = (url) => fetch(url),
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** The file when it is already in memory, without waiting (null otherwise). */
  peek(url: string): Blob | null {
    const blob = this.memory.get(url);
    if (!blob) return null;
    touch(this.memory, url, blob);
    return blob;
  }

  /**
   * The cached file (or null), and the fresh download: null when none is due (this URL was
   * fetched within the window), otherwise a promise of the file (null when the download failed).
   * A download of a URL already under way is joined.
   */
  async load(url: string): Promise<{ cached: Blob | null; fresh: Promise<Blob | null> | null }> {
    let cached = this.peek(url);
    if (!cached) {
      const cache = await this.cache();
      const hit = cache ? await cache.match(url).catch(() => undefined) : undefined;
      cached = hit ? await hit.blob().catch(() => null) : null;
      if (cached) this.remember(url, cached);
    }
    if (cached) void this.markUsed(url);
    return { cached, fresh: this.inFlight.get(url) ?? (this.due(url, cached) ? this.refresh(url) : null) };
  }

  private due(url: string, cached: Blob | null): boolean {
    const last = this.lastTry.get(url);
    if (!last || this.now() - last.at >= REFRESH_WINDOW_MS) return true;
    // A file downloaded lately but since dropped from both stores is fetched again; a URL that
    // failed lately is left to the image element rather than tried again.
    return !cached && last.ok;
  }

  private refresh(url: string): Promise<Blob | null> {
    const download = this.limiter
      .run(async () => {
        try {
          const res = await this.fetchImpl(url);
          if (!res.ok) return null;
          const blob = await res.blob();
          this.remember(url, blob);
          await this.store(url, blob);
          return blob;
        } catch {
          return null;
        }
      })
      .then((blob) => {
        this.lastTry.set(url, { at: this.now(), ok: blob !== null });
        this.inFlight.delete(url);
        return blob;
      });
    this.inFlight.set(url, download);
    return download;
  }

  private cache(): Promise<CacheLike | null> {
    this.handle ??= this.open().catch(() => null);
    return this.handle;
  }

  private keys(cache: CacheLike): Promise<Map<string, true>> {
    this.diskKeys ??= cache
      .keys()
      .then((ks) => new Map(ks.map((k) => [k.url, true as const])))
      .catch(() => new Map<string, true>());
    return this.diskKeys;
  }

  private remember(url: string, blob: Blob) {
    touch(this.memory, url, blob);
    for (const old of this.memory.keys()) {
      if (this.memory.size <= MAX_FILES) break;
      this.memory.delete(old);
    }
  }

  /** A file shown from the cache counts as recently used, so eviction takes unused ones first. */
  private async markUsed(url: string) {
    const cache = await this.cache();
    if (!cache) return;
    const keys = await this.keys(cache);
    if (keys.has(url)) touch(keys, url, true);
  }

  private async store(url: string, blob: Blob) {
    const cache = await this.cache();
    if (!cache) return;
    try {
      const keys = await this.keys(cache);
      touch(keys, url, true);
      const evicted: string[] = [];
      for (const old of keys.keys()) {
        if (keys.size <= MAX_FILES) break;
        keys.delete(old);
        evicted.push(old);
      }
      // The new file and the evictions go to disk together.
      await Promise.all([
        cache.put(url, new Response(blob, { headers: { "content-type": blob.type } })),
        ...evicted.map((old) => cache.delete(old)),
      ]);
    } catch {
      // A full or unavailable cache only costs a download next time.
    }
  }
}

/**
 * Object URLs shared by every view showing the same file, so the browser decodes it once; each is
 * revoked when its last view lets go.
 */
export class SharedObjectUrls {
  private readonly live = new Map<Blob, { href: string; users: number }>();
  private sweep: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly graceMs = 1000) {}

  /**
   * The file's address for a view about to take it, so a view can draw it in its first render.
   * An address no view takes within the grace period (a render that was never shown) is revoked.
   */
  address(blob: Blob): string {
    const entry = this.live.get(blob);
    if (entry) return entry.href;
    const href = URL.createObjectURL(blob);
    this.live.set(blob, { href, users: 0 });
    this.sweep ??= setTimeout(() => {
      this.sweep = null;
      for (const [b, e] of this.live) if (e.users === 0) this.drop(b, e.href);
    }, this.graceMs);
    return href;
  }

  use(blob: Blob): string {
    let entry = this.live.get(blob);
    if (!entry) {
      entry = { href: URL.createObjectURL(blob), users: 0 };
      this.live.set(blob, entry);
    }
    entry.users++;
    return entry.href;
  }

  release(blob: Blob) {
    const entry = this.live.get(blob);
    if (!entry || --entry.users > 0) return;
    this.drop(blob, entry.href);
  }

  private drop(blob: Blob, href: string) {
    this.live.delete(blob);
    URL.revokeObjectURL(href);
  }
}

export const imageCache = new MyCacheManager(async () =>
  typeof caches === "undefined" ? null : ((await caches.open(CACHE_NAME)) as unknown as CacheLike),
);
export const objectUrls = new SharedObjectUrls();
