// The app's language as the language page stores it: the settings box "codeLanguage", kept in
// IndexedDB and read at start-up.
import { expect, type Page } from "./fixtures";

/** Starts the app once (so that its stores exist), stores the language and starts it again. */
export async function startInLanguage(page: Page, code: "en" | "vi" | "zh"): Promise<void> {
  await page.goto("/");
  await expect(page.locator('[data-screen="Dashboard"]')).toBeVisible();
  await page.evaluate(async (code) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open("velora-boxes");
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction("language", "readwrite");
      tx.objectStore("language").put(code, "codeLanguage");
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, code);
  await page.reload();
  await expect(page.locator(".app-column")).toHaveAttribute("lang", code);
}
