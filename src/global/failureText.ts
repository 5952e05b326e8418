// What a user reads of a failure: a short text. A parser's internals, a stack trace or a whole
// received value (a page of HTML, a reply of megabytes) never reach a snackbar.

/** The message for a server that could not be reached or answered with something unreadable. */
export const CONNECTION_FAILURE_TEXT = "Không kết nối được đến máy chủ, bạn vui lòng kiểm tra lại.";

/** The longest failure text shown; longer ones are cut with an ellipsis. */
export const FAILURE_TEXT_MAX = 160;

/**
 * A text as one short line: a line of at most `max` characters stays as it is; otherwise its first
 * non-blank line, its runs of white space folded, cut to `max` characters.
 */
export function shortText(text: string, max = FAILURE_TEXT_MAX): string {
  if (text.length <= max && !/[\r\n]/.test(text)) return text;
  const line = text.split(/\r\n|\r|\n/).find((l) => l.trim() !== "") ?? "";
  const folded = line.replace(/\s+/g, " ").trim();
  if (folded.length <= max) return folded;
  return `${folded.slice(0, max - 1).trimEnd()}…`;
}

/**
 * The text of a thrown failure. A reply that could not be decoded (JSON's SyntaxError) says that
 * the server could not be reached properly, as a failed request does; any other failure gives its
 * own message, short.
 */
export function failureText(error: unknown): string {
  if (error instanceof SyntaxError) return CONNECTION_FAILURE_TEXT;
  const text = error instanceof Error ? error.message || error.name : String(error);
  return shortText(text) || CONNECTION_FAILURE_TEXT;
}

/**
 * A reply body shown as a failure: an empty body or markup (a proxy's error page) says that the
 * server could not be reached; a plain text is shown short.
 */
export function replyFailureText(body: string): string {
  const text = body.trim();
  if (text === "" || text.startsWith("<")) return CONNECTION_FAILURE_TEXT;
  return shortText(text);
}
