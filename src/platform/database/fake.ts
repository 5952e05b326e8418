// The database for unit tests: the same SQLite engine (sql.js under Node), its file kept in memory.
import initSqlJs from "sql.js";
import type { DatabaseBridge } from "./contract";
import { createSqlJsBridge, memoryFileStore } from "./sqljs";

export function createFakeDatabase(store = memoryFileStore()): DatabaseBridge & { store: typeof store } {
  // Tests run from the repository's root.
  const bridge = createSqlJsBridge(
    () => initSqlJs({ locateFile: (file) => `node_modules/sql.js/dist/${file}` }),
    store,
  );
  return { ...bridge, store };
}
