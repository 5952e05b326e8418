// The shape of a feature's text table, free of the app's state, so that the browser tests can read
// the same texts that the screens show.

export interface TextTable<T extends Record<string, string>> {
  en: T;
  vi: { [K in keyof T]: string };
  zh: { [K in keyof T]: string };
}

/** Declares a table once in the three languages; the compiler forces the same keys in all three. */
export function defineTexts<T extends Record<string, string>>(table: TextTable<T>): TextTable<T> {
  return table;
}
