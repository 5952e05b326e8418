// Starts the stand-in backend and the app's dev server together and prints the address to open.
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

const children = [];
function run(cmd, args) {
  const child = spawn(cmd, args, { stdio: ["ignore", "inherit", "inherit"], env });
  children.push(child);
  child.on("exit", (code) => {
    if (code !== 0 && code !== null) {
      console.error(`${cmd} ${args.join(" ")} exited with ${code}`);
      stop(code);
    }
  });
  return child;
}
function stop(code = 0) {
  for (const c of children) c.kill("SIGTERM");
  process.exit(code);
}
process.on("SIGINT", () => stop(0));
process.on("SIGTERM", () => stop(0));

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
setTimeout(() => {
  console.log(`\nVelora is running on the stand-in backend: open ${stack.appUrl}\n`);
}, 1500);
