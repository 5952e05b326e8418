// The Home tab's hub connection, kept up for as long as the tab lives. When the connection gives
// up (its reconnect attempts ran out) or cannot start, no screen is touched: the connection is
// built again on the next return to the foreground, or by itself after a growing delay, so the
// hub's messages come back once the chat server does.
import type { Disposables } from "../../global/state/Disposables";
import { platform } from "../../platform";
import type { SocketManager } from "../../service/SocketManager";
import { Backoff } from "../../utils/Backoff";
import { messageOf } from "../Common/matchList";

/** The waits before a new Home connection: 2 s, doubling, at most 10 s. */
export const HUB_REBUILD_FIRST_MS = 2000;
export const HUB_REBUILD_MAX_MS = 10_000;

export class HomeHub {
  private readonly rebuild = new Backoff(0, HUB_REBUILD_FIRST_MS, HUB_REBUILD_MAX_MS);
  /** True from a give-up (or a failed start) until the next connection is being built. */
  private down = false;
  private listening = false;

  constructor(
    private readonly sockets: () => SocketManager,
    private readonly disposables: Disposables,
  ) {
    disposables.add(() => this.rebuild.cancel());
  }

  /** Builds the connection; completes once it has started, fails with the start's failure. */
  async connect(): Promise<void> {
    if (this.disposables.released) return;
    this.listenForResume();
    this.down = false;
    this.rebuild.cancel();
    try {
      await this.sockets().connectcoin({ onGiveUp: () => this.gaveUp() });
      this.rebuild.reset();
    } catch (error) {
      this.gaveUp();
      throw error;
    }
  }

  /** True while the connection is down and a new one waits for its time. */
  get waiting(): boolean {
    return this.down;
  }

  private gaveUp(): void {
    if (this.disposables.released) return;
    console.log("home hub: gave up; built again later");
    this.down = true;
    this.rebuild.schedule(() => this.again());
  }

  private again(): void {
    if (!this.down || this.disposables.released) return;
    void this.connect().catch((e: unknown) => console.log(`home hub: ${messageOf(e)}`));
  }

  private listenForResume(): void {
    if (this.listening) return;
    this.listening = true;
    this.disposables.add(platform.appEvents.onResume(() => this.again()));
  }
}
