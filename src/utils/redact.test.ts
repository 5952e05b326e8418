/*
 * Checks how reply texts are masked for printing, on the three paths redactText takes: parsed and
 * written again when short, masked by pattern when over the limit, and masked by pattern when
 * parsing fails. Long inputs come from one helper that puts the secrets first, so they fall inside
 * the printed start.
 */
import { PRINTED_TEXT_LIMIT, redactText } from "./redact";

/** A long list reply whose secrets sit at its start. */
function longReply(head: Record<string, unknown>): string {
  const rows = Array.from({ length: 400 }, (_, i) => ({
    id: i,
    name: `match ${i}`,
    note: 'a "quoted" text',
  }));
  return JSON.stringify({ ...head, code: 0, dataList: rows });
}

describe("redactText", () => {
  it("prints a short JSON text whole, its secrets masked at any depth", () => {
    const text = JSON.stringify({ code: 0, data: { token: "t-1", Password: "p", name: "an" } });
    expect(redactText(text)).toBe('{"code":0,"data":{"token":"***","Password":"***","name":"an"}}');
  });

  it.each([
    ["a secret text value", { token: "eyJ.secret" }, "eyJ.secret"],
    ["a secret with escaped quotes", { accessToken: 'a\\"b"c' }, 'a\\\\\\"b'],
    ["a secret number", { otp: 123456 }, "123456"],
    ["a secret in an inner object", { data: { keyCert: "abc123" } }, "abc123"],
  ])("prints a long text by its start and length, masking %s", (_, head, secret) => {
    const text = longReply(head);
    const printed = redactText(text);
    expect(printed.length).toBeLessThan(PRINTED_TEXT_LIMIT + 40);
    expect(printed).toContain(`(${text.length} characters)`);
    expect(printed).not.toContain(secret);
    expect(printed).toContain('"***"');
    expect(printed).toContain('"name":"match 0"');
  });

  it("masks a secret whose value the limit cuts in half", () => {
    // The text before the token's value takes 21 + 1960 + 11 = 1992 characters, so the cut at 2000
    // leaves eight s and no closing quote. The pattern accepts a missing end quote, and the mask
    // writes its own.
    const text = `{"code":0,"padding":"${"x".repeat(PRINTED_TEXT_LIMIT - 40)}","token":"${"s".repeat(100)}"}`;
    const printed = redactText(text);
    expect(printed).not.toMatch(/s{5}/);
    expect(printed).toContain('"token":"***"');
  });

  it("masks the secrets of a text that is not JSON", () => {
    expect(redactText('{"password":"hunter2", broken')).toBe('{"password":"***", broken');
  });
});
