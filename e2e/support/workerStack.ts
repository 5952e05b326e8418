// The addresses of this Playwright worker's own stand-in stack. Each worker runs a stack on a port
// offset of its own, past the run's VELORA_PORT_OFFSET; the fixtures start it.
import { standIn } from "../../config/ports.mjs";

export type StandIn = ReturnType<typeof standIn>;

/** Ports of one stack span less than this, so stacks this far apart never share a port. */
const OFFSET_STEP = 20;

// Ports that browsers (and Node's fetch) refuse to connect to, in the range the stacks can reach.
const BLOCKED_PORTS = new Set([5060, 5061, 6000, 6566, 6665, 6666, 6667, 6668, 6669, 6679, 6697, 10080]);

function usable(offset: number): boolean {
  return Object.values(standIn({ VELORA_PORT_OFFSET: String(offset) }).ports).every(
    (port) => !BLOCKED_PORTS.has(port),
  );
}

/**
 * The port offset of a worker's stack: past the run's own offset, one step per worker, stepping
 * over any offset that would put one of the stack's ports on a port the browser refuses.
 */
export function workerOffset(parallelIndex: number, env: NodeJS.ProcessEnv = process.env): number {
  const own = Number(env.VELORA_PORT_OFFSET ?? 0) || 0;
  let offset = own;
  for (let found = -1; found < parallelIndex;) {
    offset += OFFSET_STEP;
    if (usable(offset)) found += 1;
  }
  return offset;
}

/** This worker's stack (its parallel index is known when the worker loads, so a spec's top level may call it). */
export function workerStack(env: NodeJS.ProcessEnv = process.env): StandIn {
  const index = Number(env.TEST_PARALLEL_INDEX ?? 0) || 0;
  return standIn({ VELORA_PORT_OFFSET: String(workerOffset(index, env)) });
}
