// Starts the stand-in backend and the app's dev server together and prints the address to open.
import { spawn } from "node:child_process";
import settings from "../config/settings.json" with { type: "json" };

const children = [];
function run(cmd, args) {
  const child = spawn(cmd, args, { stdio: ["ignore", "inherit", "inherit"] });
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

run("npx", ["tsx", "server/main.ts"]);
run("npx", ["vite", "--clearScreen", "false", "--logLevel", "warn"]);
setTimeout(() => {
  console.log(
    `\nVelora is running on the stand-in backend: open http://${settings.standIn.host}:${settings.standIn.appPort}/\n`,
  );
}, 1500);
