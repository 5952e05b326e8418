/*
 * Checks VeloraDatabase and the chip parser on a fake SQL database. Database tests build their own
 * bridge, so rows do not pass from one test to another; a test that opens the file twice shares a
 * bridge or a file store on purpose. Some tests also open the file directly, past VeloraDatabase,
 * to read its schema or to plant an incomplete row.
 */
import { createFakeDatabase } from "../platform/database/fake";
import { memoryFileStore } from "../platform/database/sqljs";
import { ParItremModel } from "../models/Common/ParItremModel";
import { SaveDataNotiModel } from "../models/Common/SaveDataNotiModel";
import { DATABASE_FILE, VeloraDatabase } from "./VeloraDatabase";
import { parseChipEntry, parseDescription } from "./parseDescription";

/**
 * The text "null" is what the parser stores for an absent key. It is not an SQL NULL, which makes
 * reading the row fail.
 */
const chip = (id: number, title: string) =>
  new ParItremModel(id, title, "null", "null", "null", "null", "null", "null");

function freshDatabase() {
  const bridge = createFakeDatabase();
  return { bridge, db: new VeloraDatabase(bridge) };
}

describe("VeloraDatabase", () => {
  it("creates Velora.db with its two tables at version 2", async () => {
    const { bridge, db } = freshDatabase();
    expect(await db.getAllNote()).toEqual([]);
    expect(await db.getAllNoti()).toEqual([]);
    // The reads above have already created the file, so this opening at the same version finds the
    // tables in place and can pass an empty onCreate.
    const raw = await bridge.open(DATABASE_FILE, { version: 2, onCreate: () => {} });
    const tables = await raw.run((tx) => [
      tx.query("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name"),
      tx.query("PRAGMA user_version"),
    ]);
    expect(tables).toEqual([[{ name: "itemhomepage" }, { name: "save_datnoti" }], [{ user_version: 2 }]]);
  });

  it("keeps one row per followed match and deletes by id", async () => {
    const { db } = freshDatabase();
    expect(await db.addNewNoti(new SaveDataNotiModel(42))).toBe(42);
    expect(await db.addNewNoti(new SaveDataNotiModel(42))).toBeNull();
    await db.addNewNoti(new SaveDataNotiModel(7));
    // Match 42 was added first, yet 7 comes first: the id is the integer primary key, and SQLite
    // scans such a table in id order.
    expect((await db.getAllNoti()).map((row) => row.id)).toEqual([7, 42]);
    expect(await db.deleteNoti(99)).toBe(0);
    expect(await db.deleteNoti(42)).toBe(1);
    expect(await db.getAllNoti()).toEqual([new SaveDataNotiModel(7)]);
  });

  it("skips a chip whose title is stored already, also when both are issued together", async () => {
    const { db } = freshDatabase();
    const results = await Promise.all([db.addNewParItem(chip(0, "Live")), db.addNewParItem(chip(1, "Live"))]);
    // The 0 is the new row's id, not a failure; only null means skipped, so callers must not test
    // the result for truthiness.
    expect(results).toEqual([0, null]);
    expect(await db.getAllNote()).toEqual([chip(0, "Live")]);
  });

  it("keeps its rows when the app opens the file again", async () => {
    const store = memoryFileStore();
    const first = new VeloraDatabase(createFakeDatabase(store));
    await first.addNewNoti(new SaveDataNotiModel(5));
    await first.addNewParItem(chip(0, "Top"));
    const later = new VeloraDatabase(createFakeDatabase(store));
    expect(await later.getAllNoti()).toEqual([new SaveDataNotiModel(5)]);
    expect(await later.getAllNote()).toEqual([chip(0, "Top")]);
  });

  it("fails a whole read when a row holds an empty column", async () => {
    const { bridge, db } = freshDatabase();
    // Makes VeloraDatabase create the tables first. Without this read, the direct opening below
    // would create a file with no tables and the insertion would fail.
    await db.getAllNote();
    const raw = await bridge.open(DATABASE_FILE, { version: 2, onCreate: () => {} });
    // The six columns left out become NULL, and this one row is enough to reject the whole list.
    await raw.run((tx) => tx.insert("INSERT INTO itemhomepage (id, title) VALUES (?, ?)", [3, "Live"]));
    await raw.close();
    await expect(new VeloraDatabase(bridge).getAllNote()).rejects.toThrow(/column isHighlight/);
  });

  it("shares one opening among the first operations and tries again after a failed one", async () => {
    const bridge = createFakeDatabase();
    // Only the first opening is rejected; later calls reach the real fake bridge.
    const open = vi.spyOn(bridge, "open").mockRejectedValueOnce(new Error("no documents folder"));
    const db = new VeloraDatabase(bridge);
    // Both operations start before the opening settles, so they share one promise and one error.
    // The later read opens again, which gives the two calls counted below.
    const first = [db.getAllNote(), db.getAllNoti()];
    await expect(first[0]).rejects.toThrow("no documents folder");
    await expect(first[1]).rejects.toThrow("no documents folder");
    expect(await db.getAllNoti()).toEqual([]);
    expect(open).toHaveBeenCalledTimes(2);
  });
});

describe("parseDescription", () => {
  const N = "null";

  // "status=1=2" splits into three pieces and is dropped, while "keyword=" gives an empty text
  // rather than "null". Of a repeated key the last value wins, and anything after a second ";" is
  // ignored.
  it.each([
    ["Live;status=1*isHighlight=true", ["Live", "true", N, "1", N, N, N]],
    ["Top;sportTypes=1", ["Top", N, "1", N, N, N, N]],
    ["Cup;", ["Cup", N, N, N, N, N, N]],
    ["Plain", ["Plain", N, N, N, N, N, N]],
    ["", ["", N, N, N, N, N, N]],
    ["A;status=1=2*keyword=", ["A", N, N, N, N, N, ""]],
    ["B;status=", ["B", N, N, "", N, N, N]],
    ["C;status=1*status=3", ["C", N, N, "3", N, N, N]],
    [
      "D;fromDate=2026-01-01*toDate=2026-01-02*junk;keyword=ignored",
      ["D", N, N, N, "2026-01-01", "2026-01-02", N],
    ],
  ])("reads the entry %j", (entry, [title, isHighlight, sportTypes, status, fromDate, toDate, keyword]) => {
    expect(parseChipEntry(entry, 4)).toEqual(
      new ParItremModel(4, title, isHighlight, sportTypes, status, fromDate, toDate, keyword),
    );
  });

  it("replaces the stored chips, numbering the entries and keeping the first of a title", async () => {
    const { db } = freshDatabase();
    // This row has id 0, as the first new chip will, so the insertion would collide with it if the
    // deletion had not run first.
    await db.addNewParItem(chip(0, "Old"));
    // Ids are positions in the text: 0, 1 and 2. The third entry repeats the title "Live" and is
    // skipped, so status 9 is never stored.
    parseDescription("Live;status=1*isHighlight=true|Top;sportTypes=1|Live;status=9", db);
    // The table is read after the statements issued before it, so it sees them all.
    expect(await db.getAllNote()).toEqual([
      new ParItremModel(0, "Live", "true", N, "1", N, N, N),
      new ParItremModel(1, "Top", N, "1", N, N, N, N),
    ]);
  });
});
