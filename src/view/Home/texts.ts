/*
 * Holds the Home tab's search hint and all-chip label in three languages for useTexts.
 */
import { defineTexts } from "../../global/l10n/texts";

export const homeTexts = defineTexts({
  en: { searchHint: "Search for battle name", all: "All" },
  vi: { searchHint: "Tìm kiếm tên trận", all: "Tất cả" },
  zh: { searchHint: "搜索比赛名称", all: "全部" },
});
