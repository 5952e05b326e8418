// Reads multipart/form-data bodies (the avatar upload).
export interface Part {
  name: string;
  /**
   * Null when the part's header has no filename, as for a plain text field.
   */
  filename: string | null;
  contentType: string | null;
  /**
   * A view into the request body, not a copy, so a change to one shows in the other.
   */
  data: Buffer;
}

export function boundaryOf(contentType: string | undefined): string | null {
  const m = /^multipart\/form-data\s*;.*?\bboundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? "");
  return m ? (m[1] ?? m[2]) : null;
}

/** The parts of a body; null when the body is not well-formed. */
export function parseMultipart(body: Buffer, boundary: string): Part[] | null {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: Part[] = [];
  // Text before the first delimiter is skipped.
  let pos = body.indexOf(delimiter);
  if (pos < 0) return null;
  for (;;) {
    pos += delimiter.length;
    if (body.subarray(pos, pos + 2).toString() === "--") return parts; // closing delimiter
    if (body.subarray(pos, pos + 2).toString() !== "\r\n") return null;
    pos += 2;
    const headerEnd = body.indexOf("\r\n\r\n", pos);
    if (headerEnd < 0) return null;
    // The line break before a delimiter belongs to the delimiter, so it is searched for as well
    // and stays out of the data.
    const next = body.indexOf(Buffer.concat([Buffer.from("\r\n"), delimiter]), headerEnd + 4);
    if (next < 0) return null;
    const headers = body.subarray(pos, headerEnd).toString("utf8").split("\r\n");
    let name: string | null = null;
    let filename: string | null = null;
    let contentType: string | null = null;
    for (const line of headers) {
      const [key, ...rest] = line.split(":");
      // Splitting at colons also cuts the value, so the pieces are joined again.
      const value = rest.join(":").trim();
      if (/^content-disposition$/i.test(key.trim())) {
        // The \b keeps this from matching the end of "filename=".
        name = /\bname="([^"]*)"/i.exec(value)?.[1] ?? null;
        filename = /\bfilename="([^"]*)"/i.exec(value)?.[1] ?? null;
      } else if (/^content-type$/i.test(key.trim())) {
        contentType = value;
      }
    }
    if (name === null) return null;
    parts.push({ name, filename, contentType, data: body.subarray(headerEnd + 4, next) });
    // Moves past the line break onto the next delimiter, whose length the loop then adds. With
    // boundary "XyZ" and next = 100, pos becomes 102 and then 107.
    pos = next + 2;
  }
}
