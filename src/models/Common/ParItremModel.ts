// One Home-tab chip, a row of the local table "itemhomepage".
import type { SqlRow, SqlValue } from "../../platform/database/contract";
import { columnInt, columnText } from "./sqlColumns";

/**
 * fromMap unpacks the texts by place, so this order must match its variable list.
 */
const TEXT_COLUMNS = [
  "title",
  "isHighlight",
  "sportTypes",
  "status",
  "fromDate",
  "toDate",
  "keyword",
] as const;

export class ParItremModel {
  constructor(
    public id: number,
    public title: string,
    public isHighlight: string,
    public sportTypes: string,
    public status: string,
    public fromDate: string,
    public toDate: string,
    public keyword: string,
  ) {}

  /**
   * Fails on the first column that is missing, null or of another type, so no half-filled chip is
   * built.
   */
  static fromMap(row: SqlRow): ParItremModel {
    // Swapping two names here would still compile, since all are strings, and would mix up the
    // fields.
    const [title, isHighlight, sportTypes, status, fromDate, toDate, keyword] = TEXT_COLUMNS.map((key) =>
      columnText(row, key),
    );
    return new ParItremModel(
      columnInt(row, "id"),
      title,
      isHighlight,
      sportTypes,
      status,
      fromDate,
      toDate,
      keyword,
    );
  }

  /** The row's values in column order. */
  toValues(): SqlValue[] {
    // The id comes first, then the texts in the order of TEXT_COLUMNS.
    return [
      this.id,
      this.title,
      this.isHighlight,
      this.sportTypes,
      this.status,
      this.fromDate,
      this.toDate,
      this.keyword,
    ];
  }
}
