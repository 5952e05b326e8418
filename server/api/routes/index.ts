// Every feature's routes. A feature adds one line: `import { register as x } from "./x";` and
// its call below.
import type { Api } from "../router";

export function registerRoutes(_api: Api): void {}
