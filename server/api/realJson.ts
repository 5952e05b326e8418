// JSON texts as the real servers write them for records with real-number keys: a real is always
// written with its decimal point ("100.0", never "100"), so that a reader that tells reals from
// whole numbers by their form reads it as a real. JSON.stringify cannot do that on its own.

/** A number to be written as a real. */
export class Real {
  constructor(readonly value: number) {}
}

export function real(value: number): Real {
  return new Real(value);
}

function realText(n: number): string {
  if (!Number.isFinite(n)) return "null";
  const text = String(n);
  // "1e+21" and "0.5" already read as reals; a whole number gets its ".0".
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/** JSON text of a value in which every `Real` is written with its decimal point. */
export function jsonText(value: unknown): string {
  if (value instanceof Real) return realText(value.value);
  if (Array.isArray(value))
    return `[${value.map((v) => (v === undefined ? "null" : jsonText(v))).join(",")}]`;
  if (value !== null && typeof value === "object") {
    const parts: string[] = [];
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      if (v === undefined || typeof v === "function") continue;
      parts.push(`${JSON.stringify(k)}:${jsonText(v)}`);
    }
    return `{${parts.join(",")}}`;
  }
  return JSON.stringify(value) ?? "null";
}
