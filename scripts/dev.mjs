// Starts the stand-in backend and the app's dev server together and prints the address to open.
// `--stop-with-parent`: also stop when the standard input closes (the browser tests start one stack
// per worker this way, so a worker that dies takes its stack with it).
import { spawn } from "node:child_process";
import { standIn } from "../config/ports.mjs";

const stack = standIn();
// The app reads its server addresses at build time; point them at this stack.
const env = {
  ...process.env,
  VITE_API_BASE_URL: stack.apiBaseUrl,
  VITE_PUSHER_HOST: stack.host,
  VITE_PUSHER_PORT: String(stack.ports.pusher),
  VITE_WEB_SITE_URL: stack.appUrl,
  // The stand-in stack has no push service: a fake one delivers the browser tests' messages.
  VITE_PUSH_BRIDGE: process.env.VITE_PUSH_BRIDGE ?? "fake",
};
// How long a child may take to stop after SIGTERM before it is killed.
const STOP_GRACE_MS = 3000;

const children = [];
let stopping = false;
function run(cmd, args) {
  const child = spawn(cmd, args, { stdio: ["ignore", "inherit", "inherit"], env });
  children.push(child);
  child.on("exit", (code) => {
    if (code !== 0 && code !== null && !stopping) {
      console.error(`${cmd} ${args.join(" ")} exited with ${code}`);
      void stop(code);
    }
  });
  return child;
}

function stopChild(child) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const kill = setTimeout(() => child.kill("SIGKILL"), STOP_GRACE_MS);
    child.once("exit", () => {
      clearTimeout(kill);
      resolve();
    });
    child.kill("SIGTERM");
  });
}

async function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  await Promise.all(children.map(stopChild));
  process.exit(code);
}
process.on("SIGINT", () => void stop(0));
process.on("SIGTERM", () => void stop(0));
if (process.argv.includes("--stop-with-parent")) {
  process.stdin.on("end", () => void stop(0));
  process.stdin.on("error", () => void stop(0));
  process.stdin.resume();
}

// Started as direct node children (no npx shell in between) so that stopping this script stops them.
run(process.execPath, ["--import", "tsx", "server/main.ts"]);
// Several stacks (on other port offsets) may run at once from one checkout.
run(process.execPath, [
  "node_modules/vite/bin/vite.js",
  "--clearScreen",
  "false",
  "--logLevel",
  "warn",
  "--bypass-lock",
]);

// Tell the address once the app answers.
async function announce() {
  for (let tries = 0; tries < 600 && !stopping; tries++) {
    const up = await fetch(stack.appUrl).then(
      (r) => r.ok,
      () => false,
    );
    if (up) {
      console.log(`\nVelora is running on the stand-in backend: open ${stack.appUrl}\n`);
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}
void announce();
