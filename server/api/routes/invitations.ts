// The friends the account has invited with its referral code.
import { isReply, signedInAccount } from "../economy";
import { okList, page, type Api, type RequestContext } from "../index";
import { pageRequest } from "./paging";

function invitees(ctx: RequestContext) {
  const account = signedInAccount(ctx);
  // signedInAccount gives either the account or a ready refusal; the refusal has to go back here,
  // before account.invitees is read, and the check narrows the type for the lines below.
  if (isReply(account)) return account;
  const { page: index, pageSize } = pageRequest(ctx.json, 20);
  const { dataList, paging } = page(account.invitees, index, pageSize);
  return okList(dataList, paging);
}

export function register(api: Api): void {
  api.post("v4/usermission/histories-introduce", invitees, { signed: true, auth: true });
}
