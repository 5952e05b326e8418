/** A value kept in a key-value box. */
export type BoxValue = string | number | boolean | null;

/**
 * Persistence of the named key-value boxes. A box is loaded whole at start and read from memory
 * afterwards; writes are handed over in batches (undefined = key deleted).
 */
export interface BoxesBridge {
  load(box: string): Promise<Record<string, BoxValue>>;
  write(box: string, changes: ReadonlyMap<string, BoxValue | undefined>): Promise<void>;
  clear(box: string): Promise<void>;
}
