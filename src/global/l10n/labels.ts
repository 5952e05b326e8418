// Labels for assistive technology (aria-label, alt) that several screens share, in the app's
// language like every other text.
import { defineTexts } from "./textTable";

export const labelTexts = defineTexts({
  en: {
    back: "Back",
    close: "Close",
    clear: "Clear",
    follow: "Follow",
    unfollow: "Unfollow",
    followed: "Followed",
    notFollowed: "Not followed",
    loading: "Loading",
    showPassword: "Show password",
    hidePassword: "Hide password",
  },
  vi: {
    back: "Quay lại",
    close: "Đóng",
    clear: "Xoá",
    follow: "Theo dõi",
    unfollow: "Bỏ theo dõi",
    followed: "Đã theo dõi",
    notFollowed: "Chưa theo dõi",
    loading: "Đang tải",
    showPassword: "Hiện mật khẩu",
    hidePassword: "Ẩn mật khẩu",
  },
  zh: {
    back: "返回",
    close: "关闭",
    clear: "清除",
    follow: "关注",
    unfollow: "取消关注",
    followed: "已关注",
    notFollowed: "未关注",
    loading: "加载中",
    showPassword: "显示密码",
    hidePassword: "隐藏密码",
  },
});
