// The local SQLite database as the app sees it: a named file, opened once, whose work runs one unit
// at a time in the order it was issued.

export type SqlValue = number | string | Uint8Array | null;
export type SqlRow = Record<string, SqlValue>;

/** Statements of one unit of work. Parameters are always bound, never spliced into the text. */
export interface SqlExecutor {
  execute(sql: string, params?: SqlValue[]): void;
  query(sql: string, params?: SqlValue[]): SqlRow[];
  /** Runs an INSERT and gives the id of the new row. */
  insert(sql: string, params?: SqlValue[]): number;
  /** Runs an UPDATE or DELETE and gives the number of rows it changed. */
  update(sql: string, params?: SqlValue[]): number;
}

export interface SqlDatabase {
  /**
   * Queues a unit of work. Units run strictly one after another in the order they were queued, and
   * nothing else runs between the statements of one unit.
   */
  run<T>(work: (tx: SqlExecutor) => T): Promise<T>;
  close(): Promise<void>;
}

export interface OpenOptions {
  /** The schema version stored in a new file. */
  version: number;
  /** Runs once, when the file is created. */
  onCreate(tx: SqlExecutor): void;
}

export interface DatabaseBridge {
  open(fileName: string, options: OpenOptions): Promise<SqlDatabase>;
}

/** Where the bytes of a database file live between runs of the app. */
export interface FileStore {
  load(fileName: string): Promise<Uint8Array | null>;
  save(fileName: string, bytes: Uint8Array): Promise<void>;
}
