// Every feature's routes. A feature adds one line: `import { register as x } from "./x";` and
// its call below.
import type { Api } from "../router";
import { register as accounts } from "./accounts";
import { register as matches } from "./matches";
import { register as news } from "./news";
import { register as follow } from "./follow";
import { register as rooms } from "./rooms";

export function registerRoutes(api: Api): void {
  accounts(api);
  matches(api);
  news(api);
  follow(api);
  rooms(api);
}
