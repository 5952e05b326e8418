// The browser tests' fixtures. Every spec imports `test` and `expect` from here:
//
//   import { expect, test } from "./support/fixtures";
//   test("...", async ({ page, clock }) => {
//     await clock.set("2026-12-21T15:00:00"); // before the first page.goto
//     await page.goto("/");
//     const today = clock.now();
//   });
//
// - Each Playwright worker runs its own stand-in stack (the stand-in servers and the app's dev
//   server) on a port offset of its own, started once for the worker; `baseURL`, `control` and
//   `workerStack()` point at it.
// - Before every test the stand-in is reset (rules, request log, sessions, feature state, clock).
// - `clock.set(at)` puts the stand-in and the page at a local wall-clock moment; both run on from
//   there at the real pace, so the app's timers and the player keep working. Without it both keep
//   the machine's clock, unless VELORA_TEST_CLOCK gives a moment for the whole run ("23:50" for
//   today at that time, or "2026-12-21T23:50:00").
import { spawn, type ChildProcess } from "node:child_process";
import { fileURLToPath } from "node:url";
import { test as base, expect, type Page } from "@playwright/test";
import { standIn } from "../../config/ports.mjs";
import { parseWallClock } from "../../server/clock";
import { wallClock } from "../../server/data/matches";
import { control } from "./control";
import { workerOffset, workerStack, type StandIn } from "./workerStack";

export { control, expect, workerStack };
export type { APIRequestContext, Locator, Page } from "@playwright/test";

/**
 * A weekday afternoon: today's list holds live matches and matches still to come. Tests whose data
 * depends on the hour set the clock to it.
 */
export const AFTERNOON = "2026-12-16T15:00:00";

const START_TIMEOUT_MS = 120_000;
const STOP_TIMEOUT_MS = 10_000;
const repoRoot = fileURLToPath(new URL("../../", import.meta.url));

/** "HH:mm" (today at that time) or local wall-clock text "yyyy-MM-ddTHH:mm[:ss]". */
export function parseTestClock(text: string, today = new Date()): Date {
  const time = /^(\d{2}):(\d{2})$/.exec(text);
  const moment = time
    ? parseWallClock(`${wallClock(today).slice(0, 10)}T${time[1]}:${time[2]}`)
    : parseWallClock(text);
  if (!moment) throw new Error(`not a moment: "${text}" (give "HH:mm" or "yyyy-MM-ddTHH:mm:ss")`);
  return moment;
}

export interface TestClock {
  /**
   * Puts the stand-in and the page at this local wall-clock moment ("HH:mm" or
   * "yyyy-MM-ddTHH:mm:ss"); both run on from there. Call it before the first `page.goto`.
   */
  set(at: string): Promise<void>;
  /**
   * Puts the page's timers under the test's clock at the current moment, so that
   * `page.clock.runFor(ms)` can run the app's timers (the page is then that much ahead of `now()`);
   * `set` does it too. Call it before the first `page.goto`.
   */
  install(): Promise<void>;
  /** The moment now on the test's clock: the set one running on, or the machine's. */
  now(): Date;
}

class PageAndStandInClock implements TestClock {
  private anchor: { at: number; mark: number } | null = null;
  private installed = false;

  constructor(private readonly page: Page) {}

  async set(at: string): Promise<void> {
    const moment = parseTestClock(at);
    await control.setClock(wallClock(moment, true));
    await this.page.clock.install({ time: moment });
    this.anchor = { at: moment.getTime(), mark: performance.now() };
    this.installed = true;
  }

  async install(): Promise<void> {
    if (this.installed) return;
    await this.page.clock.install({ time: this.now() });
    this.installed = true;
  }

  now(): Date {
    if (!this.anchor) return new Date();
    return new Date(this.anchor.at + (performance.now() - this.anchor.mark));
  }
}

interface RunningStack {
  stop(): Promise<void>;
}

async function answers(url: string): Promise<boolean> {
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(2000) });
    await res.arrayBuffer();
    return res.ok;
  } catch {
    return false;
  }
}

function exited(child: ChildProcess): boolean {
  return child.exitCode !== null || child.signalCode !== null;
}

/** Starts `scripts/dev.mjs` on the offset and waits until the app and the control interface answer. */
async function startStack(stack: StandIn, offset: number, parallelIndex: number): Promise<RunningStack> {
  const health = new URL("health", stack.controlUrl).href;
  if ((await answers(stack.appUrl)) || (await answers(health)))
    throw new Error(`another stack already answers on port offset ${offset} (${stack.appUrl})`);

  const child = spawn(process.execPath, ["scripts/dev.mjs", "--stop-with-parent"], {
    cwd: repoRoot,
    env: {
      ...process.env,
      VELORA_PORT_OFFSET: String(offset),
      // Each worker's dev server keeps its own prepared dependencies, so that stacks starting
      // together never write the same cache.
      VELORA_VITE_CACHE_DIR: `node_modules/.vite/e2e-${parallelIndex}`,
    },
    stdio: ["pipe", "ignore", "pipe"],
  });
  const errors: string[] = [];
  child.stderr?.on("data", (chunk: Buffer) => {
    errors.push(chunk.toString());
    process.stderr.write(chunk);
  });
  const killOnExit = () => child.kill("SIGKILL");
  process.on("exit", killOnExit);

  const stop = async () => {
    process.off("exit", killOnExit);
    if (exited(child)) return;
    const gone = new Promise<void>((resolve) => child.once("exit", () => resolve()));
    child.kill("SIGTERM");
    const timer = setTimeout(() => child.kill("SIGKILL"), STOP_TIMEOUT_MS);
    await gone;
    clearTimeout(timer);
  };

  const deadline = Date.now() + START_TIMEOUT_MS;
  while (!((await answers(stack.appUrl)) && (await answers(health)))) {
    if (exited(child) || Date.now() > deadline) {
      await stop();
      throw new Error(`the stand-in stack on port offset ${offset} did not start:\n${errors.join("")}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return { stop };
}

interface WorkerFixtures {
  /** This worker's stack, running for the whole worker. */
  stack: StandIn;
}

interface TestFixtures {
  clock: TestClock;
}

// A fixture's second parameter hands its value to the test (`provide`, Playwright's "use").
export const test = base.extend<TestFixtures, WorkerFixtures>({
  stack: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
    async ({}, provide, workerInfo) => {
      const offset = workerOffset(workerInfo.parallelIndex);
      const stack = standIn({ VELORA_PORT_OFFSET: String(offset) });
      const running = await startStack(stack, offset, workerInfo.parallelIndex);
      try {
        await provide(stack);
      } finally {
        await running.stop();
      }
    },
    { scope: "worker", auto: true, timeout: START_TIMEOUT_MS + STOP_TIMEOUT_MS },
  ],

  baseURL: async ({ stack }, provide) => {
    await provide(stack.appUrl.replace(/\/$/, ""));
  },

  // Every test starts on a fresh stand-in, at the run's clock when VELORA_TEST_CLOCK gives one.
  clock: [
    async ({ page }, provide) => {
      await control.reset();
      const clock = new PageAndStandInClock(page);
      const runClock = process.env.VELORA_TEST_CLOCK;
      if (runClock) await clock.set(runClock);
      await provide(clock);
    },
    { auto: true },
  ],
});
