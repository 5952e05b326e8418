/*
 * Supplies the search hint, the history heading and the upcoming match label, with the same three
 * keys in each language.
 */
import { defineTexts } from "../../global/l10n/texts";

export const searchTexts = defineTexts({
  en: {
    searchHint: "Search for battle name",
    history: "Search history",
    upcoming: "Upcoming match",
  },
  vi: {
    searchHint: "Tìm kiếm tên trận",
    history: "Lịch sử tìm kiếm",
    upcoming: "Trận đấu sắp tới",
  },
  zh: { searchHint: "搜索比赛名称", history: "搜索历史", upcoming: "即将到来的比赛" },
});
