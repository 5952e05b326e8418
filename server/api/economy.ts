// The reward economy of each account: one carrot balance and one count of mining turns (kept on
// the account itself, so that the login reply shows them), experience and level, and the histories
// the purse, the shop and the exchange list. Mining, missions, quizzes, bonus packages, gifts,
// purchases and exchange requests change it through the operations below; after each change the
// hub tells the account's connections the new balance, as the real server does. Everything is
// feature state: the control reset puts the seed back.
import type { Reply } from "../http";
import { sendToUser } from "../chat/reach";
import { clockNow } from "../clock";
import { seedInvitees, type InviteeRow } from "../data/invitations";
import { EXP_PER_MISSION, requiresExp, SEED_EXP, TOP_LEVEL } from "../data/levels";
import { SEED_MISSION_STATES, seedDailyMissions, type DailyMission } from "../data/missions";
import { localDay, localTime } from "../data/seeded";
import { seedPurchases, type PurchaseRow } from "../data/shop";
import {
  seedMining,
  seedWallet,
  seedWithdrawals,
  type MiningRow,
  type WalletRow,
  type WithdrawalRow,
} from "../data/wallet";
import { fail } from "./envelope";
import { jsonText, real } from "./realJson";
import type { RequestContext } from "./router";
import { featureState, findUser, type User } from "./store";

/** The codes of the economy's refusals (HTTP 200, a message the app shows as it stands). */
export const Refusal = {
  NotSignedIn: 1,
  NotFound: 2,
  Invalid: 3,
  NotEnoughCarrots: 4,
  PhoneRequired: 5,
  AlreadyDone: 6,
  Taken: 7,
  Ended: 8,
  NoTurns: 9,
  BelowMinimum: 10,
  LevelTooLow: 11,
  SoldOut: 12,
} as const;

export const NOT_SIGNED_IN = "Bạn cần đăng nhập để sử dụng tính năng này";
export const PHONE_REQUIRED = "Bạn cần liên kết số điện thoại để sử dụng tính năng này";

/** Mining turns every account gets at the start of each day. */
export const DAILY_MINING_TURNS = 5;

/** The moment the economy reads: the stand-in's clock, which tests can set. */
export function economyNow(): Date {
  return clockNow();
}

export interface Account {
  user: User;
  /** Points into the current level. */
  exp: number;
  /** The day the mining turns stand for. */
  turnsDay: string;
  miningTurnsUsed: number;
  /** Newest first, as the lists send them. */
  wallet: WalletRow[];
  mining: MiningRow[];
  purchases: PurchaseRow[];
  withdrawals: WithdrawalRow[];
  invitees: InviteeRow[];
  /** Mission states by mission id; a mission not listed is open. */
  missionStates: Map<number, number>;
  /** The links sent with mission checks, by mission id. */
  missionLinks: Map<number, string>;
  daily: DailyMission[];
}

const accounts = featureState("economy", () => new Map<string, Account>());

function newAccount(user: User, now: Date): Account {
  const name = user.username.toLowerCase();
  return {
    user,
    exp: Math.min(SEED_EXP[name] ?? 0, Math.max(0, requiresExp(user.level) - 1)),
    turnsDay: localDay(now),
    miningTurnsUsed: 0,
    wallet: seedWallet(name, now),
    mining: seedMining(name, now),
    purchases: seedPurchases(name, now),
    withdrawals: seedWithdrawals(name, now),
    invitees: seedInvitees(name, now),
    missionStates: new Map(Object.entries(SEED_MISSION_STATES[name] ?? {}).map(([id, s]) => [Number(id), s])),
    missionLinks: new Map(),
    daily: seedDailyMissions(name),
  };
}

/** The economy of an account, made from the seed on first use; a new day brings new mining turns. */
export function accountOf(user: User): Account {
  const now = economyNow();
  const key = user.username.toLowerCase();
  let account = accounts().get(key);
  // An account deleted and made again under the same name starts afresh.
  if (!account || account.user !== user) {
    account = newAccount(user, now);
    accounts().set(key, account);
  }
  const today = localDay(now);
  if (account.turnsDay !== today) {
    account.turnsDay = today;
    account.user.miningTurn = DAILY_MINING_TURNS;
  }
  return account;
}

export function findAccount(username: string): Account | null {
  const user = findUser(username);
  return user ? accountOf(user) : null;
}

/**
 * The account of the request's bearer token, or the refusal to send: the body's "userName" (or
 * "username") never chooses the account. Routes give `auth`, so a request without a token has
 * already been answered 401.
 */
export function signedInAccount(ctx: RequestContext): Account | Reply {
  const user = ctx.session?.user;
  if (!user) return fail(Refusal.NotSignedIn, NOT_SIGNED_IN);
  return accountOf(user);
}

/** Whether an operation's outcome is a refusal to send rather than its result. */
export function isReply<T extends object>(value: T | Reply): value is Reply {
  return "status" in value && typeof (value as Reply).status === "number";
}

/** The refusal for an account without a linked phone number, or null. */
export function phoneRefusal(account: Account): Reply | null {
  return account.user.phoneNumber.trim() === "" ? fail(Refusal.PhoneRequired, PHONE_REQUIRED) : null;
}

/** Carrots to the cent: sums of reals stay what they look like. */
function cents(n: number): number {
  return Math.round(n * 100) / 100;
}

/** Adds carrots; `line` goes at the top of the wallet history. */
export function credit(account: Account, amount: number, line?: string): void {
  account.user.carrot = cents(account.user.carrot + amount);
  if (line) account.wallet.unshift({ content: line, createdTime: localTime(economyNow()) });
}

/** Takes carrots when the balance covers them; false (and nothing taken) otherwise. */
export function debit(account: Account, amount: number): boolean {
  if (amount > account.user.carrot) return false;
  account.user.carrot = cents(account.user.carrot - amount);
  return true;
}

/** Adds experience; full levels carry over to the next, up to the top level. */
export function addExp(account: Account, points: number): void {
  const user = account.user;
  account.exp += points;
  while (user.level < TOP_LEVEL && account.exp >= requiresExp(user.level)) {
    account.exp -= requiresExp(user.level);
    user.level += 1;
  }
  if (user.level >= TOP_LEVEL) account.exp = 0;
}

export function finishMissionExp(account: Account): void {
  addExp(account, EXP_PER_MISSION);
}

/** The hub's user-info record (its "CarrotCoin" and "miningTurn" written as reals). */
export function userCoinJson(user: User): Record<string, unknown> {
  return {
    Uuid: user.uuid,
    Code: user.userCode,
    Username: user.username,
    Alias: user.nickName || null,
    FullName: user.fullName,
    Avatar: user.image || null,
    PhoneNumber: user.phoneNumber || null,
    CarrotCoin: real(user.carrot),
    miningTurn: real(user.miningTurn),
    ChatRole: user.chatRole,
  };
}

/**
 * Tells the account's hub connections its new balance: "PingUserInfo" (the Home tab's connection
 * listens to it) and "PingLevelInfo" (the room's), each with the user-info record's JSON text.
 */
export function pingBalance(account: Account): void {
  const text = jsonText(userCoinJson(account.user));
  sendToUser(account.user.username, "PingUserInfo", [text]);
  sendToUser(account.user.username, "PingLevelInfo", [text]);
}

/** What the control interface lists of an account. */
export interface AccountListing {
  username: string;
  carrot: number;
  miningTurn: number;
  phoneNumber: string;
  level: number;
  exp: number;
  requiresExp: number;
  /** Mission states by mission id (0 open, 1 awaiting confirmation, 2 done). */
  missions: Record<string, number>;
  wallet: WalletRow[];
  mining: MiningRow[];
  /** Each card bought: its code, times and the item's uuid. */
  purchases: { code: string; timeReceived: string; timeExpired: string; item: string }[];
  withdrawals: WithdrawalRow[];
  invitees: InviteeRow[];
}

export function accountState(account: Account): AccountListing {
  const u = account.user;
  return {
    username: u.username,
    carrot: u.carrot,
    miningTurn: u.miningTurn,
    phoneNumber: u.phoneNumber,
    level: u.level,
    exp: account.exp,
    requiresExp: requiresExp(u.level),
    missions: Object.fromEntries(account.missionStates),
    wallet: account.wallet,
    mining: account.mining,
    purchases: account.purchases.map((p) => ({ ...p, item: p.item.uuid })),
    withdrawals: account.withdrawals,
    invitees: account.invitees,
  };
}

/** Figures of an account a test sets. */
export interface AccountChange {
  carrot?: number;
  miningTurn?: number;
  /** "" unlinks the phone. */
  phoneNumber?: string;
  level?: number;
  /** Points into the level. */
  exp?: number;
}

/** Sets an account's figures for a test; the hub is told the new balance. */
export function changeAccount(account: Account, change: AccountChange): void {
  const u = account.user;
  if (change.carrot !== undefined) u.carrot = cents(change.carrot);
  if (change.miningTurn !== undefined) u.miningTurn = change.miningTurn;
  if (change.phoneNumber !== undefined) u.phoneNumber = change.phoneNumber;
  if (change.level !== undefined) u.level = change.level;
  if (change.exp !== undefined) account.exp = change.exp;
  pingBalance(account);
}
