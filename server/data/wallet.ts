// The carrot purse's histories and the USDT exchange requests the seed accounts start with, newest
// first, laid out back from the moment they are first read; and the carrot amounts a mining turn
// can bring.
import { localTime, pastMoments, pick, sequence } from "./seeded";

/** One row of the wallet history: carrots received, in the server's own words. */
export interface WalletRow {
  /**
   * The amount stands only inside this sentence; the row has no number field for it.
   */
  content: string;
  createdTime: string;
}

/** One mining turn used. `rewardType` 1: carrots. */
export interface MiningRow {
  rewardType: number;
  reward: number;
  createdTime: string;
}

/** States of an exchange request: 1 pending, 2 paid, 3 cancelled (the carrots went back). */
export const WithdrawalState = { Pending: 1, Done: 2, Cancelled: 3 } as const;

export interface WithdrawalRow {
  uuid: string;
  /** The carrots of the request (not USDT). */
  usdt: number;
  /**
   * A plain number, so the compiler does not hold it to the values of WithdrawalState.
   */
  state: number;
  timeCreated: string;
  note: string;
  /**
   * Kept on the row but left out by withdrawalJson.
   */
  walletAddress: string;
}

/** Carrots per USDT, and the smallest request. */
export const CARROTS_PER_USDT = 25_000;
/**
 * At 25,000 carrots per USDT this is 10 USDT. The seeded requests are all at or above it.
 */
export const MIN_WITHDRAWAL = 250_000;

/** What a mining turn may bring, the small amounts more often. */
const MINING_TABLE = [10, 10, 10, 20, 20, 20, 30, 30, 50, 50, 100, 200, 500];

/**
 * Takes one draw, with each of the table's 13 entries equally likely: 10 comes up 3 times in 13,
 * 500 once.
 */
export function miningReward(next: () => number): number {
  return pick(next, MINING_TABLE);
}

const MATCHES = [
  "Hà Nội FC vs Hoàng Anh Gia Lai",
  "Công An Hà Nội vs Thép Xanh Nam Định",
  "Chelsea vs Arsenal",
  "Manchester City vs Liverpool",
  "Topenland Bình Định vs Đông Á Thanh Hóa",
];
const COMMENTATORS = ["BLV Quang Huy", "BLV Tạ Biên Cương", "BLV Minh Nhật", "BLV Hồng Nhung"];
const FRIENDS = ["ducanh99", "linh.nguyen", "tuan_kiet", "baongoc2k", "hieu.pham"];

/**
 * The number of draws depends on the kind of line, from one for the daily check-in to three for a
 * quest. Adding, dropping or reordering a draw therefore changes the later lines of the same
 * history.
 */
function walletLine(next: () => number): string {
  const kind = Math.floor(next() * 5);
  switch (kind) {
    case 0:
      return `Bạn nhận được ${pick(next, [20, 30, 50])} cà rốt từ nhiệm vụ "${pick(next, ["Xem LIVE 30 phút", "Điểm danh hằng ngày", "Theo dõi fanpage Velora TV"])}"`;
    case 1:
      return `Bạn nhận được ${pick(next, [50, 80, 120, 150])} cà rốt từ gói quà trong phòng ${pick(next, COMMENTATORS)}`;
    case 2: {
      // One to three right answers at 30 carrots each, so two give 60 carrots and "2/3".
      const right = 1 + Math.floor(next() * 3);
      return `Bạn nhận được ${right * 30} cà rốt khi trả lời đúng ${right}/3 câu dự đoán trận ${pick(next, MATCHES)}`;
    }
    case 3:
      return `Bạn nhận được 500 cà rốt khi ${pick(next, FRIENDS)} đăng ký và xác minh số điện thoại bằng mã giới thiệu của bạn`;
    // Reached when the kind is 4, the last of the five.
    default:
      return "Điểm danh hằng ngày: bạn nhận được 10 cà rốt";
  }
}

/**
 * Numbers of rows per account; a name not listed gets none.
 */
const SEED_WALLET: Record<string, number> = { tester: 35, minhanh: 12, thutrang: 4 };
const SEED_MINING: Record<string, number> = { tester: 27, minhanh: 8, thutrang: 2 };

/**
 * pastMoments draws all its times before the first line is written, from the same sequence.
 * Changing an account's row count thus changes the texts too, not just the length. Gaps run from 5
 * to 15 hours, so tester's 35 rows reach back about two weeks.
 */
export function seedWallet(username: string, now: Date): WalletRow[] {
  const next = sequence(`wallet:${username}`);
  return pastMoments(now, SEED_WALLET[username] ?? 0, 10 * 60, next).map((at) => ({
    content: walletLine(next),
    createdTime: localTime(at),
  }));
}

/**
 * Has its own sequence name, so edits to the wallet lines leave these rewards alone. Gaps run from
 * 7 to 21 hours.
 */
export function seedMining(username: string, now: Date): MiningRow[] {
  const next = sequence(`mining:${username}`);
  return pastMoments(now, SEED_MINING[username] ?? 0, 14 * 60, next).map((at) => ({
    rewardType: 1,
    reward: miningReward(next),
    createdTime: localTime(at),
  }));
}

interface WithdrawalSeed {
  carrots: number;
  state: number;
  note: string;
  /**
   * Whole days back; seedWithdrawals takes off some hours more by the entry's place in the list.
   */
  daysAgo: number;
  address: string;
}

/**
 * The paid notes name the USDT sum in words, so they must follow the rate: 300,000 / 25,000 = 12.
 */
const SEED_WITHDRAWALS: Record<string, WithdrawalSeed[]> = {
  tester: [
    {
      carrots: 250_000,
      state: 1,
      note: "Đang chờ duyệt",
      daysAgo: 1,
      address: "TQk2xV8bNfR3hW6cL9pD4mZ7sJ1uY5eA0g",
    },
    {
      carrots: 500_000,
      state: 1,
      note: "Đang chờ duyệt",
      daysAgo: 2,
      address: "TQk2xV8bNfR3hW6cL9pD4mZ7sJ1uY5eA0g",
    },
    {
      carrots: 300_000,
      state: 2,
      note: "Đã chuyển 12 USDT",
      daysAgo: 6,
      address: "TQk2xV8bNfR3hW6cL9pD4mZ7sJ1uY5eA0g",
    },
    {
      carrots: 262_500,
      state: 3,
      note: "Địa chỉ ví không hợp lệ, đã hoàn cà rốt",
      daysAgo: 9,
      address: "TX0000000000",
    },
    {
      carrots: 1_000_000,
      state: 2,
      note: "Đã chuyển 40 USDT",
      daysAgo: 15,
      address: "TQk2xV8bNfR3hW6cL9pD4mZ7sJ1uY5eA0g",
    },
    {
      carrots: 250_000,
      state: 3,
      note: "Người dùng huỷ yêu cầu, đã hoàn cà rốt",
      daysAgo: 21,
      address: "TQk2xV8bNfR3hW6cL9pD4mZ7sJ1uY5eA0g",
    },
  ],
  minhanh: [
    {
      carrots: 750_000,
      state: 2,
      note: "Đã chuyển 30 USDT",
      daysAgo: 4,
      address: "TMa9Lw3Qe7Rt2Yu6Io1Pa5Sd8Fg4Hj0Kl",
    },
    {
      carrots: 250_000,
      state: 1,
      note: "Đang chờ duyệt",
      daysAgo: 0,
      address: "TMa9Lw3Qe7Rt2Yu6Io1Pa5Sd8Fg4Hj0Kl",
    },
  ],
};

/**
 * The same account and number give the same id each time, and each request has its own sequence.
 * The number is the place in the seed list, so inserting an entry shifts the ids of those after
 * it.
 */
export function withdrawalUuid(username: string, n: number): string {
  const next = sequence(`withdrawal:${username}:${n}`);
  const hex = (len: number) =>
    Array.from({ length: len }, () => Math.floor(next() * 16).toString(16)).join("");
  // The fixed 4 and a are the version and variant digits of a random UUID. The parts draw from one
  // sequence in this order.
  return `${hex(8)}-${hex(4)}-4${hex(3)}-a${hex(3)}-${hex(12)}`;
}

export function seedWithdrawals(username: string, now: Date): WithdrawalRow[] {
  return (SEED_WITHDRAWALS[username] ?? []).map((w, i) => {
    // The extra hours and 17 minutes keep even an entry of 0 days in the past: as the second in
    // its list it lies 2 hours 17 minutes back.
    const at = new Date(now.getTime() - w.daysAgo * 86_400_000 - (i + 1) * 3_600_000 - 17 * 60_000);
    return {
      uuid: withdrawalUuid(username, i),
      usdt: w.carrots,
      state: w.state,
      timeCreated: localTime(new Date(Math.floor(at.getTime() / 1000) * 1000)),
      note: w.note,
      walletAddress: w.address,
    };
  });
}

/**
 * The usdt field goes out as the carrot count, without conversion.
 */
export function withdrawalJson(row: WithdrawalRow): Record<string, unknown> {
  const { uuid, usdt, state, timeCreated, note } = row;
  return { uuid, usdt, state, timeCreated, note };
}
