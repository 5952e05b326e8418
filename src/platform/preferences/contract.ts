/** The platform's small key-value store of texts (booleans are kept as "true"/"false"). */
export interface PreferencesBridge {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
