// The room's orders (a gift, a bonus claim, quiz answers) count only when the server answers code
// 0. Any other code shows the server's message; a time-out or a server error says so itself.
import { controllerText } from "../../global/l10n";
import { APICaller } from "../../service/APICaller";
import { isJsonObject, type JsonObject } from "../../utils/json";
import { Utils } from "../../utils/Utils";

export const NOTICE = "Thông báo";

const serverFailed = () =>
  controllerText(
    "Máy chủ đang gặp sự cố, bạn vui lòng thử lại sau.",
    "The server failed, please try again later.",
  );

/** Posts the body; the envelope when its code is 0, otherwise null after saying why. */
export async function postAccepted(path: string, body: Record<string, unknown>): Promise<JsonObject | null> {
  const outcome = await APICaller.getInstance().postOutcome(path, body);
  if (outcome.failure !== null) {
    // A refusal (code -1) and an unreachable server are shown by the request layer already.
    if (!outcome.shown) Utils.showSnackBar(serverFailed(), NOTICE);
    return null;
  }
  const envelope = outcome.envelope;
  if (isJsonObject(envelope) && envelope.code === 0) return envelope;
  const message = isJsonObject(envelope) ? envelope.message : null;
  Utils.showSnackBar(typeof message === "string" && message.trim() ? message : serverFailed(), NOTICE);
  return null;
}
