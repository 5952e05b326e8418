// The room's gift list and the sending of a gift. A gift sent costs the sender its price times the
// quantity, brings 5 points of experience a piece, is played to the room's viewers through the
// hub's "ReceiveMessageGift" and shows in the room's chat as a gift line. The sending is not
// signed: the sender is the bearer token's account.
import { postLine } from "../../chat/routes";
import { lineFrom } from "../../chat/lines";
import { sendToGroup } from "../../chat/reach";
import { findGift, giftFiles, giftJson, GIFTS, type GiftSeed } from "../../data/gifts";
import { EXP_PER_GIFT } from "../../data/levels";
import { giftContent, type Room } from "../../data/rooms";
import { addExp, debit, isReply, pingBalance, Refusal, signedInAccount } from "../economy";
import { roomOfId } from "../liveRooms";
import { jsonText } from "../realJson";
import { fail, mediaBaseUrl, ok, okList, page, type Api, type RequestContext } from "../index";
import { pageRequest } from "./paging";

export const GIFT_NOT_FOUND = "Quà tặng không tồn tại";
export const BAD_QUANTITY = "Số lượng quà tặng không hợp lệ";
export const LIVE_NOT_FOUND = "Không tìm thấy phòng trực tiếp";
export const GIFT_NOT_COVERED = "Số cà rốt trong ví của bạn không đủ để tặng quà này";

/** The most pieces of a gift one sending may carry. */
export const MAX_GIFT_QUANTITY = 999;

export interface GiftSender {
  /** The name the room shows. */
  name: string;
  /** Avatar path relative to the media base URL; empty for none. */
  avatar: string;
}

/** The JSON text of one gift record of "ReceiveMessageGift". */
export function giftMessageText(sender: GiftSender, gift: GiftSeed, quantity: number): string {
  const files = giftFiles(gift);
  const media = mediaBaseUrl();
  return jsonText({
    username: sender.name,
    giftName: gift.name,
    quantity,
    ...(sender.avatar ? { avatar: sender.avatar } : {}),
    image: files.image,
    jsonFile: media + files.jsonFile,
    atlasFile: media + files.atlasFile,
  });
}

/** Plays a gift to the room's hub group; gives how many connections got it. */
export function announceGift(room: Room, sender: GiftSender, gift: GiftSeed, quantity: number): number {
  return sendToGroup(String(room.broadcast.id), "ReceiveMessageGift", [
    giftMessageText(sender, gift, quantity),
  ]);
}

function giftList(ctx: RequestContext) {
  const { page: index, pageSize } = pageRequest(ctx.json, 20);
  const { dataList, paging } = page(
    GIFTS.map((g) => giftJson(g, mediaBaseUrl())),
    index,
    pageSize,
  );
  return okList(dataList, paging);
}

function giveGift(ctx: RequestContext) {
  const account = signedInAccount(ctx);
  if (isReply(account)) return account;
  const { giftUuid, liveId, quantity } = ctx.json;
  const gift = typeof giftUuid === "string" ? findGift(giftUuid) : null;
  if (!gift) return fail(Refusal.NotFound, GIFT_NOT_FOUND);
  if (
    typeof quantity !== "number" ||
    !Number.isInteger(quantity) ||
    quantity < 1 ||
    quantity > MAX_GIFT_QUANTITY
  )
    return fail(Refusal.Invalid, BAD_QUANTITY);
  const room = typeof liveId === "number" && Number.isInteger(liveId) ? roomOfId(liveId) : null;
  if (!room) return fail(Refusal.NotFound, LIVE_NOT_FOUND);
  const user = account.user;
  if (user.level < gift.level)
    return fail(Refusal.LevelTooLow, `Bạn cần đạt cấp ${gift.level} để tặng ${gift.name}`);
  const total = gift.price * quantity;
  if (!debit(account, total)) return fail(Refusal.NotEnoughCarrots, GIFT_NOT_COVERED);
  addExp(account, EXP_PER_GIFT * quantity);
  pingBalance(account);
  const line = lineFrom(ctx.session!, giftContent(giftFiles(gift).image, `x${quantity}`));
  announceGift(room, { name: line.name, avatar: user.image }, gift, quantity);
  postLine(String(room.broadcast.id), line);
  return ok({
    giftUuid: gift.uuid,
    liveId: room.broadcast.id,
    quantity,
    totalPrice: total,
    carrotCoin: user.carrot,
  });
}

export function register(api: Api): void {
  api.post("v4/gifts", giftList, { signed: true });
  api.post("v4/gifts/give-gift", giveGift, { auth: true });
}
