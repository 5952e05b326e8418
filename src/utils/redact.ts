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

/** A reply or request text for the console: JSON is printed with its secrets masked. */
export function redactText(text: string): string {
  try {
    return JSON.stringify(redact(JSON.parse(text)));
  } catch {
    return text.length > 500 ? `${text.slice(0, 500)}…` : text;
  }
}
