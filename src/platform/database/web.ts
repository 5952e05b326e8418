// The browser's database: sql.js, loaded only when the first operation needs it, with the file's
// bytes kept in IndexedDB.
import type { DatabaseBridge, FileStore } from "./contract";
import { createSqlJsBridge } from "./sqljs";

const IDB_NAME = "velora-files";
const IDB_STORE = "files";

function openIdb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(IDB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(IDB_STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error("IndexedDB is not available"));
  });
}

export function indexedDbFileStore(): FileStore {
  let idb: Promise<IDBDatabase> | null = null;
  const database = () =>
    (idb ??= openIdb().catch((error: unknown) => {
      idb = null;
      throw error;
    }));
  const request = <T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T>) =>
    database().then(
      (db) =>
        new Promise<T>((resolve, reject) => {
          const tx = db.transaction(IDB_STORE, mode);
          const req = act(tx.objectStore(IDB_STORE));
          tx.oncomplete = () => resolve(req.result);
          tx.onerror = () => reject(tx.error ?? req.error ?? new Error("IndexedDB request failed"));
          tx.onabort = () => reject(tx.error ?? new Error("IndexedDB request aborted"));
        }),
    );
  return {
    async load(fileName) {
      const value = await request("readonly", (store) => store.get(fileName) as IDBRequest<unknown>);
      // Checked by shape, not by class: a stored value may come back from another realm's constructors.
      if (ArrayBuffer.isView(value)) return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
      if (Object.prototype.toString.call(value) === "[object ArrayBuffer]")
        return new Uint8Array(value as ArrayBuffer);
      return null;
    },
    async save(fileName, bytes) {
      await request("readwrite", (store) => store.put(bytes, fileName));
    },
  };
}

/** Where sql.js finds its WebAssembly file: the build's own address unless told otherwise. */
let wasmLocation: ((file: string) => string) | null = null;

/** Points sql.js at its WebAssembly file by another path (Node has no build address to fetch). */
export function locateSqlJsWasm(locate: (file: string) => string): void {
  wasmLocation = locate;
}

export function createWebDatabase(store: FileStore = indexedDbFileStore()): DatabaseBridge {
  return createSqlJsBridge(async () => {
    const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([
      import("sql.js"),
      import("sql.js/dist/sql-wasm-browser.wasm?url"),
    ]);
    return initSqlJs({ locateFile: wasmLocation ?? (() => wasmUrl) });
  }, store);
}
