// The app's client of the chat channels (the Pusher protocol). Each room subscribes to the channel
// of its live broadcast and gets every chat line as the text the room reads; leaving the room
// unsubscribes it, and the connection closes when no room needs it. The client library is loaded
// on first use so that the first screen does not carry it.
import { AppConfig } from "../global/AppConfig";

/** The parts of a channel of the client library that this client uses. */
export interface ChannelLike {
  bind_global(callback: (event: string, data: unknown) => void): unknown;
  unbind_global(callback?: (event: string, data: unknown) => void): unknown;
}

/** The parts of the client library's client that this client uses. */
export interface PusherLike {
  subscribe(channelName: string): ChannelLike;
  channel(channelName: string): ChannelLike | undefined;
  unsubscribe(channelName: string): void;
  connect(): void;
  disconnect(): void;
  connection: {
    state: string;
    bind(event: string, callback: (change?: unknown) => void): unknown;
    unbind(event: string, callback?: (change?: unknown) => void): unknown;
  };
}

/** Makes a client of the library for the app's key and cluster. */
export type PusherFactory = () => Promise<PusherLike>;

/** The client library, loaded on first use, set up with the app's settings. */
export const loadPusher: PusherFactory = async () => {
  const { default: Pusher } = await import("pusher-js");
  // A channel server on this machine (or the emulator's host) speaks plain WebSocket; any other
  // only over TLS.
  const local = /^(?:127\.\d+\.\d+\.\d+|localhost|10\.0\.2\.2)$/.test(AppConfig.pusherHost);
  return new Pusher(AppConfig.pusherKey, {
    cluster: AppConfig.pusherCluster,
    wsHost: AppConfig.pusherHost,
    wsPort: AppConfig.pusherPort,
    wssPort: AppConfig.pusherPort,
    forceTLS: !local,
    enabledTransports: local ? ["ws"] : ["wss"],
  }) as unknown as PusherLike;
};

/**
 * The text form of a channel event that the room reads, or null for the library's own events.
 * The library hands over the event's data decoded once (a chat line arrives as the line's JSON
 * text); encoding it again gives the text as the channel sent it.
 */
export function channelText(event: string, data: unknown): string | null {
  if (event.startsWith("pusher:") || event.startsWith("pusher_internal:")) return null;
  if (data === undefined) return null;
  return JSON.stringify(data);
}

/** One room's subscription to one channel. */
export class ChannelSubscription {
  /** True once unsubscribed: nothing reaches the room afterwards. */
  closed = false;
  /** Completes when the connection is up (for the room's rules notice and history). */
  readonly connected: Promise<void>;
  private markConnected!: () => void;
  private markFailed!: (e: Error) => void;

  constructor(
    readonly channelName: string,
    readonly onText: (text: string) => void,
    private readonly release: (s: ChannelSubscription) => void,
  ) {
    this.connected = new Promise<void>((resolve, reject) => {
      this.markConnected = resolve;
      this.markFailed = reject;
    });
    // A failure that nobody waits for must not end as an unhandled rejection.
    this.connected.catch(() => {});
  }

  /** Hands one event to the room, unless the subscription was closed. */
  readonly listener = (event: string, data: unknown): void => {
    if (this.closed) return;
    console.log(`channel ${this.channelName}: ${event}`);
    const text = channelText(event, data);
    if (text === null || text === "{}") return;
    this.onText(text);
  };

  /** @internal */ connectedNow(): void {
    if (!this.closed) this.markConnected();
  }
  /** @internal */ failed(e: Error): void {
    this.markFailed(e);
  }

  /** Stops the room's events of this channel; a second call does nothing. */
  unsubscribe(): void {
    if (this.closed) return;
    this.closed = true;
    this.release(this);
  }
}

export class PusherChannelsConnect {
  private static shared: PusherChannelsConnect | null = null;

  /** The one channel client, created on first use. */
  static get instance(): PusherChannelsConnect {
    return (PusherChannelsConnect.shared ??= new PusherChannelsConnect());
  }

  constructor(private readonly factory: PusherFactory = loadPusher) {}

  private client: Promise<PusherLike> | null = null;
  private readonly subscriptions = new Set<ChannelSubscription>();

  /** The number of rooms subscribed now. */
  get subscriptionCount(): number {
    return this.subscriptions.size;
  }

  /**
   * Subscribes a room to the channel: `onText` gets each chat event's text. The subscription's
   * `connected` completes once the connection is up, and fails when the client cannot connect.
   */
  initPusher(channelName: string, onText: (text: string) => void): ChannelSubscription {
    console.log(`channel: ${channelName}`);
    const s = new ChannelSubscription(channelName, onText, (gone) => this.release(gone));
    this.subscriptions.add(s);
    this.client ??= this.factory();
    const client = this.client;
    void client.then(
      (pusher) => {
        if (s.closed) return;
        // The one client is kept once made (the library never lets go of a client it made); a
        // room after the connection was closed opens it again.
        if (pusher.connection.state === "disconnected") pusher.connect();
        pusher.subscribe(channelName).bind_global(s.listener);
        this.whenConnected(pusher, s);
      },
      (e: unknown) => {
        // The library did not load: the next room tries again.
        if (this.client === client) this.client = null;
        s.failed(e instanceof Error ? e : new Error(String(e)));
      },
    );
    return s;
  }

  private whenConnected(pusher: PusherLike, s: ChannelSubscription): void {
    if (pusher.connection.state === "connected") return s.connectedNow();
    const done = () => {
      pusher.connection.unbind("connected", done);
      pusher.connection.unbind("failed", fail);
      s.connectedNow();
    };
    const fail = () => {
      pusher.connection.unbind("connected", done);
      pusher.connection.unbind("failed", fail);
      s.failed(new Error("the channel connection failed"));
    };
    pusher.connection.bind("connected", done);
    pusher.connection.bind("failed", fail);
  }

  private release(s: ChannelSubscription): void {
    if (!this.subscriptions.delete(s)) return;
    const client = this.client;
    if (!client) return;
    const others = [...this.subscriptions].some((o) => o.channelName === s.channelName);
    const last = this.subscriptions.size === 0;
    void client.then(
      (pusher) => {
        pusher.channel(s.channelName)?.unbind_global(s.listener);
        if (!others) pusher.unsubscribe(s.channelName);
        // Checked again when the client is there: a room that came meanwhile keeps it open.
        if (last && this.subscriptions.size === 0) pusher.disconnect();
      },
      () => {},
    );
  }
}
