import type { HostLookupBridge } from "./contract";

// A browser offers no name lookup; the app then carries an empty address, as for a failed lookup.
export function webHostLookup(): HostLookupBridge {
  return {
    async lookup() {
      return [];
    },
  };
}
