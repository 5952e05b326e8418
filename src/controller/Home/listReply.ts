// Reading the list endpoints' replies.
import { Competition } from "../../models/Home/Competition";
import { isJsonObject } from "../../utils/json";

/** The reply as an envelope object; a missing reply has failed already. */
export function envelope(reply: unknown): Record<string, unknown> {
  if (!isJsonObject(reply)) throw new TypeError("the reply is not a JSON object");
  return reply;
}

/** "paging"."totalPages", an integer; anything else fails. */
export function totalPagesOf(reply: Record<string, unknown>): number {
  const paging = reply.paging;
  const total = isJsonObject(paging) ? paging.totalPages : undefined;
  if (typeof total !== "number" || !Number.isInteger(total))
    throw new TypeError('"paging"."totalPages" should be an integer');
  return total;
}

export function competitionsOf(reply: Record<string, unknown>): Competition[] {
  return Competition.listFromJson(reply.dataList);
}

export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
