/*
 * Checks the IndexedDB credential store by its round trip, by the raw records it leaves, and by a
 * second store opened on the same database. The random database names keep the tests and their
 * runs apart.
 */
import { webSecureStore } from "./web";

/**
 * Browsers offer crypto.subtle only in secure contexts; without it the suite is skipped.
 */
const subtle = typeof crypto !== "undefined" && crypto.subtle;

describe.runIf(subtle)("the browser's credential store", () => {
  it("gives back what it stored, and the stored record is not the plain text", async () => {
    const name = `secure-test-${Math.random()}`;
    const store = webSecureStore(name);
    await store.set("pref.accessToken", "eyJ-secret-token");
    expect(await store.get("pref.accessToken")).toBe("eyJ-secret-token");
    expect(await store.get("missing")).toBeNull();

    const db = await new Promise<IDBDatabase>((resolve) => {
      // Without a version number this opens the database as the store created it.
      const req = indexedDB.open(name);
      req.onsuccess = () => resolve(req.result);
    });
    const read = <T>(storeName: string, key: string) =>
      new Promise<T>((resolve) => {
        const req = db.transaction(storeName).objectStore(storeName).get(key);
        req.onsuccess = () => resolve(req.result as T);
      });
    const sealed = await read<{ iv: Uint8Array; data: ArrayBuffer }>("values", "pref.accessToken");
    // Bytes that are not valid UTF-8 decode to replacement characters, so ciphertext does not make
    // this throw.
    expect(new TextDecoder().decode(sealed.data)).not.toContain("secret");
    const key = await read<CryptoKey>("keys", "main");
    expect(key.extractable).toBe(false);
    db.close();

    await store.remove("pref.accessToken");
    expect(await store.get("pref.accessToken")).toBeNull();
  });

  it("reads values written by an earlier session", async () => {
    const name = `secure-test-${Math.random()}`;
    await webSecureStore(name).set("box.language.password", "mật khẩu");
    // A new store has no session yet and must load the saved key; with a fresh one decryption
    // would fail and get would give null.
    expect(await webSecureStore(name).get("box.language.password")).toBe("mật khẩu");
  });
});
