// QR symbols made on the device: error correction L, the smallest version that holds the text,
// the text as UTF-8 bytes.
import qrcode from "qrcode-generator";

// The library reads each character as one byte; a text is made of its UTF-8 bytes instead.
const utf8 = new TextEncoder();
qrcode.stringToBytes = (text: string) => Array.from(utf8.encode(text));

/** The dark modules of the symbol, row by row (true is dark); its quiet zone is not included. */
export function qrModules(text: string): boolean[][] {
  const symbol = qrcode(0, "L");
  symbol.addData(text, "Byte");
  symbol.make();
  const n = symbol.getModuleCount();
  return Array.from({ length: n }, (_, row) =>
    Array.from({ length: n }, (_, col) => symbol.isDark(row, col)),
  );
}
