// Requests to exchange carrots for USDT, and their history. A request holds its carrots at once
// (they leave the balance) and waits for the staff's review (state 1); the rate is the server's own,
// 25,000 carrots for 1 USDT, whatever rate a body names.
import { randomUUID } from "node:crypto";
import { localTime } from "../../data/seeded";
import { CARROTS_PER_USDT, MIN_WITHDRAWAL, withdrawalJson, WithdrawalState } from "../../data/wallet";
import { debit, economyNow, isReply, pingBalance, Refusal, signedInAccount } from "../economy";
import { fail, ok, okList, page, type Api, type RequestContext } from "../index";
import { pageRequest } from "./paging";

export const BAD_AMOUNT = "Số cà rốt quy đổi không hợp lệ";
export const BELOW_MINIMUM = "Số carot đổi phải nhiều hơn hoặc bằng 250,000";
export const BAD_WALLET = "Vui lòng nhập địa chỉ ví hợp lệ";
export const WITHDRAWAL_NOT_COVERED = "Số cà rốt trong ví của bạn không đủ để quy đổi";
export const WITHDRAWAL_SENT = "Gửi yêu cầu quy đổi thành công";

const MAX_WALLET_ADDRESS = 128;

function request(ctx: RequestContext) {
  const account = signedInAccount(ctx);
  // signedInAccount gives either the account or a finished reply, so the reply has to be returned
  // before any account field is read.
  if (isReply(account)) return account;
  const { amount, walletAddress } = ctx.json;
  // Only a whole number above zero and within the safe integer range goes on to the minimum check.
  // The text "250000" is therefore refused with BAD_AMOUNT, not BELOW_MINIMUM.
  if (typeof amount !== "number" || !Number.isSafeInteger(amount) || amount <= 0)
    return fail(Refusal.Invalid, BAD_AMOUNT);
  if (amount < MIN_WITHDRAWAL) return fail(Refusal.BelowMinimum, BELOW_MINIMUM);
  // A missing, non-text or blank address becomes the empty text and gets the same refusal. The
  // length counts after trimming, so 128 characters pass and 129 do not.
  const address = typeof walletAddress === "string" ? walletAddress.trim() : "";
  if (address === "" || address.length > MAX_WALLET_ADDRESS) return fail(Refusal.Invalid, BAD_WALLET);
  // debit comes after the other checks because it takes the carrots: a request refused above
  // leaves the balance as it was, and no row is stored unless it succeeds.
  if (!debit(account, amount)) return fail(Refusal.NotEnoughCarrots, WITHDRAWAL_NOT_COVERED);
  const row = {
    uuid: randomUUID(),
    usdt: amount,
    state: WithdrawalState.Pending,
    timeCreated: localTime(economyNow()),
    note: "Đang chờ duyệt",
    walletAddress: address,
  };
  // Newest first, the order in which history pages through the rows.
  account.withdrawals.unshift(row);
  pingBalance(account);
  // The USDT figure is cut, not rounded, to two decimals: 333,333 carrots give 13.33332, answered
  // as 13.33.
  return ok(
    {
      uuid: row.uuid,
      amount,
      usdt: Math.floor((amount / CARROTS_PER_USDT) * 100) / 100,
      state: row.state,
      carrotCoin: account.user.carrot,
    },
    WITHDRAWAL_SENT,
  );
}

function history(ctx: RequestContext) {
  const account = signedInAccount(ctx);
  if (isReply(account)) return account;
  const { page: index, pageSize } = pageRequest(ctx.json, 25);
  const { dataList, paging } = page(account.withdrawals.map(withdrawalJson), index, pageSize);
  return okList(dataList, paging);
}

export function register(api: Api): void {
  const options = { signed: true, auth: true };
  api.post("v4/userwallets/request-withdraw-coin", request, options);
  api.post("v4/userwallets/history-request-withdraw-coin", history, options);
}
