import { openDatabase, request, transactionDone } from "../idb";
import type { SecureStoreBridge } from "./contract";

// Values are encrypted with AES-GCM under a key that the browser keeps non-extractable in
// IndexedDB: script can use the key but never read it, and the stored records are ciphertext.
const DB_NAME = "velora-secure";
const KEYS = "keys";
const VALUES = "values";

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

export function webSecureStore(dbName = DB_NAME): SecureStoreBridge {
  let ready: Promise<{ db: IDBDatabase; key: CryptoKey }> | null = null;

  async function open() {
    const db = await openDatabase(dbName, [KEYS, VALUES]);
    let key = (await request(db.transaction(KEYS).objectStore(KEYS).get("main"))) as CryptoKey | undefined;
    if (!key) {
      key = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
      const tx = db.transaction(KEYS, "readwrite");
      tx.objectStore(KEYS).put(key, "main");
      await transactionDone(tx);
    }
    return { db, key };
  }
  const session = () => (ready ??= open());

  return {
    async get(name) {
      const { db, key } = await session();
      const sealed = (await request(db.transaction(VALUES).objectStore(VALUES).get(name))) as
        Sealed | undefined;
      if (!sealed) return null;
      try {
        const plain = await crypto.subtle.decrypt({ name: "AES-GCM", iv: sealed.iv }, key, sealed.data);
        return new TextDecoder().decode(plain);
      } catch {
        // A record sealed under a key that no longer exists cannot be read: treat it as absent.
        return null;
      }
    },
    async set(name, value) {
      const { db, key } = await session();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: "AES-GCM", iv }, key, new TextEncoder().encode(value));
      const tx = db.transaction(VALUES, "readwrite");
      tx.objectStore(VALUES).put({ iv, data } satisfies Sealed, name);
      await transactionDone(tx);
    },
    async remove(name) {
      const { db } = await session();
      const tx = db.transaction(VALUES, "readwrite");
      tx.objectStore(VALUES).delete(name);
      await transactionDone(tx);
    },
  };
}
