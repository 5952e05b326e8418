import { defineTexts } from "../../global/l10n/texts";

export const homeTexts = defineTexts({
  en: { searchHint: "Search for battle name", all: "All", live: "LIVE" },
  vi: { searchHint: "Tìm kiếm tên trận", all: "Tất cả", live: "LIVE" },
  zh: { searchHint: "搜索比赛名称", all: "全部", live: "LIVE" },
});
