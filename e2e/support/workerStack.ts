// The addresses of this Playwright worker's own stand-in stack. Each worker runs a stack on a port
// offset of its own, past the run's VELORA_PORT_OFFSET; the fixtures start it.
import { standIn } from "../../config/ports.mjs";

export type StandIn = ReturnType<typeof standIn>;

/** Ports of one stack span less than this, so stacks this far apart never share a port. */
const OFFSET_STEP = 20;

/** The port offset of a worker's stack: past the run's own offset, one step per worker. */
export function workerOffset(parallelIndex: number, env: NodeJS.ProcessEnv = process.env): number {
  const own = Number(env.VELORA_PORT_OFFSET ?? 0) || 0;
  return own + OFFSET_STEP * (parallelIndex + 1);
}

/** This worker's stack (its parallel index is known when the worker loads, so a spec's top level may call it). */
export function workerStack(env: NodeJS.ProcessEnv = process.env): StandIn {
  const index = Number(env.TEST_PARALLEL_INDEX ?? 0) || 0;
  return standIn({ VELORA_PORT_OFFSET: String(workerOffset(index, env)) });
}
