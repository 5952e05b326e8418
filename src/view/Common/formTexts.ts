// Texts of the form parts and the phone-link dialog that several features show.
import { defineTexts } from "../../global/l10n/texts";

/**
 * The minimum of 8 is written into lengthRule in each language and is plain text here; changing it
 * means editing all three, and it does not alter any check.
 */
export const passwordTexts = defineTexts({
  en: {
    lengthRule: "Must have at least 8 characters",
    strengthRule: "Must contain uppercase, lowercase and special characters",
    confirm: "Confirm password",
    confirmHint: "Re-enter password",
    mismatch: "The password you entered does not match",
  },
  vi: {
    lengthRule: "Phải có ít nhất 8 ký tự",
    strengthRule: "Phải chứa chữ hoa, chữ thường và ký tự đặc biệt",
    confirm: "Xác nhận mật khẩu",
    confirmHint: "Nhập lại mật khẩu",
    mismatch: "Mật khẩu bạn đã nhập không khớp",
  },
  zh: {
    lengthRule: "至少 8 个字符",
    strengthRule: "必须包含大写字母、小写字母和特殊字符",
    confirm: "确认密码",
    confirmHint: "再次输入密码",
    mismatch: "您输入的密码不匹配",
  },
});

/**
 * ShowLinkPhoneNumber hands send and resend together to SendCodeLink along with the countdown. The
 * code and codeHint texts belong to the otp field, whereas the phone field's sample number is
 * written in the dialog itself. A key added here is needed in all three languages.
 */
export const linkPhoneTexts = defineTexts({
  en: {
    title: "Add Phone Number",
    explanation: "This phone number will be linked to your account.",
    phone: "Phone number",
    send: "Send OTP code",
    resend: "Resend later",
    code: "Verification",
    codeHint: "Enter the confirmation code",
    close: "Close",
    confirm: "Confirm",
  },
  vi: {
    title: "Thêm số điện thoại",
    explanation: "Số điện thoại này sẽ được liên kết với tài khoản của ban.",
    phone: "Số điện thoại",
    send: "Gửi mã OTP",
    resend: "Gửi lại sau",
    code: "Nhập mã OTP",
    codeHint: "Nhập mã xác nhận",
    close: "Đóng",
    confirm: "Xác nhận",
  },
  zh: {
    title: "添加电话号码",
    explanation: "此电话号码将与您的帐户关联。",
    phone: "手机号",
    send: "发送 OTP 码",
    resend: "稍后重发",
    code: "验证",
    codeHint: "输入验证码",
    close: "关闭",
    confirm: "确认",
  },
});
