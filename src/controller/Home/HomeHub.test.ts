/*
 * Puts a HomeHub through give-ups, refused starts, returns to the foreground and the release of
 * its controller, on a fake clock. The scripted socket client records the options of each
 * connectcoin call, so the length of its list is the number of connection attempts, and the newest
 * entry holds the callback that a give-up fires. The setup already makes one successful
 * connection, so each test starts from a count of one.
 */
import { Disposables } from "../../global/state/Disposables";
import { Navigation } from "../../navigation/Navigation";
import type { HubLinkOptions, SocketManager } from "../../service/SocketManager";
import { useStartupFakes, type StartupFakes } from "../../test/startupPlatform";
import { HomeHub, HUB_REBUILD_FIRST_MS, HUB_REBUILD_MAX_MS } from "./HomeHub";

/** A hub client whose connections start or fail as the test says, and give up when it says. */
class ScriptedSockets {
  builds: HubLinkOptions[] = [];
  startFailures = 0;
  async connectcoin(options: HubLinkOptions = {}): Promise<void> {
    // Recorded before the outcome is known, so refused attempts count as builds too.
    this.builds.push(options);
    await Promise.resolve();
    if (this.startFailures > 0) {
      this.startFailures -= 1;
      throw new Error("negotiation refused: 503");
    }
  }
  giveUp(): void {
    this.builds[this.builds.length - 1].onGiveUp?.();
  }
}

let fakes: StartupFakes;
let sockets: ScriptedSockets;
let disposables: Disposables;
let hub: HomeHub;

beforeEach(async () => {
  vi.useFakeTimers();
  fakes = useStartupFakes();
  Navigation.setup((name) => ({ type: name, build: () => name }));
  Navigation.navigateGetOffAll("Dashboard");
  Navigation.navigateTo("NewDetail", { uuid: "a1", slug: "tin" });
  sockets = new ScriptedSockets();
  disposables = new Disposables();
  hub = new HomeHub(() => sockets as unknown as SocketManager, disposables);
  await hub.connect();
});

afterEach(() => {
  disposables.release();
  vi.useRealTimers();
});

const stackNames = () => Navigation.stack.map((e) => e.name);

describe("the Home hub connection", () => {
  it("gives up without closing the screen and is built again after growing delays until it starts", async () => {
    // Set after the setup's successful connect, so builds 2 and 3 are refused and build 4 starts.
    // The waits are 2000, 4000 and 8000 ms, still under the 10,000 ms cap.
    sockets.startFailures = 2;
    sockets.giveUp();
    expect(stackNames()).toEqual(["Dashboard", "NewDetail"]);
    expect(hub.waiting).toBe(true);
    await vi.advanceTimersByTimeAsync(HUB_REBUILD_FIRST_MS - 1);
    expect(sockets.builds).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sockets.builds).toHaveLength(2); // refused
    await vi.advanceTimersByTimeAsync(2 * HUB_REBUILD_FIRST_MS);
    expect(sockets.builds).toHaveLength(3); // refused
    await vi.advanceTimersByTimeAsync(4 * HUB_REBUILD_FIRST_MS);
    expect(sockets.builds).toHaveLength(4); // started
    expect(hub.waiting).toBe(false);
    await vi.advanceTimersByTimeAsync(10 * HUB_REBUILD_MAX_MS);
    expect(sockets.builds).toHaveLength(4);
    // A later give-up starts from the first delay again.
    sockets.giveUp();
    await vi.advanceTimersByTimeAsync(HUB_REBUILD_FIRST_MS);
    expect(sockets.builds).toHaveLength(5);
    expect(stackNames()).toEqual(["Dashboard", "NewDetail"]);
  });

  it("is built again at once when the app returns to the foreground, and only while it is down", async () => {
    fakes.appEvents.resume();
    expect(sockets.builds).toHaveLength(1);
    sockets.giveUp();
    fakes.appEvents.resume();
    // No await is needed: connect runs up to the socket call synchronously, so the build is
    // recorded before resume returns.
    expect(sockets.builds).toHaveLength(2);
    // The delayed rebuild that was waiting is dropped.
    await vi.advanceTimersByTimeAsync(HUB_REBUILD_MAX_MS);
    expect(sockets.builds).toHaveLength(2);
  });

  it("a first start that fails is tried again too", async () => {
    const own = new Disposables();
    const other = new HomeHub(() => sockets as unknown as SocketManager, own);
    sockets.startFailures = 1;
    // The caller gets the failure, yet the rebuild is scheduled as well. Build 1 is the setup's, 2
    // the refused one and 3 the retry.
    await expect(other.connect()).rejects.toThrow("503");
    await vi.advanceTimersByTimeAsync(HUB_REBUILD_FIRST_MS);
    expect(sockets.builds).toHaveLength(3);
    own.release();
  });

  it("builds nothing more once its controller has closed", async () => {
    sockets.giveUp();
    disposables.release();
    // Both ways back are tried after the release: the resume event here and the delay below.
    fakes.appEvents.resume();
    await vi.advanceTimersByTimeAsync(10 * HUB_REBUILD_MAX_MS);
    expect(sockets.builds).toHaveLength(1);
  });
});
