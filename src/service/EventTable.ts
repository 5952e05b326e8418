// A table from event name to handlers, shared by the clients that receive server events (the hub,
// the chat channel). Controllers put their handlers in at start-up under the client's constant
// event names; the client hands each arriving event to the table, which calls the handlers of its
// name. A handler looks up what it acts on (a controller in the registry) when the event arrives.

export type EventHandler<P> = (payload: P) => void | Promise<void>;

export class EventTable<Payloads extends Record<string, unknown>> {
  private readonly handlers = new Map<keyof Payloads, Set<EventHandler<never>>>();

  /** @param label names the table in the console lines of dropped events. */
  constructor(private readonly label: string) {}

  /** Adds a handler for the event; the function returned takes it out again. */
  on<K extends keyof Payloads & string>(name: K, handler: EventHandler<Payloads[K]>): () => void {
    let set = this.handlers.get(name);
    if (!set) this.handlers.set(name, (set = new Set()));
    set.add(handler);
    return () => void set.delete(handler);
  }

  /** Whether a handler is in place for the event. */
  handles(name: keyof Payloads & string): boolean {
    return (this.handlers.get(name)?.size ?? 0) > 0;
  }

  /**
   * Calls the event's handlers with its payload, each as a task of its own: one that throws or
   * rejects drops the event for itself only, with a console line.
   */
  dispatch<K extends keyof Payloads & string>(name: K, payload: Payloads[K]): void {
    const set = this.handlers.get(name);
    if (!set) return;
    for (const handler of [...set] as EventHandler<Payloads[K]>[]) {
      const dropped = (e: unknown) => console.log(`${this.label} ${name} dropped: ${String(e)}`);
      try {
        void Promise.resolve(handler(payload)).catch(dropped);
      } catch (e) {
        dropped(e);
      }
    }
  }
}
