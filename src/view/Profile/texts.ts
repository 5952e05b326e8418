/*
 * Holds the wording of the account, carrot purse, exchange and invitation pages in English,
 * Vietnamese and Chinese. Each table is passed through `defineTexts`; a component hands it to
 * `useTexts` and reads entries by key, as the Account tab does with `t.hello`. Within a table the
 * three language blocks carry the same keys, so a new entry has to be added to each block.
 */
import { defineTexts } from "../../global/l10n/texts";

/**
 * `hello` has no punctuation because the header adds it, giving "Hello!" or "Hello, " and the
 * nickname. The menu labels also end up in the rows' `data-menu` attribute, so rewording one
 * changes what a lookup by that attribute must ask for.
 */
export const profileTexts = defineTexts({
  en: {
    hello: "Hello",
    signIn: "Sign in",
    signUp: "Sign up",
    follow: "Follow",
    setting: "Setting",
    carrotWallet: "Carrot wallet",
    convertUsdt: "Convert USDT",
    shop: "Shop",
    inviteFriends: "Invite Friends",
    language: "Language",
    appReview: "App review",
    version: "About Velora TV",
    confirm: "Confirm",
  },
  vi: {
    hello: "Xin chào",
    signIn: "Đăng nhập",
    signUp: "Đăng ký",
    follow: "Theo dõi",
    setting: "Cài đặt",
    carrotWallet: "Ví cà rốt",
    convertUsdt: "Quy đổi USDT",
    shop: "Shop",
    inviteFriends: "Giới thiệu bạn bè",
    language: "Ngôn ngữ",
    appReview: "Đánh giá ứng dụng",
    version: " Version Velora TV",
    confirm: "Xác nhận",
  },
  zh: {
    hello: "你好",
    signIn: "登录",
    signUp: "注册",
    follow: "关注",
    setting: "设置",
    carrotWallet: "胡萝卜钱包",
    convertUsdt: "兑换USDT",
    shop: "Shop",
    inviteFriends: "邀请朋友",
    language: "语言",
    appReview: "应用评价",
    version: " Velora TV 版本",
    confirm: "确认",
  },
});

/**
 * The sentence and its call to act are separate entries, so the second can be drawn as a control
 * of its own.
 */
export const purseTexts = defineTexts({
  en: {
    linkSentence: "To receive Carrots, you need to link your phone number.",
    linkNow: "Link Now",
  },
  vi: {
    linkSentence: "Để làm nhiệm vụ nhận Cà rốt, bạn cần liên kết số điện thoại.",
    linkNow: "Liên kết ngay",
  },
  zh: { linkSentence: "要领取胡萝卜，您需要绑定手机号码。", linkNow: "立即绑定" },
});

/**
 * No figures are stored here: `rate`, `minimum` and `summary` end in a colon in all three
 * languages, and the value has to be drawn after them. The asterisks in `minimum` and
 * `walletLabel` are part of the text, so a page should not add its own.
 */
export const exchangeTexts = defineTexts({
  en: {
    title: "Convert USDT",
    walletCard: "Carrot Wallet",
    heading: "Exchange Amount",
    rate: "Exchange Rate:",
    minimum: "*Minimum Exchange:",
    amountHint: "Enter Carrots to Exchange",
    summary: "USDT You Will Receive:",
    walletLabel: "Your Wallet Address*",
    walletHint: "Enter Wallet Address",
    notice:
      "Please carefully check the USDT wallet address before making the transaction. If you enter the wrong wallet address, the system will not be responsible for any loss.",
    send: "Send Request",
    historyTitle: "Exchange History",
  },
  vi: {
    title: "Quy đổi USDT",
    walletCard: "Ví cà rốt",
    heading: "Số tiền quy đổi",
    rate: "Tỉ lệ quy đổi:",
    minimum: "*Quy đổi tối thiểu:",
    amountHint: "Nhập cà rốt quy đổi",
    summary: "USDT bạn nhận được:",
    walletLabel: "Địa chỉ ví của bạn*",
    walletHint: "Nhập địa chỉ ví",
    notice:
      "Vui lòng kiểm tra kỹ địa chỉ ví USDT trước khi thực hiện giao dịch. Nếu bạn nhập sai địa chỉ ví, hệ thống sẽ không chịu trách nhiệm cho bất kỳ mất mát nào.",
    send: "Gửi yêu cầu",
    historyTitle: "Lịch sử quy đổi",
  },
  zh: {
    title: "兑换USDT",
    walletCard: "胡萝卜钱包",
    heading: "兑换金额",
    rate: "兑换比例:",
    minimum: "*最低兑换:",
    amountHint: "输入兑换的胡萝卜",
    summary: "你将收到的 USDT:",
    walletLabel: "你的钱包地址*",
    walletHint: "输入钱包地址",
    notice: "请在进行交易前仔细检查 USDT 钱包地址。如果你输入了错误的钱包地址，系统将不对任何损失负责。",
    send: "发送请求",
    historyTitle: "兑换历史",
  },
});

/**
 * `explanation` states when the reward is earned: the invited friend must both register and verify
 * a phone number. If that rule changes, all three translations have to change together.
 */
export const invitationTexts = defineTexts({
  en: {
    title: "Invite Friends",
    explanation:
      "Send an invitation link/code to your friends and you will receive free carrots when the invitee completes registration and phone number verification.",
    code: "Invitation Code",
    link: "Invitation Link",
    listHeading: "Invited Friends",
    empty: "No Invited Members",
  },
  vi: {
    title: "Giới thiệu bạn bè",
    explanation:
      "Gửi liên kết/mã giới thiệu cho bạn bè và bạn sẽ nhận được cà rốt miễn phí khi người được giới thiệu hoàn thành đăng ký và xác minh số điện thoại.",
    code: "Mã giới thiệu",
    link: "Đường dẫn giới thiệu",
    listHeading: "Bạn bè đã giới thiệu",
    empty: "Chưa có thành viên được giới thiệu",
  },
  zh: {
    title: "邀请朋友",
    explanation: "发送邀请链接/代码给朋友，当被邀请人完成注册和手机号码验证时，你将获得免费胡萝卜。",
    code: "邀请代码",
    link: "邀请链接",
    listHeading: "已邀请的朋友",
    empty: "没有被邀请的成员",
  },
});
