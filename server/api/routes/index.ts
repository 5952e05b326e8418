// Every feature's routes. A feature adds one line: `import { register as x } from "./x";` and
// its call below.
import type { Api } from "../router";
import { setFeatureControl } from "../../control/server";
import { economyCommands } from "../economyControl";
import { register as accounts } from "./accounts";
import { register as matches } from "./matches";
import { register as news } from "./news";
import { register as follow } from "./follow";
import { register as rooms } from "./rooms";
import { register as gifts } from "./gifts";
import { register as levels } from "./levels";
import { register as bonuses } from "./bonuses";
import { register as quizzes } from "./quizzes";
import { register as statistics } from "./statistics";
import { register as purse } from "./purse";
import { register as missions } from "./missions";
import { register as wallet } from "./wallet";
import { register as shop } from "./shop";
import { register as invitations } from "./invitations";
import { codeCommands, register as phone } from "./phone";

export function registerRoutes(api: Api): void {
  accounts(api);
  matches(api);
  news(api);
  follow(api);
  rooms(api);
  gifts(api);
  levels(api);
  bonuses(api);
  quizzes(api);
  statistics(api);
  purse(api);
  missions(api);
  wallet(api);
  shop(api);
  invitations(api);
  // The rooms' quizzes, bonus packages and gifts and the accounts' figures, for the tests.
  setFeatureControl("economy", economyCommands);
  phone(api);
  // The one-time codes "sent by SMS".
  setFeatureControl("codes", codeCommands);
}
