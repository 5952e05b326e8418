/*
 * Holds the Live tab's search hint, count label and first chip names in three languages.
 */
import { defineTexts } from "../../global/l10n/texts";

export const liveTexts = defineTexts({
  en: { searchHint: "Search for battle name", match: "Match", live: "Live", today: "Today" },
  vi: { searchHint: "Tìm kiếm tên trận", match: "Trận đấu", live: "Trực tiếp", today: "Hôm nay" },
  zh: { searchHint: "搜索比赛名称", match: "比赛", live: "直播", today: "今天" },
});
