// Reading the envelope that the account requests answer with: only code 0 is a success; any
// other code carries the server's message, which the screens show as it stands.
import { APICaller } from "../../service/APICaller";
import { asObject, textForm } from "../../utils/json";

/** The title of the account screens' snackbars. */
export const NOTICE = "Thông báo";
/** The one-time-code request of the recovery screen and of the phone-link dialog. */
export const SEND_OTP_PATH = "v1/user/send-sms-otp";
export const CODE_SENT = "Gửi mã OTP thành công";

export interface Answer {
  ok: boolean;
  /** The server's message as text. */
  message: string;
}

/** The answer of an envelope, or null when the request layer gave none. */
export function answerOf(reply: unknown): Answer | null {
  if (reply === null || reply === undefined) return null;
  const r = asObject(reply, "reply");
  return { ok: r.code === 0, message: textForm(r.message) };
}

/** Posts a body and reads its answer. */
export async function postForAnswer(path: string, body: Record<string, unknown>): Promise<Answer | null> {
  return answerOf(await APICaller.getInstance().post(path, body));
}
