// Bonus packages of carrots that the hub announces in a room ("PingPackageBonusMessage"). The first
// account to claim a package within its time gets it; the watching-live record of the room carries
// the package that can still be claimed.
import { randomUUID } from "node:crypto";
import type { Reply } from "../http";
import { sendToGroup } from "../chat/reach";
import { localTime, sequence } from "../data/seeded";
import { fail } from "./envelope";
import { credit, economyNow, phoneRefusal, pingBalance, Refusal, type Account } from "./economy";
import { roomOfId } from "./liveRooms";
import { jsonText, real } from "./realJson";
import { featureState } from "./store";

export const PACKAGE_NOT_FOUND = "Không tìm thấy phần quà";
export const PACKAGE_EXPIRED = "Phần quà đã hết thời gian nhận";
export const PACKAGE_TAKEN = "Phần quà này đã có người nhận";
export const PACKAGE_YOURS = "Bạn đã nhận phần quà này rồi";

export interface BonusPackage {
  uuid: string;
  room: string;
  /** The most carrots the package can hold. */
  carrotMax: number;
  /** What its claimant gets. */
  reward: number;
  /** Seconds it can be claimed for. */
  limitTime: number;
  createdAt: number;
  endsAt: number;
  /** The account (lower-case user name) that claimed it. */
  claimedBy: string | null;
}

export interface PackageSpec {
  carrotMax?: number;
  limitTime?: number;
  reward?: number;
}

const packages = featureState("bonusPackages", () => [] as BonusPackage[]);

export function findPackage(uuid: string): BonusPackage | null {
  return packages().find((p) => p.uuid === uuid) ?? null;
}

export function packagesOf(room?: string): BonusPackage[] {
  return packages().filter((p) => room === undefined || p.room === room);
}

function claimable(p: BonusPackage, at: number): boolean {
  return p.claimedBy === null && at < p.endsAt;
}

/** The newest package of the room that can still be claimed. */
export function openPackage(room: string, at = economyNow().getTime()): BonusPackage | null {
  const open = packages().filter((p) => p.room === room && claimable(p, at));
  return open[open.length - 1] ?? null;
}

/** The package as the hub announces it: its JSON text, "carrotMax" written as a real. */
export function packageText(p: BonusPackage): string {
  return jsonText({
    uuid: p.uuid,
    carrotMax: real(p.carrotMax),
    timeCreated: localTime(new Date(p.createdAt)),
    limitTime: p.limitTime,
    startTime: localTime(new Date(p.createdAt)),
    endTime: localTime(new Date(p.endsAt)),
    state: 1,
  });
}

/** "infoPackageBonus" of the room's watching-live record: the package still to claim, or null. */
export function packageInfo(room: string): Record<string, unknown> | null {
  const p = openPackage(room);
  if (!p) return null;
  return {
    uuid: p.uuid,
    startTime: localTime(new Date(p.createdAt)),
    endTime: localTime(new Date(p.endsAt)),
  };
}

/** Announces a new package in a room; its reward is a share of "carrotMax" unless one is given. */
export function startPackage(
  roomId: string,
  spec: PackageSpec = {},
): { package: BonusPackage; delivered: number } {
  if (!roomOfId(roomId)) throw new Error(`no room ${roomId}`);
  const uuid = randomUUID();
  const carrotMax = spec.carrotMax ?? 500;
  const limitTime = spec.limitTime ?? 30;
  const share = sequence(uuid)();
  const now = economyNow().getTime();
  const p: BonusPackage = {
    uuid,
    room: roomId,
    carrotMax,
    reward: spec.reward ?? Math.max(1, Math.round(carrotMax * (0.5 + share / 2))),
    limitTime,
    createdAt: now,
    endsAt: now + limitTime * 1000,
    claimedBy: null,
  };
  packages().push(p);
  return { package: p, delivered: sendToGroup(roomId, "PingPackageBonusMessage", [packageText(p)]) };
}

/** Claims a package for an account: the first claimant within the package's time gets it. */
export function claimPackage(account: Account, uuid: unknown): BonusPackage | Reply {
  const noPhone = phoneRefusal(account);
  if (noPhone) return noPhone;
  const p = typeof uuid === "string" ? findPackage(uuid) : null;
  if (!p) return fail(Refusal.NotFound, PACKAGE_NOT_FOUND);
  const who = account.user.username.toLowerCase();
  if (p.claimedBy === who) return fail(Refusal.AlreadyDone, PACKAGE_YOURS);
  if (p.claimedBy !== null) return fail(Refusal.Taken, PACKAGE_TAKEN);
  if (economyNow().getTime() >= p.endsAt) return fail(Refusal.Ended, PACKAGE_EXPIRED);
  p.claimedBy = who;
  const commentator = roomOfId(p.room)?.broadcast.commentator.fullName;
  credit(
    account,
    p.reward,
    `Bạn nhận được ${p.reward} cà rốt từ gói quà trong phòng ${commentator ?? "trực tiếp"}`,
  );
  pingBalance(account);
  return p;
}

/** A package as the control interface lists it. */
export interface PackageListing {
  uuid: string;
  room: string;
  carrotMax: number;
  reward: number;
  limitTime: number;
  startTime: string;
  endTime: string;
  /** The account (lower-case user name) that claimed it, or null. */
  claimedBy: string | null;
}

export function packageState(p: BonusPackage): PackageListing {
  return {
    uuid: p.uuid,
    room: p.room,
    carrotMax: p.carrotMax,
    reward: p.reward,
    limitTime: p.limitTime,
    startTime: localTime(new Date(p.createdAt)),
    endTime: localTime(new Date(p.endsAt)),
    claimedBy: p.claimedBy,
  };
}
