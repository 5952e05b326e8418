// The alert that sends the user to the app's page in the system settings to switch notifications
// on or off.
import { Navigation } from "../../navigation/Navigation";
import { useRouteEntry } from "../../navigation/RouteContext";
import { Notificationsapp } from "../../service/Notificationsapp";
import { r, sp, w } from "../../utils/units";

/**
 * Fixed Vietnamese texts, read directly and not through useTexts, so they stay the same when the
 * app's language changes.
 */
export const SETTINGS_DIALOG_TEXTS = {
  title: "Thông báo",
  switchOn: "Vui lòng bật thông báo trong cài đặt ứng dụng.",
  switchOff: "Vui lòng tắt thông báo trong cài đặt ứng dụng.",
  open: "Mở cài đặt",
  exit: "Thoát",
};

/**
 * Shared by both buttons; the sizes are computed once, when the module loads.
 */
const button = {
  background: "none",
  border: "none",
  padding: `${w(8)} ${w(12)}`,
  color: "#f6aa2e",
  font: "inherit",
  fontSize: sp(14),
  fontWeight: 600,
  cursor: "pointer",
} as const;

export function ShowSettingsDialog({ switchOn }: { switchOn: boolean }) {
  const entry = useRouteEntry();
  // Removes this dialog's own entry rather than going back, so an overlay opened above it would
  // not be closed in its place. Without a route entry the call does nothing.
  const close = () => entry && Navigation.remove(entry);
  const t = SETTINGS_DIALOG_TEXTS;
  return (
    <div
      role="alertdialog"
      aria-label={t.title}
      data-dialog="ShowSettingsDialog"
      className="settings-dialog"
      style={{
        width: w(300),
        boxSizing: "border-box",
        padding: `${w(20)} ${w(20)} ${w(8)}`,
        borderRadius: r(12),
        background: "var(--primary)",
        color: "var(--on-bg)",
      }}
    >
      <h2 style={{ margin: 0, fontSize: sp(18), fontWeight: 600 }}>{t.title}</h2>
      <p style={{ margin: `${w(12)} 0`, fontSize: sp(14), lineHeight: 1.4 }}>
        {switchOn ? t.switchOn : t.switchOff}
      </p>
      <div style={{ display: "flex", justifyContent: "flex-end", gap: w(4) }}>
        <button
          type="button"
          style={button}
          onClick={() => {
            // The dialog is taken off the stack before the settings open, so it is not still
            // waiting when the user returns to the app. The settings call is not awaited.
            close();
            void Notificationsapp.nt.openAppSettingsAndroid();
          }}
        >
          {t.open}
        </button>
        <button type="button" style={button} onClick={close}>
          {t.exit}
        </button>
      </div>
    </div>
  );
}

/** Shows the dialog over the current screen; true asks to switch notifications on, false off. */
export function showSettingsDialog(switchOn: boolean): Promise<unknown> {
  // The barrier behaviour is left to showOverlay's default, unlike the phone-link dialog, which
  // passes dismissible: false.
  return Navigation.showOverlay(() => <ShowSettingsDialog switchOn={switchOn} />, { kind: "dialog" });
}
