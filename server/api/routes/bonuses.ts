// Claiming a room's bonus package: the first account to claim it within its time gets its carrots.
import { claimPackage } from "../bonuses";
import { isReply, signedInAccount } from "../economy";
import { ok, type Api, type RequestContext } from "../index";

function give(ctx: RequestContext) {
  const account = signedInAccount(ctx);
  if (isReply(account)) return account;
  const claimed = claimPackage(account, ctx.json.uuid);
  if (isReply(claimed)) return claimed;
  return ok({ uuid: claimed.uuid, carrot: claimed.reward, carrotCoin: account.user.carrot });
}

export function register(api: Api): void {
  api.post("v4/usermission/package-bonus/give", give, { signed: true, auth: true });
}
