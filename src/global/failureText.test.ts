/*
 * Checks that whatever goes wrong, the user reads one short line. Thrown values go through
 * `failureText` and reply bodies through `replyFailureText`; both end in `shortText`, whose
 * folding and cutting are then tested directly. The last case goes through the shared `snackbar`,
 * showing that the limit holds there too.
 */
import { JsonReadError } from "../utils/json";
import { snackbar } from "./state/snackbar";
import {
  CONNECTION_FAILURE_TEXT,
  FAILURE_TEXT_MAX,
  failureText,
  replyFailureText,
  shortText,
} from "./failureText";

const huge = "x".repeat(2_000_037);

describe("the text of a failure shown to the user", () => {
  it.each<[string, unknown, string]>([
    ["an error's own one-line message", new Error("Tên hiển thị đã tồn tại"), "Tên hiển thị đã tồn tại"],
    ["a JSON parser's internals", parseFailure("<!DOCTYPE html><html>"), CONNECTION_FAILURE_TEXT],
    ["a parser's failure on an empty body", parseFailure(""), CONNECTION_FAILURE_TEXT],
    ["a stack trace after the message", new Error("bad item\n    at Item.fromJson (Item.ts:12)"), "bad item"],
    ["a thrown text", "no token", "no token"],
    ["an error without a message", new TypeError(""), "TypeError"],
  ])("%s", (_, error, expected) => {
    expect(failureText(error)).toBe(expected);
  });

  it("cuts a reader's failure that quotes a whole received value", () => {
    const text = failureText(new JsonReadError("items", "a list", { blob: huge }));
    expect(text.length).toBeLessThanOrEqual(FAILURE_TEXT_MAX);
    expect(text.startsWith('"items": expected a list, got')).toBe(true);
    expect(text.endsWith("…")).toBe(true);
  });

  // The last row is far below the length limit: its line break alone makes `shortText` keep just
  // the first line.
  it.each<[string, string, string]>([
    ["an empty body", "  ", CONNECTION_FAILURE_TEXT],
    ["a proxy's error page", "<html><body><h1>502 Bad Gateway</h1></body></html>", CONNECTION_FAILURE_TEXT],
    ["a plain text", "Service Unavailable", "Service Unavailable"],
    ["a text of several lines", "Lỗi máy chủ\nchi tiết nội bộ", "Lỗi máy chủ"],
  ])("a reply body shown as a failure: %s", (_, body, expected) => {
    expect(replyFailureText(body)).toBe(expected);
  });

  it("keeps a short line as it is, spaces and all, and folds a long one", () => {
    // Returned before any trimming, so the trailing space survives.
    expect(shortText("Thông báo ")).toBe("Thông báo ");
    expect(shortText(`  a \t b\n${huge}`)).toBe("a b");
    // With no white space to trim, the cut gives exactly 159 characters plus the one-character
    // ellipsis, 160.
    expect(shortText(huge)).toHaveLength(FAILURE_TEXT_MAX);
  });

  it("holds for every snackbar, whoever hands it the text", () => {
    snackbar.clear();
    snackbar.show("Thông báo", `first line\n${huge}`);
    expect(snackbar.current?.message).toBe("first line");
    snackbar.clear();
  });
});

/**
 * Gives the engine's real `SyntaxError`, which `failureText` recognises by class. Being a hoisted
 * declaration, it can be called from the table above.
 */
function parseFailure(text: string): unknown {
  try {
    JSON.parse(text);
  } catch (error) {
    return error;
  }
  // Outside the `try`, so a sample that is valid JSON fails loudly instead of yielding undefined.
  throw new Error("parsed");
}
