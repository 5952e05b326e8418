/*
 * Runs the database bridge on the real SQLite engine with its files in memory: creation and
 * reopening, the order of units, bound parameters and row counts. The last group tests the
 * IndexedDB file store on its own. A bridge keeps its file store between openings, which is what
 * lets a test reopen a file.
 */
import { createFakeDatabase } from "./fake";
import { indexedDbFileStore } from "./web";
import type { OpenOptions } from "./contract";

const schema: OpenOptions = {
  version: 2,
  onCreate: (tx) => tx.execute("CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT)"),
};

describe("sql.js database", () => {
  it("creates a new file with its schema and version, and opens an existing one as it is", async () => {
    const bridge = createFakeDatabase();
    // Wraps the real onCreate, so the table is still made while the calls are counted: one over
    // both openings.
    const onCreate = vi.fn(schema.onCreate);
    const first = await bridge.open("a.db", { version: 2, onCreate });
    await first.run((tx) => tx.insert("INSERT INTO t (id, name) VALUES (?, ?)", [7, "x"]));
    // close waits until the inserted row is saved, so the second open finds the file's bytes and
    // skips onCreate.
    await first.close();

    const again = await bridge.open("a.db", { version: 2, onCreate });
    expect(onCreate).toHaveBeenCalledTimes(1);
    const rows = await again.run((tx) => [tx.query("SELECT * FROM t"), tx.query("PRAGMA user_version")]);
    expect(rows).toEqual([[{ id: 7, name: "x" }], [{ user_version: 2 }]]);
  });

  it("runs units in the order issued, and a failing unit fails only its caller", async () => {
    const db = await createFakeDatabase().open("b.db", schema);
    const order: string[] = [];
    // The three units are issued without awaiting, so their order comes from the database's queue
    // alone.
    const a = db.run((tx) => {
      order.push("a");
      return tx.insert("INSERT INTO t (id, name) VALUES (?, ?)", [1, "a"]);
    });
    const bad = db.run(() => {
      order.push("bad");
      throw new Error("boom");
    });
    const c = db.run((tx) => {
      order.push("c");
      return tx.query("SELECT name FROM t");
    });
    await expect(bad).rejects.toThrow("boom");
    expect(await a).toBe(1);
    expect(await c).toEqual([{ name: "a" }]);
    expect(order).toEqual(["a", "bad", "c"]);
  });

  it("binds parameters instead of splicing them into the statement", async () => {
    const db = await createFakeDatabase().open("c.db", schema);
    // Spliced into the text, the quote would end the literal and the DROP TABLE would become a
    // statement; bound, it is stored and matched as plain text.
    const hostile = "x'); DROP TABLE t; --";
    await db.run((tx) => tx.insert("INSERT INTO t (id, name) VALUES (?, ?)", [1, hostile]));
    expect(await db.run((tx) => tx.query("SELECT name FROM t WHERE name = ?", [hostile]))).toEqual([
      { name: hostile },
    ]);
  });

  it("gives the rows changed by an update", async () => {
    const db = await createFakeDatabase().open("d.db", schema);
    await db.run((tx) => tx.insert("INSERT INTO t (id, name) VALUES (?, ?)", [1, "a"]));
    // No row has the id 2, so the count is 0; deleting id 1 then gives 1.
    expect(await db.run((tx) => tx.update("DELETE FROM t WHERE id = ?", [2]))).toBe(0);
    expect(await db.run((tx) => tx.update("DELETE FROM t WHERE id = ?", [1]))).toBe(1);
  });
});

describe("IndexedDB file store", () => {
  it("keeps a file's bytes across store instances, as across a reload", async () => {
    // The stores share no state in memory, so the loaded bytes must come from IndexedDB.
    await indexedDbFileStore().save("Velora.db", new Uint8Array([1, 2, 3]));
    expect(await indexedDbFileStore().load("Velora.db")).toEqual(new Uint8Array([1, 2, 3]));
    expect(await indexedDbFileStore().load("missing.db")).toBeNull();
  });
});
