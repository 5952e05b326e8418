// The friends the seed accounts have invited with their referral code. A friend who has verified a
// phone number has earned the inviter the reward (state 1); one without a phone has not yet
// (state 0, no "phoneNumber").
import { localTime } from "./seeded";

export const INVITATION_REWARD = 500;

interface InviteeSeed {
  username: string;
  phoneNumber: string | null;
  daysAgo: number;
}

export interface InviteeRow {
  username: string;
  phoneNumber: string | null;
  createdTime: string;
  carrotCoin: number;
  state: number;
}

const SEED_INVITEES: Record<string, InviteeSeed[]> = {
  tester: [
    { username: "ducanh99", phoneNumber: "0901234567", daysAgo: 2 },
    { username: "linh.nguyen", phoneNumber: null, daysAgo: 3 },
    { username: "tuan_kiet", phoneNumber: "0938765432", daysAgo: 5 },
    { username: "baongoc2k", phoneNumber: null, daysAgo: 8 },
    { username: "hieu.pham", phoneNumber: "0977111222", daysAgo: 12 },
    { username: "thanhtruc.le.2003", phoneNumber: "0866555444", daysAgo: 19 },
    { username: "quocbao_hcm", phoneNumber: null, daysAgo: 26 },
  ],
  minhanh: [
    { username: "my.tran", phoneNumber: "0912000111", daysAgo: 1 },
    { username: "khoa_dev", phoneNumber: null, daysAgo: 4 },
    { username: "vyvy.bui", phoneNumber: "0945333222", daysAgo: 10 },
  ],
  thutrang: [{ username: "phuonganh_98", phoneNumber: null, daysAgo: 6 }],
};

export function seedInvitees(username: string, now: Date): InviteeRow[] {
  return (SEED_INVITEES[username] ?? []).map((s, i) => ({
    username: s.username,
    phoneNumber: s.phoneNumber,
    createdTime: localTime(new Date(now.getTime() - s.daysAgo * 86_400_000 - (i * 37 + 11) * 60_000)),
    carrotCoin: INVITATION_REWARD,
    state: s.phoneNumber ? 1 : 0,
  }));
}
