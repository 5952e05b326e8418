// Sample missions and daily missions as the server sends them.

export const missionJson = (over: Record<string, unknown> = {}) => ({
  id: 101,
  name: "Theo dõi fanpage",
  content: "Bấm 0pen link rồi Hoàn thành",
  state: 0,
  rewardType: 1,
  reward: 50,
  link: "https://example.test/fanpage",
  requiresLink: false,
  startTime: "2026-12-01T08:00:00",
  endTime: "2026-12-31T08:00:00",
  remainingTime: "Còn 14 ngày 2 giờ",
  ...over,
});

/**
 * `over` is spread last, so its fields replace the defaults, and no field is derived from another:
 * `dailyJson({ progress: 30 })` reaches the requirement of 30 yet keeps `timesCompleted` at 0
 * unless that is passed too.
 */
export const dailyJson = (over: Record<string, unknown> = {}) => ({
  id: 3,
  name: "Xem LIVE 30 phút",
  description: "Xem trực tiếp đủ 30 phút",
  timesCompleted: 0,
  requirement: 30,
  progress: 12,
  reward: 20,
  amountCorrectAnswers: null,
  ...over,
});
