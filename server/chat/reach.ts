// How the REST routes reach the hub's clients: the chat server registers its hub here when it
// starts, and a route that changes an account or a room calls it (a balance ping, a gift, a quiz).
// Without a running hub nothing is delivered.

export interface HubReach {
  /** Calls a client method on every connection of the user; gives how many got it. */
  sendToUser(username: string, method: string, args: unknown[]): number;
  /** Calls a client method on every connection joined to the room's group. */
  sendToGroup(group: string, method: string, args: unknown[]): number;
}

let reach: HubReach | null = null;

export function setHubReach(next: HubReach | null): void {
  reach = next;
}

export function sendToUser(username: string, method: string, args: unknown[]): number {
  return reach ? reach.sendToUser(username, method, args) : 0;
}

export function sendToGroup(group: string, method: string, args: unknown[]): number {
  return reach ? reach.sendToGroup(group, method, args) : 0;
}
