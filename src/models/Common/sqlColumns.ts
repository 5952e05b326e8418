// Checked reads of one column of a local database row: a value of another type (SQL NULL among them)
// fails the reading.
import type { SqlRow } from "../../platform/database/contract";

export function columnInt(row: SqlRow, key: string): number {
  const value = row[key];
  if (typeof value !== "number" || !Number.isInteger(value))
    throw new Error(`column ${key} holds no whole number`);
  return value;
}

export function columnText(row: SqlRow, key: string): string {
  const value = row[key];
  if (typeof value !== "string") throw new Error(`column ${key} holds no text`);
  return value;
}
