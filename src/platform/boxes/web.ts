/*
 * Keeps the boxes in IndexedDB, with one transaction per call over a database that is opened by
 * the first call and shared by later ones.
 */
import { openDatabase, request, transactionDone } from "../idb";
import type { BoxesBridge, BoxValue } from "./contract";

// One object store per box, keyed by the entry's key.
const DB_NAME = "velora-boxes";
const BOXES = ["language", "search"];

export function webBoxes(dbName = DB_NAME, boxes = BOXES): BoxesBridge {
  let db: Promise<IDBDatabase> | null = null;
  const open = () => (db ??= openDatabase(dbName, boxes));

  return {
    async load(box) {
      const store = (await open()).transaction(box).objectStore(box);
      // Both requests run on one transaction and IndexedDB returns both lists in ascending key
      // order, so keys[i] belongs to values[i].
      const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
      const out: Record<string, BoxValue> = {};
      keys.forEach((k, i) => (out[String(k)] = values[i] as BoxValue));
      return out;
    },
    async write(box, changes) {
      const tx = (await open()).transaction(box, "readwrite");
      const store = tx.objectStore(box);
      for (const [k, v] of changes) {
        // undefined means deletion, while null is a value and is stored.
        if (v === undefined) store.delete(k);
        else store.put(v, k);
      }
      await transactionDone(tx);
    },
    async clear(box) {
      const tx = (await open()).transaction(box, "readwrite");
      tx.objectStore(box).clear();
      await transactionDone(tx);
    },
  };
}
