/** Name lookup of a host: its addresses in text form, or an empty list when nothing is found. */
export interface HostLookupBridge {
  lookup(host: string): Promise<string[]>;
}
