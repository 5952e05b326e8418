// One followed match, a row of the local table "save_datnoti"; the id opens the match room and names
// the match's reminder.
import type { SqlRow } from "../../platform/database/contract";
import { columnInt } from "./sqlColumns";

export class SaveDataNotiModel {
  constructor(public id: number) {}

  static fromMap(row: SqlRow): SaveDataNotiModel {
    return new SaveDataNotiModel(columnInt(row, "id"));
  }
}
