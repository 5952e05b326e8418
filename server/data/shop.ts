// The shop: phone top-up cards bought with carrots. An item's "name" is the card's value, which the
// app shows followed by " đ"; "amount" is the number of cards left (0: sold out). Each card bought
// is delivered as one code (the card's number) in the purchase history.
import { localTime, pastMoments, pick, sequence } from "./seeded";

export interface ShopItemSeed {
  id: number;
  uuid: string;
  code: string;
  name: string;
  /** Picture relative to the media base URL. */
  image: string;
  /** Cards in stock. */
  amount: number;
  price: number;
  order: number;
  status: number;
}

export const SHOP_ITEMS: ShopItemSeed[] = [
  {
    id: 1,
    uuid: "5e0c7d10-2b3a-4f11-9a00-000000000001",
    code: "VT10",
    name: "10.000",
    image: "shop/viettel.svg",
    amount: 120,
    price: 12_000,
    order: 1,
    status: 1,
  },
  {
    id: 2,
    uuid: "5e0c7d10-2b3a-4f11-9a00-000000000002",
    code: "VT20",
    name: "20.000",
    image: "shop/viettel.svg",
    amount: 80,
    price: 24_000,
    order: 2,
    status: 1,
  },
  {
    id: 3,
    uuid: "5e0c7d10-2b3a-4f11-9a00-000000000003",
    code: "MB50",
    name: "50.000",
    image: "shop/mobifone.svg",
    amount: 45,
    price: 60_000,
    order: 3,
    status: 1,
  },
  {
    id: 4,
    uuid: "5e0c7d10-2b3a-4f11-9a00-000000000004",
    code: "VN50",
    name: "50.000",
    image: "shop/vinaphone.svg",
    amount: 0,
    price: 60_000,
    order: 4,
    status: 1,
  },
  {
    id: 5,
    uuid: "5e0c7d10-2b3a-4f11-9a00-000000000005",
    code: "VT100",
    name: "100.000",
    image: "shop/viettel.svg",
    amount: 20,
    price: 120_000,
    order: 5,
    status: 1,
  },
  {
    id: 6,
    uuid: "5e0c7d10-2b3a-4f11-9a00-000000000006",
    code: "VN200",
    name: "200.000",
    image: "shop/vinaphone.svg",
    amount: 8,
    price: 240_000,
    order: 6,
    status: 1,
  },
  {
    id: 7,
    uuid: "5e0c7d10-2b3a-4f11-9a00-000000000007",
    code: "VNM500",
    name: "500.000",
    image: "shop/vietnamobile.svg",
    amount: 3,
    price: 600_000,
    order: 7,
    status: 1,
  },
];

/** An item as "v4/shop/get-items" sends it; `amount` is the stock left now. */
export function shopItemJson(item: ShopItemSeed, amount: number): Record<string, unknown> {
  const { id, uuid, code, name, image, price, order, status } = item;
  return { id, uuid, code, name, image, amount, price, order, status };
}

export interface PurchaseRow {
  /** The card's number. */
  code: string;
  timeReceived: string;
  timeExpired: string;
  item: ShopItemSeed;
}

/** A card number: 13 digits for Viettel, 12 for the others, as the networks print them. */
export function cardCode(item: ShopItemSeed, next: () => number): string {
  const digits = item.code.startsWith("VT") ? 13 : 12;
  let code = String(1 + Math.floor(next() * 9));
  while (code.length < digits) code += String(Math.floor(next() * 10));
  return code;
}

/** Cards expire at the start of the day one year after the purchase. */
export function expiryOf(bought: Date): string {
  const d = new Date(bought.getFullYear() + 1, bought.getMonth(), bought.getDate());
  return localTime(d);
}

/** Purchases the seed accounts start with, newest first. */
const SEED_PURCHASES: Record<string, number> = { tester: 23, minhanh: 3 };

export function seedPurchases(username: string, now: Date): PurchaseRow[] {
  const next = sequence(`purchases:${username}`);
  const cheap = SHOP_ITEMS.filter((i) => i.price <= 120_000);
  return pastMoments(now, SEED_PURCHASES[username] ?? 0, 9 * 60, next).map((at) => {
    const item = pick(next, cheap);
    return { code: cardCode(item, next), timeReceived: localTime(at), timeExpired: expiryOf(at), item };
  });
}

export function purchaseJson(row: PurchaseRow): Record<string, unknown> {
  const { code, name, image, price } = row.item;
  return {
    code: row.code,
    timeReceived: row.timeReceived,
    timeExpired: row.timeExpired,
    itemInfo: { code, name, image, price },
  };
}
