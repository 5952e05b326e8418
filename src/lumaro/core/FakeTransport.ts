// A stand-in engine for unit tests: records every call and plays the event maps a test scripts.
import { PlatformException } from "./PlatformException";
import type { ChannelArguments, LumaroTransport } from "./channel";

export interface RecordedCall {
  method: string;
  args: ChannelArguments | undefined;
}

type Reply = unknown | ((args: ChannelArguments | undefined) => unknown);

interface OpenChannel {
  onEvent: (event: unknown) => void;
  onError: (error: unknown) => void;
}

export class FakeTransport implements LumaroTransport {
  readonly calls: RecordedCall[] = [];
  /** Event-channel names in the order they were listened to and cancelled. */
  readonly listened: string[] = [];
  readonly cancelled: string[] = [];
  private readonly replies = new Map<string, Reply>();
  private readonly channels = new Map<string, OpenChannel>();
  private nextTextureId = 1;

  constructor() {
    this.replies.set("create", () => ({ textureId: this.nextTextureId++ }));
  }

  /** Sets the reply of a method: a value, or a function of the arguments (which may throw). */
  reply(method: string, reply: Reply): void {
    this.replies.set(method, reply);
  }

  async invokeMethod(method: string, args?: ChannelArguments): Promise<unknown> {
    this.calls.push({ method, args });
    const reply = this.replies.get(method);
    return typeof reply === "function"
      ? (reply as (a: ChannelArguments | undefined) => unknown)(args)
      : reply;
  }

  listen(channel: string, onEvent: (event: unknown) => void, onError: (error: unknown) => void): () => void {
    this.listened.push(channel);
    this.channels.set(channel, { onEvent, onError });
    return () => {
      this.cancelled.push(channel);
      this.channels.delete(channel);
    };
  }

  attachTexture(): () => void {
    return () => {};
  }

  /** Sends an event map on a player's event channel. */
  emit(channel: string, event: unknown): void {
    this.channels.get(channel)?.onEvent(event);
  }

  /** Sends an error envelope on a player's event channel. */
  emitError(channel: string, code: string, message?: string): void {
    this.channels.get(channel)?.onError(new PlatformException(code, message));
  }

  isListening(channel: string): boolean {
    return this.channels.has(channel);
  }

  /** The calls of one method, in order. */
  callsOf(method: string): RecordedCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  clearCalls(): void {
    this.calls.length = 0;
  }
}
