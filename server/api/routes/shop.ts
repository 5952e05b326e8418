// The shop's items and buying them. A purchase costs the item's price a card, takes the cards from
// the stock and delivers one code a card to the purchase history. The purchase is not signed: the
// buyer is the bearer token's account.
import { cardCode, expiryOf, SHOP_ITEMS, shopItemJson } from "../../data/shop";
import { localTime, sequence } from "../../data/seeded";
import { debit, economyNow, isReply, pingBalance, Refusal, signedInAccount } from "../economy";
import { fail, featureState, ok, okList, type Api, type RequestContext } from "../index";

export const ITEM_NOT_FOUND = "Vật phẩm không tồn tại";
export const BAD_ITEM_AMOUNT = "Số lượng vật phẩm không hợp lệ";
export const SOLD_OUT = "Vật phẩm đã hết hàng";
export const PURCHASE_NOT_COVERED = "Số cà rốt trong ví của bạn không đủ để mua vật phẩm này.";

/** The most cards one purchase may take. */
export const MAX_PURCHASE = 5;

// Cards left by item uuid.
const stock = featureState("shopStock", () => new Map(SHOP_ITEMS.map((i) => [i.uuid, i.amount])));

function items() {
  return okList(SHOP_ITEMS.map((i) => shopItemJson(i, stock().get(i.uuid) ?? 0)));
}

function buy(ctx: RequestContext) {
  const account = signedInAccount(ctx);
  if (isReply(account)) return account;
  const { itemUuid, amount } = ctx.json;
  const item = SHOP_ITEMS.find((i) => i.uuid === itemUuid);
  if (!item) return fail(Refusal.NotFound, ITEM_NOT_FOUND);
  if (typeof amount !== "number" || !Number.isInteger(amount) || amount < 1 || amount > MAX_PURCHASE)
    return fail(Refusal.Invalid, BAD_ITEM_AMOUNT);
  const left = stock().get(item.uuid) ?? 0;
  if (left === 0) return fail(Refusal.SoldOut, SOLD_OUT);
  if (left < amount) return fail(Refusal.SoldOut, `Vật phẩm chỉ còn ${left} thẻ`);
  const total = item.price * amount;
  if (!debit(account, total)) return fail(Refusal.NotEnoughCarrots, PURCHASE_NOT_COVERED);
  stock().set(item.uuid, left - amount);
  const now = economyNow();
  const next = sequence(`buy:${account.user.username.toLowerCase()}:${account.purchases.length}`);
  for (let i = 0; i < amount; i++) {
    account.purchases.unshift({
      code: cardCode(item, next),
      timeReceived: localTime(now),
      timeExpired: expiryOf(now),
      item,
    });
  }
  pingBalance(account);
  return ok({ itemUuid: item.uuid, amount, totalPrice: total, carrotCoin: account.user.carrot });
}

export function register(api: Api): void {
  api.post("v4/shop/get-items", items, { signed: true });
  api.post("v4/shop/buy-items", buy, { auth: true });
}
