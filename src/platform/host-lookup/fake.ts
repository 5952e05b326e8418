import type { HostLookupBridge } from "./contract";

export class FakeHostLookup implements HostLookupBridge {
  /** The addresses by host; a host that is missing is not found. */
  readonly hosts = new Map<string, string[]>();
  failure: Error | null = null;
  async lookup(host: string) {
    if (this.failure) throw this.failure;
    return this.hosts.get(host) ?? [];
  }
}
