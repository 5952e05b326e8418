/*
 * Holds the wording of the room screen in two forms: a table with the same keys in English,
 * Vietnamese and Chinese, and separate constants that do not follow the language. A text added to
 * the table needs an entry under each of the three languages.
 */
import { defineTexts } from "../../global/l10n/texts";

/** The room's screen texts; the chat's fixed texts (hint, gift verb, badges) are the same in every language. */
export const roomTexts = defineTexts({
  en: {
    day: "Day",
    hour: "Hour",
    minute: "Minute",
    second: "Second",
    follow: "Get notifications",
    unfollow: "Cancel notification",
    please: "Please",
    logIn: "Log in",
    toShowName: "to display your full name",
    hello: "Hello",
    send: "Send",
  },
  vi: {
    day: "Ngày",
    hour: "Giờ",
    minute: "Phút",
    second: "Giây",
    follow: "Nhận thông báo",
    unfollow: "Huỷ thông báo",
    please: "Vui lòng",
    logIn: "Đăng nhập",
    toShowName: "để hiển thị đầy đủ tên của mình",
    hello: "Xin chào",
    send: "Gửi",
  },
  zh: {
    day: "天",
    hour: "小时",
    minute: "分钟",
    second: "秒",
    follow: "接收通知",
    unfollow: "取消通知",
    please: "请",
    logIn: "登录",
    toShowName: "显示您的全名",
    hello: "你好",
    send: "发送",
  },
});

export const NAME_HINT = "Nhập tên của bạn....";
export const VIDEO_CHAT_HINT = "Gửi một bình luận nhé";
/**
 * Stays the same in every language, unlike the "send" entry of the table.
 */
export const VIDEO_SEND = "send";
/**
 * The leading space belongs to the text, so a caller placing it after a name adds none.
 */
export const GIFT_VERB = " Gửi tặng";
