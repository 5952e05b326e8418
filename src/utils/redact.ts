// Diagnostics never print a token, a password or a digest of one, nor a one-time code.

export const SECRET_KEYS: ReadonlySet<string> = new Set([
  "authorization",
  "password",
  "confirmpassword",
  "oldpass",
  "newpass",
  "token",
  "accesstoken",
  "keycert",
  "otp",
]);

/** A copy of the value with every secret field (any depth, key compared case-insensitively) masked. */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (typeof value === "object" && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = SECRET_KEYS.has(k.toLowerCase()) ? "***" : redact(v);
    return out;
  }
  return value;
}

/** Texts up to this length are printed whole; longer ones by their start. */
export const PRINTED_TEXT_LIMIT = 2000;

// A key and its text, number or literal value as JSON writes them (the text may be cut short by the
// end); an object or list value is left to be scanned for its own keys.
const KEY_VALUE = /"((?:[^"\\]|\\.)*)"(\s*:\s*)("(?:[^"\\]|\\.)*"?|[^\s,\]}{["]*)/g;

/** The text with the value of every secret key masked, read as text (the text may be cut short). */
function maskSecretsInText(text: string): string {
  return text.replace(KEY_VALUE, (whole, key: string, colon: string) =>
    SECRET_KEYS.has(key.toLowerCase()) ? `"${key}"${colon}"***"` : whole,
  );
}

/**
 * A reply or request text for the console, its secrets masked: JSON up to the limit is printed
 * whole; a longer text by its start and its length, so that a large list costs no more to print
 * than a small one.
 */
export function redactText(text: string): string {
  if (text.length > PRINTED_TEXT_LIMIT)
    return `${maskSecretsInText(text.slice(0, PRINTED_TEXT_LIMIT))}… (${text.length} characters)`;
  try {
    return JSON.stringify(redact(JSON.parse(text)));
  } catch {
    return maskSecretsInText(text.length > 500 ? `${text.slice(0, 500)}…` : text);
  }
}
