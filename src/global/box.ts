import type { BoxesBridge, BoxValue } from "../platform/boxes/contract";
import type { SecureStoreBridge } from "../platform/secure-store/contract";

export type { BoxValue };

/** The keys of a box and the kind of value each holds. */
export type BoxSchema<V> = { [K in keyof V]: BoxValue };

/**
 * A key-value box read synchronously from memory. A write is visible to the next read at once and
 * reaches the disk a moment later, batched; `flush()` waits for it. Keys named protected are kept
 * in the credential store instead of the box's own storage. A read of a missing key gives the
 * default of the box's key table.
 */
export interface BoxOptions<V> {
  /** What a read of a missing key gives. */
  defaults?: Readonly<Partial<V>>;
  /** Keys kept in the credential store. */
  protectedKeys?: ReadonlySet<keyof V & string>;
}

export class Box<V extends BoxSchema<V> = Record<string, BoxValue>> {
  private readonly defaults: Readonly<Partial<V>>;
  private readonly protectedKeys: ReadonlySet<keyof V & string>;
  private readonly entries = new Map<string, BoxValue>();
  private readonly pending = new Map<string, BoxValue | undefined>();
  private readonly pendingSecure = new Map<string, string | undefined>();
  private flushing: Promise<void> | null = null;
  private loaded = false;
  /** Keys written before the load finished: the stored values must not overwrite them. */
  private readonly writtenBeforeLoad = new Set<string>();

  constructor(
    readonly name: string,
    private readonly storage: () => BoxesBridge,
    private readonly secure: () => SecureStoreBridge,
    options: BoxOptions<V> = {},
  ) {
    this.defaults = options.defaults ?? ({} as Partial<V>);
    this.protectedKeys = options.protectedKeys ?? new Set();
  }

  /** Loads the stored entries. Writes made before the load win over what was stored. */
  async open(): Promise<void> {
    if (this.loaded) return;
    const stored = await this.storage().load(this.name);
    const secured = await Promise.all(
      [...this.protectedKeys].map(async (k) => [k, await this.secure().get(this.secureKey(k))] as const),
    );
    for (const [k, v] of Object.entries(stored)) {
      if (!(this.protectedKeys as ReadonlySet<string>).has(k) && !this.writtenBeforeLoad.has(k))
        this.entries.set(k, v);
    }
    for (const [k, v] of secured) {
      if (v !== null && !this.writtenBeforeLoad.has(k)) this.entries.set(k, v);
    }
    this.writtenBeforeLoad.clear();
    this.loaded = true;
  }

  get isOpen(): boolean {
    return this.loaded;
  }

  /** The stored value, or the key's default when it is missing. */
  get<K extends keyof V & string>(key: K): V[K] {
    // Values come back as stored: writers are typed by the key table, so each key keeps one kind.
    return (this.entries.has(key) ? this.entries.get(key) : this.defaults[key]) as V[K];
  }

  containsKey(key: keyof V & string): boolean {
    return this.entries.has(key);
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  put<K extends keyof V & string>(key: K, value: V[K]): void {
    if (!this.loaded) this.writtenBeforeLoad.add(key);
    this.entries.set(key, value);
    if (this.protectedKeys.has(key)) this.pendingSecure.set(key, value == null ? undefined : String(value));
    else this.pending.set(key, value);
    this.schedule();
  }

  delete(key: keyof V & string): void {
    if (!this.loaded) this.writtenBeforeLoad.add(key);
    this.entries.delete(key);
    if (this.protectedKeys.has(key)) this.pendingSecure.set(key, undefined);
    else this.pending.set(key, undefined);
    this.schedule();
  }

  /** Empties the box (memory at once, storage at the next flush). */
  clear(): void {
    for (const k of [...this.entries.keys()]) this.delete(k as keyof V & string);
  }

  /** Resolves once every write made so far is stored. */
  async flush(): Promise<void> {
    while (this.flushing || this.pending.size || this.pendingSecure.size) {
      if (this.flushing) await this.flushing;
      else this.schedule();
    }
  }

  private secureKey(key: string) {
    return `box.${this.name}.${key}`;
  }

  private schedule() {
    if (this.flushing) return;
    this.flushing = (async () => {
      await Promise.resolve();
      try {
        while (this.pending.size || this.pendingSecure.size) {
          const batch = new Map(this.pending);
          const secureBatch = new Map(this.pendingSecure);
          this.pending.clear();
          this.pendingSecure.clear();
          if (batch.size) await this.storage().write(this.name, batch);
          for (const [k, v] of secureBatch) {
            if (v === undefined) await this.secure().remove(this.secureKey(k));
            else await this.secure().set(this.secureKey(k), v);
          }
        }
      } catch (e) {
        // Writes are not confirmed to their callers; a failed one shows at the next start.
        console.log(`box ${this.name}: write failed: ${String(e)}`);
      } finally {
        this.flushing = null;
      }
    })();
  }
}
