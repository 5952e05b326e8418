// Missions and daily missions. A mission is open for a while (its start and end lie around the
// moment the data is first read); an account's mission is open (0), awaiting the staff's check of
// the link it sent (1), done (2) or missed (3: it ended while still open). Each one's address is
// opened outside the app; a mission that "requiresLink" wants the address of what the user
// posted (a share, a review) typed in before the check.
import { localTime } from "./seeded";

export const MissionState = { Open: 0, Awaiting: 1, Done: 2, Missed: 3 } as const;

export interface MissionSeed {
  id: number;
  name: string;
  content: string;
  reward: number;
  link: string;
  requiresLink: boolean;
  /** Its start and end, in days from the moment the data is read. */
  startDays: number;
  endDays: number;
}

export const MISSIONS: MissionSeed[] = [
  {
    id: 101,
    name: "Theo dõi fanpage Velora TV",
    content: "Bấm 0pen link, theo dõi fanpage Velora TV rồi quay lại bấm Hoàn thành để nhận cà rốt.",
    reward: 50,
    link: "https://www.facebook.com/veloratv",
    requiresLink: false,
    startDays: -10,
    endDays: 20,
  },
  {
    id: 102,
    name: "Chia sẻ bài nhận định trận đấu",
    content:
      "Chia sẻ bài nhận định lên trang cá nhân ở chế độ công khai, dán link bài chia sẻ vào ô bên dưới rồi bấm Hoàn thành. Cà rốt được cộng sau khi kiểm tra.",
    reward: 100,
    link: "https://velora.example/nhan-dinh/ha-noi-fc-vs-hoang-anh-gia-lai",
    requiresLink: true,
    startDays: -3,
    endDays: 4.25,
  },
  {
    id: 103,
    name: "Tham gia nhóm Telegram Velora TV",
    content: "Tham gia nhóm Telegram để nhận thông báo trận đấu và mã quà tặng sớm nhất.",
    reward: 30,
    link: "https://t.me/veloratv",
    requiresLink: false,
    startDays: -1,
    endDays: 0.2,
  },
  {
    id: 104,
    name: "Đánh giá 5 sao Velora TV",
    content: "Đánh giá 5 sao cho ứng dụng trên cửa hàng, dán link ảnh chụp màn hình đánh giá vào ô bên dưới.",
    reward: 150,
    link: "https://play.google.com/store/apps/details?id=com.velora.app",
    requiresLink: true,
    startDays: -15,
    endDays: 15,
  },
  {
    id: 105,
    name: "Đăng ký kênh YouTube Velora TV",
    content: "Đăng ký kênh YouTube Velora TV để xem lại highlight các trận đấu.",
    reward: 50,
    link: "https://www.youtube.com/@veloratv",
    requiresLink: false,
    startDays: -30,
    endDays: 30,
  },
  {
    id: 106,
    name: "Xem highlight vòng 12 V.League",
    content: "Xem hết video highlight vòng 12 V.League 1 trên trang Velora TV.",
    reward: 20,
    link: "https://velora.example/highlight/v-league-vong-12",
    requiresLink: false,
    startDays: -7,
    endDays: 1,
  },
  {
    id: 107,
    name: "Bình chọn cầu thủ xuất sắc tháng 11",
    content: "Tham gia bình chọn cầu thủ xuất sắc nhất tháng 11 của V.League 1.",
    reward: 40,
    link: "https://velora.example/binh-chon/thang-11",
    requiresLink: false,
    startDays: -40,
    endDays: -10,
  },
  {
    id: 108,
    name: "Chia sẻ video bàn thắng đẹp nhất tuần",
    content: "Chia sẻ video bàn thắng đẹp nhất tuần và dán link bài chia sẻ vào ô bên dưới.",
    reward: 60,
    link: "https://velora.example/video/ban-thang-dep-nhat-tuan",
    requiresLink: true,
    startDays: -20,
    endDays: -2,
  },
];

export function findMission(id: number): MissionSeed | null {
  return MISSIONS.find((m) => m.id === id) ?? null;
}

/** The states the seed accounts start with (unlisted missions are open, or missed once ended). */
export const SEED_MISSION_STATES: Record<string, Record<number, number>> = {
  tester: { 104: MissionState.Awaiting, 105: MissionState.Done, 106: MissionState.Done },
  minhanh: { 101: MissionState.Done, 102: MissionState.Awaiting },
};

export interface MissionTimes {
  start: Date;
  end: Date;
}

export function missionTimes(m: MissionSeed, base: Date): MissionTimes {
  const at = (days: number) => new Date(Math.floor((base.getTime() + days * 86_400_000) / 60_000) * 60_000);
  return { start: at(m.startDays), end: at(m.endDays) };
}

/** The time left, as the server words it above a mission's title. */
export function remainingText(end: Date, now: Date): string {
  const minutes = Math.floor((end.getTime() - now.getTime()) / 60_000);
  if (minutes <= 0) return "Đã kết thúc";
  const days = Math.floor(minutes / 1440);
  const hours = Math.floor((minutes % 1440) / 60);
  if (days > 0) return `Còn ${days} ngày ${hours} giờ`;
  if (hours > 0) return `Còn ${hours} giờ ${minutes % 60} phút`;
  return `Còn ${minutes} phút`;
}

export function missionJson(
  m: MissionSeed,
  state: number,
  times: MissionTimes,
  now: Date,
): Record<string, unknown> {
  return {
    id: m.id,
    name: m.name,
    content: m.content,
    state,
    rewardType: 1,
    reward: m.reward,
    link: m.link,
    requiresLink: m.requiresLink,
    startTime: localTime(times.start),
    endTime: localTime(times.end),
    remainingTime: remainingText(times.end, now),
  };
}

/** Daily missions: 2 invite friends, 3 watch LIVE (minutes), 4 quizzes; 1 has no action. */
export interface DailyMission {
  id: number;
  name: string;
  description: string;
  timesCompleted: number;
  requirement: number;
  progress: number | null;
  reward: number;
  amountCorrectAnswers: string | null;
}

export function seedDailyMissions(username: string): DailyMission[] {
  const watched: Record<string, number> = { tester: 12, minhanh: 30, thutrang: 5 };
  return [
    {
      id: 1,
      name: "Điểm danh hằng ngày",
      description: "Mở ứng dụng mỗi ngày để nhận cà rốt.",
      timesCompleted: 1,
      requirement: 1,
      progress: 1,
      reward: 10,
      amountCorrectAnswers: null,
    },
    {
      id: 2,
      name: "Giới thiệu bạn bè",
      description: "Mời bạn bè đăng ký bằng mã giới thiệu của bạn và xác minh số điện thoại.",
      timesCompleted: 0,
      requirement: 1,
      progress: 0,
      reward: 500,
      amountCorrectAnswers: null,
    },
    {
      id: 3,
      name: "Xem LIVE 30 phút",
      description: "Xem trực tiếp các trận đấu được áp dụng đủ 30 phút trong ngày.",
      timesCompleted: (watched[username] ?? 0) >= 30 ? 1 : 0,
      requirement: 30,
      progress: watched[username] ?? 0,
      reward: 20,
      amountCorrectAnswers: null,
    },
    {
      id: 4,
      name: "Dự đoán trận đấu",
      description: "Trả lời câu hỏi dự đoán trong phòng trực tiếp của các trận đấu được áp dụng.",
      timesCompleted: 0,
      requirement: 1,
      progress: null,
      reward: 30,
      amountCorrectAnswers: null,
    },
  ];
}
