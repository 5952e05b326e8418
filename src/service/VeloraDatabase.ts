// The local database of the Home tab's chips and of the followed matches.
import { platform } from "../platform";
import type { DatabaseBridge, SqlDatabase, SqlExecutor } from "../platform/database/contract";
import { ParItremModel } from "../models/Common/ParItremModel";
import { SaveDataNotiModel } from "../models/Common/SaveDataNotiModel";

export const DATABASE_FILE = "Velora.db";
export const DATABASE_VERSION = 2;

function createTables(tx: SqlExecutor): void {
  tx.execute(
    "CREATE TABLE itemhomepage (id INTEGER PRIMARY KEY,title TEXT,isHighlight TEXT,sportTypes TEXT,status TEXT,fromDate TEXT,toDate TEXT,keyword TEXT)",
  );
  tx.execute("CREATE TABLE save_datnoti (id INTEGER PRIMARY KEY)");
}

export class VeloraDatabase {
  private static instance: VeloraDatabase | null = null;

  /**
   * The one database of the app, created on first use; it opens the file on its first operation.
   * The bridge is looked up at each use, so the one chosen at start-up is the one used.
   */
  static get db(): VeloraDatabase {
    return (VeloraDatabase.instance ??= new VeloraDatabase(() => platform.database));
  }

  private opening: Promise<SqlDatabase> | null = null;
  private openedOn: DatabaseBridge | null = null;
  private readonly bridge: () => DatabaseBridge;

  constructor(bridge: DatabaseBridge | (() => DatabaseBridge)) {
    this.bridge = typeof bridge === "function" ? bridge : () => bridge;
  }

  /**
   * Operations that arrive together share one opening; a failed opening is tried again next time.
   * Another bridge opens its own file.
   */
  private get database(): Promise<SqlDatabase> {
    const bridge = this.bridge();
    if (bridge !== this.openedOn) {
      this.openedOn = bridge;
      this.opening = null;
    }
    return (this.opening ??= bridge
      .open(DATABASE_FILE, { version: DATABASE_VERSION, onCreate: createTables })
      .catch((error: unknown) => {
        this.opening = null;
        throw error;
      }));
  }

  private async run<T>(work: (tx: SqlExecutor) => T): Promise<T> {
    const db = await this.database;
    return db.run(work);
  }

  getAllNote(): Promise<ParItremModel[]> {
    return this.run((tx) => tx.query("SELECT * FROM itemhomepage").map((row) => ParItremModel.fromMap(row)));
  }

  /** Inserts the chip unless one of the same title exists; gives the new row's id, or null when skipped. */
  addNewParItem(model: ParItremModel): Promise<number | null> {
    // The check and the insertion run as one unit, so two chips of one title issued together keep one.
    return this.run((tx) => {
      if (tx.query("SELECT id FROM itemhomepage WHERE title = ?", [model.title]).length > 0) return null;
      return tx.insert(
        "INSERT Into itemhomepage (id,title,isHighlight,sportTypes,status,fromDate,toDate,keyword) VALUES (?,?,?,?,?,?,?,?)",
        model.toValues(),
      );
    });
  }

  deleteAllNote(): Promise<void> {
    return this.run((tx) => {
      tx.update("Delete from itemhomepage");
    });
  }

  getAllNoti(): Promise<SaveDataNotiModel[]> {
    return this.run((tx) =>
      tx.query("SELECT * FROM save_datnoti").map((row) => SaveDataNotiModel.fromMap(row)),
    );
  }

  /** Keeps the followed match unless it is kept already; gives the new row's id, or null when skipped. */
  addNewNoti(model: SaveDataNotiModel): Promise<number | null> {
    return this.run((tx) => {
      if (tx.query("SELECT id FROM save_datnoti WHERE id = ?", [model.id]).length > 0) return null;
      return tx.insert("INSERT Into save_datnoti (id) VALUES (?)", [model.id]);
    });
  }

  /** Gives the number of rows deleted. */
  deleteNoti(id: number): Promise<number> {
    return this.run((tx) => tx.update("DELETE FROM save_datnoti WHERE id = ?", [id]));
  }
}
