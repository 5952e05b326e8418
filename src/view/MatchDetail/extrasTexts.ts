// Texts of the room's extras. The gift sheet and strip, the quiz page and the bonus refusal are
// Vietnamese in every language; the statistics and commentator tabs follow the language.
import { defineTexts } from "../../global/l10n/texts";

export const GIFT_TEXTS = {
  missingExp: (points: number) => `Cần thêm ${points} điểm kinh nghiệm để thăng cấp`,
  send: "Gửi",
  sentBy: "Gửi tặng ",
};

export const QUIZ_TEXTS = {
  title: "Dự đoán cùng Velora",
  count: "Số câu hỏi: ",
  invite: "Trả lời câu hỏi dự đoán trận đấu. Bạn đã sẵn sàng trả lời.",
  reward: "PHẦN THƯỞNG",
  answer: "Trả lời",
  later: "Lúc khác",
  question: "Câu hỏi ",
  noneRight:
    "Rất tiếc, lần này bạn không trả lời đúng câu hỏi nào. Hy vọng bạn sẽ gặp may mắn hơn vào lần sau!",
  close: "Đóng lại ",
  done: (total: number, right: number) =>
    `Bạn đã hoàn thành ${total} dự đoán. bạn đã làm đúng ${right} đáp án`,
};

export const statisticsTexts = defineTexts({
  en: { statistics: "Statistics", overview: "Match Overview", first: "1st Half", second: "2nd Half" },
  vi: { statistics: "Thống kê", overview: "Tổng quan trận đấu", first: "Hiệp 1", second: "Hiệp 2" },
  zh: { statistics: "统计", overview: "比赛概况", first: "上半场", second: "下半场" },
});

export const commentatorTexts = defineTexts({
  en: { band: "Commentator", none: "No commentator is living", live: "LIVE" },
  vi: { band: "Bình luận viên", none: "No commentator is living", live: "LIVE" },
  zh: { band: "评论员", none: "没有解说员活着", live: "LIVE" },
});
