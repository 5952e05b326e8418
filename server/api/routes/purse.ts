// The carrot purse: the wallet history (carrots received), the mining history, the purchase
// history (paged, newest first) and mining itself. A mining turn brings a few carrots; the day's
// turns are the account's "miningTurn", and a new day brings new ones.
import { localTime, sequence } from "../../data/seeded";
import { purchaseJson } from "../../data/shop";
import { miningReward } from "../../data/wallet";
import { credit, economyNow, isReply, pingBalance, Refusal, signedInAccount, type Account } from "../economy";
import { fail, ok, okList, page, type Api, type RequestContext } from "../index";
import { pageRequest } from "./paging";

export const NO_TURNS = "Bạn đã hết lượt đào hôm nay, hãy quay lại vào ngày mai";

function pagedHistory(rows: (account: Account) => unknown[]) {
  return (ctx: RequestContext) => {
    const account = signedInAccount(ctx);
    if (isReply(account)) return account;
    const { page: index, pageSize } = pageRequest(ctx.json, 10);
    const { dataList, paging } = page(rows(account), index, pageSize);
    return okList(dataList, paging);
  };
}

function mine(ctx: RequestContext) {
  const account = signedInAccount(ctx);
  if (isReply(account)) return account;
  const user = account.user;
  if (user.miningTurn < 1) return fail(Refusal.NoTurns, NO_TURNS);
  // Each turn of an account draws the next amount of its own sequence: the same run on every reset.
  const reward = miningReward(sequence(`mine:${user.username.toLowerCase()}:${account.miningTurnsUsed}`));
  account.miningTurnsUsed += 1;
  user.miningTurn -= 1;
  credit(account, reward);
  account.mining.unshift({ rewardType: 1, reward, createdTime: localTime(economyNow()) });
  pingBalance(account);
  return ok({ reward, rewardType: 1, miningTurn: user.miningTurn, carrotCoin: user.carrot });
}

export function register(api: Api): void {
  const options = { signed: true, auth: true };
  api.post(
    "v4/usermission/history",
    pagedHistory((a) => a.wallet),
    options,
  );
  api.post(
    "v4/usermining/histories",
    pagedHistory((a) => a.mining),
    options,
  );
  api.post(
    "v4/shop/history-buy-items",
    pagedHistory((a) => a.purchases.map(purchaseJson)),
    options,
  );
  api.post("v4/usermining/mining-carrot", mine, options);
}
