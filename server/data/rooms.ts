// Match rooms of the stand-in: every commentator broadcast of the sample matches opens a room under
// its broadcast id (the "id" of a list's commentator entry or of a live record). The room's records
// (match detail, watching-live record), its chat lines and the sample rooms tests open are built
// here from the sample matches.
import { createHash } from "node:crypto";
import { liveJson, type Broadcast, type MatchRecord } from "./matches";

/** The display name that marks the chat's system lines; no account may take it. */
export const SYSTEM_NAME = "Hệ thống";

/** The room's broadcast status as its live record gives it: 3 on air, 1 not yet, 2 ended. */
export const RoomStatus = { Scheduled: 1, Ended: 2, OnAir: 3 } as const;

export function roomStatus(match: MatchRecord): number {
  if (match.status === 1) return RoomStatus.OnAir;
  return match.status === 0 ? RoomStatus.Scheduled : RoomStatus.Ended;
}

export interface Room {
  match: MatchRecord;
  broadcast: Broadcast;
}

export function findRoom(matches: MatchRecord[], id: number): Room | null {
  for (const match of matches) {
    const broadcast = match.broadcasts.find((b) => b.id === id);
    if (broadcast) return { match, broadcast };
  }
  return null;
}

/**
 * Every broadcast plays the stand-in's live sliding-window stream; the feed parameter gives each
 * broadcast an address of its own, so a commentator switch changes the stream address.
 */
export function liveStreamUrl(mediaUrl: string, broadcast: Broadcast): string {
  return `${mediaUrl}streams/live/master.m3u8?feed=${broadcast.id}`;
}

const matchTitle = (m: MatchRecord) => `${m.home} vs ${m.away}`;

/** The live record of a broadcast, as the room and its recommendations read it. */
export function roomLiveJson(room: Room, mediaUrl: string): Record<string, unknown> {
  const { match: m, broadcast: b } = room;
  const live = liveJson(m, b, mediaUrl, liveStreamUrl(mediaUrl, b));
  return {
    ...live,
    status: roomStatus(m),
    // The room also checks the commentator's other keys.
    idolData: {
      ...(live.idolData as Record<string, unknown>),
      nickName: b.commentator.fullName,
      totalLike: 300 + (b.id % 89) * 7,
      sex: 1,
      highLight: b.highLight,
      birthday: null,
      managerData: null,
    },
    // Empty: the room plays the stream; a non-empty value would be a web page shown instead.
    referUuid: "",
  };
}

export interface RoomJsonOptions {
  mediaUrl: string;
  /** Whether the asking account follows the match. */
  isFollow: boolean;
}

/** "data" of "v1/player/watching-live-by-id": the live record and the room's own keys in one. */
export function watchingLiveJson(room: Room, o: RoomJsonOptions): Record<string, unknown> {
  const { match: m } = room;
  return {
    ...roomLiveJson(room, o.mediaUrl),
    referType: 0,
    isFollow: o.isFollow,
    isLiked: false,
    isFollowed: false,
    isActive: true,
    isBlockChat: false,
    applyMission: 0,
    otherTopicData: null,
    infoPackageBonus: null,
    sportMatchData: {
      id: m.id,
      mid: m.mid,
      mhn: m.home,
      man: m.away,
      mhnLogoUrl: o.mediaUrl + m.homeLogo,
      manLogoUrl: o.mediaUrl + m.awayLogo,
      title: matchTitle(m),
      league: m.league,
      status: m.status,
      sportId: String(m.sportType),
      leagueLogoUrl: m.leagueLogo ? o.mediaUrl + m.leagueLogo : null,
      sportType: m.sportType,
    },
  };
}

/**
 * A match with its commentators, as the match detail and the followed schedule send it; `idolStatus`
 * gives each commentator entry's "status".
 */
export function matchScheduleJson(
  m: MatchRecord,
  mediaUrl: string,
  isFollow: boolean,
  idolStatus: (b: Broadcast) => number,
): Record<string, unknown> {
  return {
    id: m.id,
    mid: m.mid,
    mhn: m.home,
    man: m.away,
    sportId: String(m.sportType),
    league: m.league,
    leagueLogoUrl: m.leagueLogo ? mediaUrl + m.leagueLogo : null,
    mhnLogoUrl: mediaUrl + m.homeLogo,
    manLogoUrl: mediaUrl + m.awayLogo,
    status: m.status,
    title: matchTitle(m),
    beginTime: m.beginTime,
    isFollow,
    idols: m.broadcasts.map((b) => ({
      uuid: b.commentator.uuid,
      fullName: b.commentator.fullName,
      image: b.commentator.image,
      isFollow: false,
      imageDefault: b.commentator.image,
      id: b.id,
      title: b.title,
      totalWatchings: b.totalWatchings,
      scheduleUuid: b.scheduleUuid,
      status: idolStatus(b),
    })),
  };
}

/** "data" of "v1/player/sport-detail-by-id": the match and its commentators, 1 marking those on air. */
export function matchDetailJson(room: Room, o: RoomJsonOptions): Record<string, unknown> {
  const onAir = roomStatus(room.match) === RoomStatus.OnAir;
  return matchScheduleJson(room.match, o.mediaUrl, o.isFollow, () => (onAir ? 1 : 0));
}

/** Broadcast ids of the rooms the tests open; null where the sample matches have none. */
export interface SampleRooms {
  /** On air, one commentator. */
  live: number | null;
  /** On air, two commentators (two broadcasts, two chat channels). */
  twoCommentators: [number, number] | null;
  /** The next match to kick off. */
  beforeKickOff: number | null;
  /** A finished match: its broadcast has status 2. */
  ended: number | null;
}

export function sampleRooms(matches: MatchRecord[]): SampleRooms {
  const live = matches.filter((m) => m.status === 1);
  const single = live.find((m) => m.broadcasts.length === 1) ?? live[0];
  const pair = live.find((m) => m.broadcasts.length >= 2);
  const next = matches
    .filter((m) => m.status === 0)
    .sort((a, b) => a.kickOff.getTime() - b.kickOff.getTime())[0];
  const ended = matches.find((m) => m.status === 2);
  return {
    live: single?.broadcasts[0]?.id ?? null,
    twoCommentators: pair ? [pair.broadcasts[0].id, pair.broadcasts[1].id] : null,
    beforeKickOff: next?.broadcasts[0]?.id ?? null,
    ended: ended?.broadcasts[0]?.id ?? null,
  };
}

/** One chat line as the chat server stores and publishes it. */
export interface ChatLine {
  uuid: string;
  name: string;
  /** The message, HTML allowed; "Gửi icon: <gift image path> <label>" for a gift. */
  content: string;
  /** Sender's role: "1" administrator, "2" customer care, "0" viewer. */
  vipLevel: string | number | null;
  levelBackgroundImage: string;
  level: number;
  isStreamer: boolean;
  createdAt: string;
}

/** The badge picture of a level (relative to the media base URL); none below level 1. */
export function levelBadge(level: number): string {
  if (level < 1) return "";
  const tier = level >= 30 ? "diamond" : level >= 20 ? "gold" : level >= 10 ? "silver" : "bronze";
  return `level/${tier}.svg`;
}

/** The content of a gift line. */
export function giftContent(image: string, label: string): string {
  return `Gửi icon: ${image} ${label}`;
}

type SeedLine = [name: string, vipLevel: string | number | null, level: number, content: string];

// The room's chat before anybody in the tests speaks: viewers, gifts, the system and staff.
// {home} and {away} stand for the teams.
const SEED_LINES: SeedLine[] = [
  [SYSTEM_NAME, "1", 0, "Chào mừng các bạn đến với phòng bình luận trận <b>{home} - {away}</b>!"],
  ["Tuấn Anh", "0", 14, "Vào rồi anh em ơi, hôm nay {home} đá sân nhà"],
  ["Ngọc Hân", "0", 6, "Hình ảnh nét quá, cảm ơn BLV"],
  ["Minh Khoa", "0", 22, "{away} pressing tầm cao ghê thật"],
  ["Bảo Trâm", "0", 9, giftContent("gift/hoa-hong.svg", "x5")],
  ["Đức Thắng", "0", 31, "Kèo này {home} thắng chắc, ai cược với mình không 😂"],
  ["CSKH Velora", "2", 0, "Bạn nào cần hỗ trợ nạp cà rốt thì nhắn riêng cho CSKH nhé!"],
  ["Hoàng Long", "0", 3, "Sút đi chứ trời ơi"],
  ["Thu Hà", "0", 17, "Thủ môn {away} bắt hay quá"],
  ["Quang Vinh", "0", 1, "Lần đầu xem ở đây, mượt phết"],
  ["Minh Khoa", "0", 22, giftContent("gift/cup.svg", "x1")],
  ["Admin Velora", 1, 0, "Mời các bạn tham gia dự đoán tỉ số để nhận <i>cà rốt</i> miễn phí"],
  ["Phương Linh", "0", 11, "Trọng tài thổi hơi nhiều nhỉ"],
  ["Gia Bảo", null, 0, "hay hay"],
  ["Tuấn Anh", "0", 14, "Cú đánh đầu vừa rồi suýt nữa thì vào"],
  [SYSTEM_NAME, "2", 0, "Vui lòng giữ văn minh khi bình luận.<br>Tài khoản vi phạm sẽ bị khoá chat."],
  ["Ngọc Hân", "0", 6, giftContent("gift/tim.svg", "x10")],
  ["Văn Hùng", "0", 25, "{home} cần thay người thôi, hàng công bế tắc quá"],
  ["Lan Chi", "0", 8, "Có ai xem từ Đà Nẵng không 🙋‍♀️"],
  ["Đức Thắng", "0", 31, giftContent("gift/bong.svg", "x99")],
  ["Khánh Duy", "0", 4, "Phạt góc cho {home}!"],
  ["Thu Hà", "0", 17, "Bình luận viên nói hay ghê"],
  ["CSKH Velora", "2", 0, "Nhiệm vụ xem trận hôm nay: xem đủ 30 phút nhận ngay 20 cà rốt"],
  ["Hoàng Long", "0", 3, "VAR check kìa anh em"],
  ["Minh Khoa", "0", 22, "Hiệp 2 chắc có bàn"],
  ["Bảo Trâm", "0", 9, "{away} cố lên!!!"],
];

/** A fixed uuid for a seed line, so that history pages can be walked by "upperBoundUuid". */
function seedUuid(roomId: number, index: number): string {
  const h = createHash("md5").update(`${roomId}:${index}`).digest("hex");
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-4${h.slice(13, 16)}-a${h.slice(17, 20)}-${h.slice(20, 32)}`;
}

/**
 * The chat history a room starts with, oldest first: lines of a broadcast on air, a minute apart
 * up to `now`; rooms off air start empty.
 */
export function seedHistory(room: Room, now: Date): ChatLine[] {
  if (roomStatus(room.match) !== RoomStatus.OnAir) return [];
  const { match: m, broadcast: b } = room;
  const count = SEED_LINES.length;
  return SEED_LINES.map(([name, vipLevel, level, content], i) => ({
    uuid: seedUuid(b.id, i),
    name,
    content: content.replaceAll("{home}", m.home).replaceAll("{away}", m.away),
    vipLevel,
    levelBackgroundImage: levelBadge(level),
    level,
    isStreamer: false,
    createdAt: new Date(now.getTime() - (count - i) * 60_000).toISOString(),
  }));
}
