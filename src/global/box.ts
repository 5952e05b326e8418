import type { BoxesBridge, BoxValue } from "../platform/boxes/contract";
import type { SecureStoreBridge } from "../platform/secure-store/contract";

export type { BoxValue };

/** The kind of a default value: `get("checkone", 1)` reads a number, not the literal 1. */
export type Widen<T> = T extends string
  ? string
  : T extends number
    ? number
    : T extends boolean
      ? boolean
      : T;

/**
 * A key-value box read synchronously from memory. A write is visible to the next read at once and
 * reaches the disk a moment later, batched; `flush()` waits for it. Keys named protected are kept
 * in the credential store instead of the box's own storage.
 */
export class Box {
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
    private readonly protectedKeys: ReadonlySet<string> = new Set(),
  ) {}

  /** Loads the stored entries. Writes made before the load win over what was stored. */
  async open(): Promise<void> {
    if (this.loaded) return;
    const stored = await this.storage().load(this.name);
    const secured = await Promise.all(
      [...this.protectedKeys].map(async (k) => [k, await this.secure().get(this.secureKey(k))] as const),
    );
    for (const [k, v] of Object.entries(stored)) {
      if (!this.protectedKeys.has(k) && !this.writtenBeforeLoad.has(k)) this.entries.set(k, v);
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

  /** The stored value, or the default for a missing key (typed as the default; writers keep one kind per key). */
  get<T extends BoxValue>(key: string, defaultValue: T): Widen<T>;
  get(key: string): BoxValue | undefined;
  get(key: string, defaultValue?: BoxValue): BoxValue | undefined {
    // Values come back as stored; the signature trusts writers to keep one kind per key.
    return this.entries.has(key) ? this.entries.get(key) : defaultValue;
  }

  containsKey(key: string): boolean {
    return this.entries.has(key);
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  put(key: string, value: BoxValue): void {
    if (!this.loaded) this.writtenBeforeLoad.add(key);
    this.entries.set(key, value);
    if (this.protectedKeys.has(key)) this.pendingSecure.set(key, value == null ? undefined : String(value));
    else this.pending.set(key, value);
    this.schedule();
  }

  delete(key: string): void {
    if (!this.loaded) this.writtenBeforeLoad.add(key);
    this.entries.delete(key);
    if (this.protectedKeys.has(key)) this.pendingSecure.set(key, undefined);
    else this.pending.set(key, undefined);
    this.schedule();
  }

  /** Empties the box (memory at once, storage at the next flush). */
  clear(): void {
    for (const k of [...this.entries.keys()]) this.delete(k);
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
