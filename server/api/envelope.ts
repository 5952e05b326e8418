// The API server's JSON envelope: "code" 0 for success, "message", and "data" or "dataList".
import type { Reply } from "../http";

export const SUCCESS_MESSAGE = "Thành công";

export interface Paging {
  totalPages: number;
  totalCount: number;
}

export function ok(data: unknown, message = SUCCESS_MESSAGE): Reply {
  return { status: 200, body: { code: 0, message, data } };
}

export function okList(dataList: unknown[], paging?: Paging, message = SUCCESS_MESSAGE): Reply {
  const body: Record<string, unknown> = { code: 0, message, dataList };
  if (paging) body.paging = paging;
  return { status: 200, body };
}

/** A refusal the app reads from the body: HTTP 200 with a non-zero code. */
export function fail(code: number, message: string): Reply {
  return { status: 200, body: { code, message, data: null } };
}

/** Any status and body, for replies outside the envelope (401, 500, plain text...). */
export function raw(status: number, body?: unknown, headers?: Record<string, string>): Reply {
  return { status, body, headers };
}

/** Pages a list the way the list endpoints do: page numbers start at 1. */
export function page<T>(items: T[], pageIndex: number, pageSize: number): { dataList: T[]; paging: Paging } {
  const size = pageSize > 0 ? Math.floor(pageSize) : 10;
  const index = pageIndex > 0 ? Math.floor(pageIndex) : 1;
  const start = (index - 1) * size;
  return {
    dataList: items.slice(start, start + size),
    paging: { totalPages: Math.ceil(items.length / size), totalCount: items.length },
  };
}
