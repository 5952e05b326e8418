// The match room's records (match detail, watching-live record, recommended lives) and the account
// update that the chat's display name and the account editor send.
import { findUpload } from "../../media/uploads";
import { isSystemName } from "../../chat/lines";
import {
  findRoom,
  matchDetailJson,
  roomLiveJson,
  roomStatus,
  RoomStatus,
  watchingLiveJson,
  type Room,
} from "../../data/rooms";
import { fail, mediaBaseUrl, ok, okList, page, type Api, type RequestContext } from "../index";
import { packageInfo } from "../bonuses";
import { currentMatches, isFollowedBy } from "./matches";

export const ROOM_NOT_FOUND = "Không tìm thấy phòng trực tiếp";
export const RESERVED_NAME = 'Tên "Hệ thống" dành riêng cho hệ thống, vui lòng chọn tên khác';
export const EMPTY_NAME = "Tên hiển thị không được để trống";
export const BAD_NAME = "Tên hiển thị không hợp lệ";
export const UNKNOWN_IMAGE = "Không tìm thấy ảnh đã tải lên";
export const GUEST_ACCOUNT = "Tài khoản khách không thể cập nhật thông tin";

/** The room a body's "uuid" names: the live id, as text (or as a whole number). */
function roomOf(ctx: RequestContext): Room | null {
  const uuid = ctx.json.uuid;
  const id =
    typeof uuid === "number"
      ? uuid
      : typeof uuid === "string" && /^\d+$/.test(uuid.trim())
        ? Number(uuid)
        : NaN;
  return Number.isSafeInteger(id) ? findRoom(currentMatches(), id) : null;
}

function followed(ctx: RequestContext, room: Room): boolean {
  const who = ctx.session;
  return who !== null && !who.isGuest && isFollowedBy(who.username, room.match.mid);
}

function matchDetail(ctx: RequestContext) {
  const room = roomOf(ctx);
  if (!room) return fail(1, ROOM_NOT_FOUND);
  return ok(matchDetailJson(room, { mediaUrl: mediaBaseUrl(), isFollow: followed(ctx, room) }));
}

function watchingLive(ctx: RequestContext) {
  const room = roomOf(ctx);
  if (!room) return fail(1, ROOM_NOT_FOUND);
  return ok({
    ...watchingLiveJson(room, { mediaUrl: mediaBaseUrl(), isFollow: followed(ctx, room) }),
    // The bonus package that can still be claimed in the room, if one runs.
    infoPackageBonus: packageInfo(String(room.broadcast.id)),
  });
}

function statuses(value: unknown): number[] | null {
  if (typeof value === "number") return [value];
  return Array.isArray(value) ? value.map(Number).filter(Number.isInteger) : null;
}

function whole(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isInteger(value) && value > 0 ? value : fallback;
}

/**
 * Broadcasts on air (most watched first), then the coming ones by kick-off; "status" keeps the
 * broadcasts of those statuses. The body's "isHot", "isSatellite" and "type" select nothing here:
 * every sample broadcast is football on the app's own servers.
 */
function liveComing(ctx: RequestContext) {
  const wanted = statuses(ctx.json.status);
  const rooms = currentMatches()
    .flatMap((match) => match.broadcasts.map((broadcast) => ({ match, broadcast })))
    .filter((r) => roomStatus(r.match) !== RoomStatus.Ended)
    .filter((r) => !wanted || wanted.length === 0 || wanted.includes(roomStatus(r.match)));
  const onAir = (r: Room) => roomStatus(r.match) === RoomStatus.OnAir;
  rooms.sort((a, b) =>
    onAir(a) !== onAir(b)
      ? onAir(a)
        ? -1
        : 1
      : onAir(a)
        ? b.broadcast.totalWatchings - a.broadcast.totalWatchings
        : a.match.kickOff.getTime() - b.match.kickOff.getTime(),
  );
  const media = mediaBaseUrl();
  const { dataList, paging } = page(rooms, whole(ctx.json.page, 1), whole(ctx.json.pageSize, 10));
  return okList(
    dataList.map((r) => roomLiveJson(r, media)),
    paging,
  );
}

/** Sets the display name ("alias") and the avatar ("imageUuid", an upload of the same account). */
function updateAccount(ctx: RequestContext) {
  const who = ctx.session!;
  if (!who.user) return fail(1, GUEST_ACCOUNT);
  const { alias, imageUuid } = ctx.json;
  let name: string | null = null;
  if (alias !== undefined && alias !== null) {
    if (typeof alias !== "string") return fail(1, BAD_NAME);
    name = alias.trim();
    if (name === "") return fail(1, EMPTY_NAME);
    if (isSystemName(name)) return fail(1, RESERVED_NAME);
  }
  let image: string | null = null;
  if (imageUuid !== undefined && imageUuid !== null) {
    const upload = typeof imageUuid === "string" ? findUpload(imageUuid) : null;
    // Only the account's own uploads: another user's upload id changes nothing.
    if (!upload || upload.username.toLowerCase() !== who.user.username.toLowerCase())
      return fail(1, UNKNOWN_IMAGE);
    image = upload.path;
  }
  if (name !== null) who.user.nickName = name;
  if (image !== null) who.user.image = image;
  const { username, nickName, fullName } = who.user;
  return ok({ username, nickName, fullName, image: who.user.image });
}

export function register(api: Api): void {
  api.post("v1/player/sport-detail-by-id", matchDetail, { signed: true });
  api.post("v1/player/watching-live-by-id", watchingLive, { signed: true });
  api.post("v1/player/live-coming", liveComing, { signed: true });
  api.post("v1/user/update-account", updateAccount, { signed: true, auth: true });
}
