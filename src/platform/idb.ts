// A few promise wrappers over IndexedDB, shared by the browser bridges.

export function openDatabase(name: string, stores: string[]): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    // The version is fixed at 1, so the upgrade handler runs only when the database is first
    // created. A name added to `stores` later gets no object store in a database that already
    // exists.
    const req = indexedDB.open(name, 1);
    req.onupgradeneeded = () => {
      for (const s of stores) if (!req.result.objectStoreNames.contains(s)) req.result.createObjectStore(s);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

export function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

export function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    // An explicit `abort()` leaves `tx.error` null, so a plain error stands in for the reason.
    tx.onabort = () => reject(tx.error ?? new Error("transaction aborted"));
  });
}
