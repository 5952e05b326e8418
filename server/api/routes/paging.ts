// The paging keys of the list bodies: "page" from 1 and "pageSize"; anything else falls back.

export interface PageRequest {
  page: number;
  pageSize: number;
}

const wholeAtLeast = (value: unknown, min: number): number | null =>
  typeof value === "number" && Number.isInteger(value) && value >= min ? value : null;

/** Page 0 (some bodies send it) is the first page; a page size of 0 or none is the default. */
export function pageRequest(body: Record<string, unknown>, defaultSize: number): PageRequest {
  return {
    page: wholeAtLeast(body.page, 1) ?? 1,
    pageSize: wholeAtLeast(body.pageSize, 1) ?? defaultSize,
  };
}
