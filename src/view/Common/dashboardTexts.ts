/*
 * Holds the six tab labels in English, Vietnamese and Chinese under the same keys, so one key
 * finds its label in each language.
 */
import { defineTexts } from "../../global/l10n/texts";

export const tabTexts = defineTexts({
  en: {
    home: "Home",
    schedule: "Schedule",
    news: "New",
    follow: "Follow",
    mission: "Mission",
    account: "Account",
  },
  vi: {
    home: "Trang chủ",
    schedule: "Lịch thi đấu",
    news: "Tin tức",
    follow: "Theo dõi",
    mission: "Nhiệm vụ",
    account: "Tài khoản",
  },
  zh: { home: "主页", schedule: "赛程", news: "新闻", follow: "关注", mission: "任务", account: "用户" },
});
