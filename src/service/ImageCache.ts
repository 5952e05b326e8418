// The network images' disk cache: a cached file is shown at once and then fetched again (no
// stale period); at most 200 files are kept and at most 10 downloads run at a time.

export const CACHE_NAME = "customCacheKey";
export const MAX_FILES = 200;
export const MAX_DOWNLOADS = 10;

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

export class ImageCache {
  private readonly limiter = new Limiter(MAX_DOWNLOADS);

  constructor(
    private readonly open: () => Promise<CacheLike | null>,
    private readonly fetchImpl: (url: string) => Promise<Response> = (url) => fetch(url),
  ) {}

  /** The cached file (or null), and a promise of the fresh download (null when it failed). */
  async load(url: string): Promise<{ cached: Blob | null; fresh: Promise<Blob | null> }> {
    const cache = await this.open().catch(() => null);
    const hit = cache ? await cache.match(url).catch(() => undefined) : undefined;
    const cached = hit ? await hit.blob() : null;
    const fresh = this.limiter.run(async () => {
      try {
        const res = await this.fetchImpl(url);
        if (!res.ok) return null;
        const blob = await res.blob();
        if (cache) await this.store(cache, url, blob);
        return blob;
      } catch {
        return null;
      }
    });
    return { cached, fresh };
  }

  private async store(cache: CacheLike, url: string, blob: Blob) {
    try {
      await cache.delete(url);
      await cache.put(url, new Response(blob, { headers: { "content-type": blob.type } }));
      const keys = await cache.keys();
      for (const k of keys.slice(0, Math.max(0, keys.length - MAX_FILES))) await cache.delete(k.url);
    } catch {
      // A full or unavailable cache only costs a download next time.
    }
  }
}

export const imageCache = new ImageCache(async () =>
  typeof caches === "undefined" ? null : ((await caches.open(CACHE_NAME)) as unknown as CacheLike),
);
