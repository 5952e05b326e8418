/*
 * Pins which cells gridCells returns for a given article count and pending flag, flattening the
 * result to plain indexes and "more" so that each expected row stays readable.
 */
import { describe, expect, it } from "vitest";
import { gridCells } from "./NewsPage";

describe("gridCells", () => {
  it.each([
    ["one article, one page: only the featured one's empty cell", 1, false, []],
    ["one article, more pages: the only cell waits", 1, true, ["more"]],
    ["three articles, one page", 3, false, [1, 2]],
    ["three articles, more pages: the last waits for the next page", 3, true, [1, "more"]],
    ["no articles", 0, true, []],
  ])("%s", (_name, count, more, expected) => {
    expect(gridCells(count, more).map((c) => (c.kind === "more" ? "more" : c.index))).toEqual(expected);
  });
});
