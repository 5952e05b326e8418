// The level ladder and the account's own level. The user level is asked for with a GET that
// carries no signature, only the bearer token.
import { levelGroupsJson, levelUserJson, receivedBonuses } from "../../data/levels";
import { isReply, signedInAccount } from "../economy";
import { mediaBaseUrl, ok, raw, SUCCESS_MESSAGE, type Api, type RequestContext } from "../index";
import { pageRequest } from "./paging";

/** The ladder; "received" (beside the list) counts the bonuses the asking account has unlocked. */
function levels(ctx: RequestContext) {
  const { page, pageSize } = pageRequest(ctx.json, 20);
  const groups = levelGroupsJson(mediaBaseUrl());
  const dataList = groups.slice((page - 1) * pageSize, page * pageSize);
  const user = ctx.session?.user;
  return raw(200, {
    code: 0,
    message: SUCCESS_MESSAGE,
    received: user ? receivedBonuses(user.level) : 0,
    dataList,
    paging: { totalPages: Math.ceil(groups.length / pageSize), totalCount: groups.length },
  });
}

function levelUser(ctx: RequestContext) {
  const account = signedInAccount(ctx);
  if (isReply(account)) return account;
  return ok(levelUserJson(account.user.level, account.exp));
}

export function register(api: Api): void {
  api.post("v4/level", levels, { signed: true, auth: true });
  api.get("v4/level/level-user", levelUser, { auth: true });
}
