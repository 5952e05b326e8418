// How a request that spends carrots (a purchase, an exchange request) ended. Only code 0 is a
// success. Another code is the server's refusal, whose message is shown as it stands. No reply at
// all (a time-out, no network, a server error) is neither: the request may have gone through, so
// the user is sent to the history rather than told that the carrots were short.
import type { PostOutcome } from "../../service/APICaller";
import { isJsonObject, textForm } from "../../utils/json";

export type SendOutcome =
  | { kind: "done"; envelope: Record<string, unknown> }
  | { kind: "refused"; message: string; shown: boolean }
  | { kind: "unsure" };

export function outcomeOf(result: PostOutcome): SendOutcome {
  if (result.failure !== null) {
    // Code -1 is a refusal the request layer has shown already.
    return result.refused
      ? { kind: "refused", message: result.failure, shown: result.shown }
      : { kind: "unsure" };
  }
  const envelope = result.envelope;
  if (!isJsonObject(envelope)) return { kind: "unsure" };
  if (envelope.code === 0) return { kind: "done", envelope };
  return { kind: "refused", message: textForm(envelope.message ?? ""), shown: false };
}

/** The text of an outcome that is neither a success nor a refusal, by the stored language. */
export const UNSURE_VI = "Chưa rõ yêu cầu đã được thực hiện hay chưa, vui lòng kiểm tra lại lịch sử.";
export const UNSURE_EN = "Not sure it went through; please check the history.";
