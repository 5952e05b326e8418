/*
 * Holds the wording of the mission screens in two forms: a table per language, which components
 * read through `useTexts`, and one fixed set of row texts, which `missionAction` copies straight
 * into its result without looking at the language.
 */
import { defineTexts } from "../../global/l10n/texts";

/**
 * Each language carries the same keys. `TabBar` puts tab0, tab1 and tab2 into an array indexed by
 * the tab number, so the digit in the key must stay equal to the `MissionTab` it labels.
 */
export const missionTexts = defineTexts({
  en: {
    title: "Mission",
    intro: "Carrots can be exchanged for USDT. Join and complete missions to earn carrots.",
    tab0: "Unfinished",
    tab1: "Accomplished",
    tab2: "Missed",
    prompt: "To receive Carrots, you need to link your phone number.",
    linkNow: "Link Now",
  },
  vi: {
    title: "Nhiệm vụ",
    intro: "Cà rốt có thể được quy đổi sang USDT. Hãy tham gia và hoàn thành nhiệm vụ để nhận cà rốt.",
    tab0: "Chưa hoàn thành",
    tab1: "Đã hoàn thành",
    tab2: "Bỏ lỡ",
    prompt: "Để làm nhiệm vụ nhận Cà rốt, bạn cần liên kết số điện thoại.",
    linkNow: "Liên kết ngay",
  },
  zh: {
    title: "任务",
    intro: "胡萝卜可以兑换成 USDT。参与并完成任务以获取胡萝卜。",
    tab0: "未完成",
    tab1: "已完成",
    tab2: "错过",
    prompt: "要领取胡萝卜，您需要绑定手机号码。",
    linkNow: "立即绑定",
  },
});

/** The mission rows and the match sheet speak Vietnamese in every language. */
export const ROW_TEXTS = {
  doMission: "Làm nhiệm vụ",
  done: "Hoàn thành",
  awaiting: "Chờ xác nhận",
  missed: "Bỏ lỡ",
  minutes: " phút",
  linkHint: "Nhập link vào đây",
  openLink: "0pen link",
  sheetTitle: "Trận đấu được áp dụng",
  sheetNote: "Những trận đấu dưới đây, bạn sẽ nhận được cà rốt sau khi hoàn thành nhiệm vụ xem LIVE.",
} as const;
