/*
 * Holds the Account tab's labels in three languages; the greeting's punctuation and nickname are
 * added by the page.
 */
import { defineTexts } from "../../global/l10n/texts";

export const profileTexts = defineTexts({
  en: { hello: "Hello", signIn: "Sign in", signUp: "Sign up", follow: "Follow", setting: "Setting" },
  vi: { hello: "Xin chào", signIn: "Đăng nhập", signUp: "Đăng ký", follow: "Theo dõi", setting: "Cài đặt" },
  zh: { hello: "你好", signIn: "登录", signUp: "注册", follow: "关注", setting: "设置" },
});
