// The login-needed placeholder: shown to guests by the followed matches page and the missions page.
import { defineTexts } from "../global/l10n/texts";
import { useTexts } from "../global/l10n/useL10n";
import { Navigation } from "../navigation/Navigation";
import { h, sp, w } from "../utils/units";

/**
 * Title and button read alike in each language but have their own keys, so one can be reworded
 * without touching the other.
 */
export const errorHistoryTexts = defineTexts({
  en: { title: "Log in", text: "You need to log in to use this feature", button: "Log in" },
  vi: { title: "Đăng nhập", text: "Bạn cần đăng nhập để sử dụng tính năng này", button: "Đăng nhập" },
  zh: { title: "登录", text: "您需要登录才能使用此功能", button: "登录" },
});

/**
 * Takes no props and does not look at the login state: the page that renders it decides when it is
 * needed, and must replace it with its own content after a login.
 */
export function ErrorHistory() {
  // All three strings come from the table above, none from the shared widget texts.
  const t = useTexts(errorHistoryTexts);
  // The column is centred only across; its distance from the top is the fixed padding, not the
  // page height.
  return (
    <div
      data-testid="error-history"
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        paddingTop: h(120),
        gap: h(12),
      }}
    >
      <img src="/asset/images/imagelogin.png" alt="" style={{ width: w(120), height: w(120) }} />
      <div style={{ fontSize: sp(18), fontWeight: 600 }}>{t.title}</div>
      <div style={{ fontSize: sp(14), color: "#868c9a", textAlign: "center", padding: `0 ${w(32)}` }}>
        {t.text}
      </div>
      <button
        type="button"
        onClick={() => Navigation.navigateTo("Login")}
        style={{
          marginTop: h(8),
          border: "none",
          borderRadius: w(24),
          background: "#f6aa2e",
          color: "#ffffff",
          fontSize: sp(15),
          fontWeight: 600,
          padding: `${h(12)} ${w(48)}`,
          cursor: "pointer",
        }}
      >
        {t.button}
      </button>
    </div>
  );
}
