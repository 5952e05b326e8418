/*
 * Holds the widgets' wording in English, Vietnamese and Chinese as one table per language, under
 * the same keys.
 */
import { defineTexts } from "../global/l10n/texts";

/**
 * widgets.test.tsx expects several of these strings letter for letter, "No Matches recommented"
 * among them, so change both together.
 */
export const widgetTexts = defineTexts({
  en: {
    noMatches: "No Matches recommented",
    noData: "No Data",
    noStatistics: "No statistical data",
    noResults: "No results for keywords",
    experience: "TExperience the dramatic match a Velora TV",
    explore: "Explore now",
  },
  vi: {
    noMatches: "Không có trận đấu được đề xuất",
    noData: "Không có dữ liệu",
    noStatistics: "Không có dữ liệu thống kê",
    noResults: "Không có kết quả với từ khoá",
    experience: "Trải nghiệm trận đấu kịch tính tại Velora TV",
    explore: "Khám phá ngay",
  },
  zh: {
    noMatches: "没有推荐的比赛",
    noData: "没有数据",
    noStatistics: "没有统计数据",
    noResults: "没有与关键词匹配的结果",
    experience: "在Velora TV 体验精彩比赛",
    explore: "立即探索",
  },
});
