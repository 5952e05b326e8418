/**
 * The protected credential store: the platform keystore on a phone, an encrypting layer in the
 * browser. Values never lie in plain storage.
 */
export interface SecureStoreBridge {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
