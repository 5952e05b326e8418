// SQLite compiled to WebAssembly (sql.js). The database lives in memory and its bytes are written to a
// file store after every unit of work that changed it, so the file survives a reload.
import type { Database, SqlJsStatic } from "sql.js";
import type {
  DatabaseBridge,
  FileStore,
  OpenOptions,
  SqlDatabase,
  SqlExecutor,
  SqlRow,
  SqlValue,
} from "./contract";

export type SqlJsLoader = () => Promise<SqlJsStatic>;

/**
 * Made anew for each unit of work: runs the statements on the shared database and notes in changed
 * whether the file must be written afterwards.
 */
class Executor implements SqlExecutor {
  changed = false;
  constructor(private readonly db: Database) {}

  execute(sql: string, params: SqlValue[] = []): void {
    this.db.run(sql, params);
    // The kind of statement is not examined, so anything run through execute leads to a write of
    // the file.
    this.changed = true;
  }

  query(sql: string, params: SqlValue[] = []): SqlRow[] {
    const statement = this.db.prepare(sql);
    try {
      statement.bind(params);
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
      return rows;
    } finally {
      // A prepared statement holds engine memory that garbage collection does not reclaim, so it
      // is freed also when bind or step throws.
      statement.free();
    }
  }

  insert(sql: string, params: SqlValue[] = []): number {
    this.db.run(sql, params);
    this.changed = true;
    // Must follow the INSERT directly: SQLite keeps only the latest row id of the connection.
    const [result] = this.db.exec("SELECT last_insert_rowid()");
    return Number(result.values[0][0]);
  }

  update(sql: string, params: SqlValue[] = []): number {
    this.db.run(sql, params);
    const count = this.db.getRowsModified();
    // An update that matches no row gives 0 and causes no write by itself.
    if (count > 0) this.changed = true;
    return count;
  }
}

class SqlJsDatabase implements SqlDatabase {
  /**
   * End of the queue: settles with the last unit issued and never rejects, so the next unit can
   * hang on it.
   */
  private tail: Promise<unknown> = Promise.resolve();
  /**
   * Chained apart from the units, so a caller gets its result without waiting for the file to be
   * written.
   */
  private saving: Promise<void> = Promise.resolve();
  private closed = false;

  constructor(
    private readonly db: Database,
    private readonly fileName: string,
    private readonly store: FileStore,
  ) {}

  run<T>(work: (tx: SqlExecutor) => T): Promise<T> {
    // work runs synchronously inside this one callback, which keeps other units out. An async work
    // would break that: changed is read as soon as it returns, before the statements after its
    // first await.
    const next = this.tail.then(() => {
      if (this.closed) throw new Error(`database ${this.fileName} is closed`);
      const tx = new Executor(this.db);
      const result = work(tx);
      if (tx.changed) this.persist();
      return result;
    });
    // A failed unit fails only its caller; the units after it still run.
    this.tail = next.catch(() => undefined);
    return next;
  }

  async close(): Promise<void> {
    // Units can still add saves, so the queue is awaited first, then the saves; the engine's
    // database is released last.
    await this.tail;
    await this.saving;
    this.closed = true;
    this.db.close();
  }

  private persist(): void {
    // Exported before the next unit can run, so the bytes show the state right after this one.
    const bytes = this.db.export();
    // Saves follow one another, so the newest bytes are written last; a failed save is logged and
    // does not stop later ones.
    this.saving = this.saving
      .then(() => this.store.save(this.fileName, bytes))
      .catch((error: unknown) => console.log(`database ${this.fileName}: could not write the file`, error));
  }
}

export function createSqlJsBridge(load: SqlJsLoader, store: FileStore): DatabaseBridge {
  let engine: Promise<SqlJsStatic> | null = null;
  return {
    async open(fileName: string, options: OpenOptions): Promise<SqlDatabase> {
      engine ??= load().catch((error: unknown) => {
        engine = null; // let a later opening try again
        throw error;
      });
      const SQL = await engine;
      const bytes = await store.load(fileName);
      const db = bytes ? new SQL.Database(bytes) : new SQL.Database();
      const database = new SqlJsDatabase(db, fileName, store);
      // No stored bytes means a new file. Schema and version go into one unit, so the first save
      // holds both.
      if (!bytes) {
        await database.run((tx) => {
          options.onCreate(tx);
          tx.execute(`PRAGMA user_version = ${Math.trunc(options.version)}`);
        });
      }
      return database;
    },
  };
}

/** A file store in memory: what a fresh device holds, and what the tests reopen. */
export function memoryFileStore(): FileStore & { files: Map<string, Uint8Array> } {
  const files = new Map<string, Uint8Array>();
  return {
    files,
    async load(fileName) {
      return files.get(fileName) ?? null;
    },
    async save(fileName, bytes) {
      files.set(fileName, bytes);
    },
  };
}
