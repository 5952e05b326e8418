// The settings screen: dark mode, and the way to the system's notification settings.
import { observer } from "mobx-react-lite";
import { SettingController } from "../../controller/Account/SettingController";
import { useTexts } from "../../global/l10n/useL10n";
import { useController } from "../../navigation/useController";
import { showSettingsDialog } from "../Common/ShowSettingsDialog";
import { PageAppBar } from "../Common/PageAppBar";
import { settingTexts } from "./texts";
import "./settings.css";

function Switch({ label, on, onChange }: { label: string; on: boolean; onChange: (value: boolean) => void }) {
  return (
    <label className="settings-row">
      <span>{label}</span>
      <input
        type="checkbox"
        role="switch"
        className="settings-switch"
        checked={on}
        onChange={(e) => onChange(e.target.checked)}
      />
    </label>
  );
}

const Rows = observer(function Rows({ c }: { c: SettingController }) {
  const t = useTexts(settingTexts);
  return (
    <>
      <Switch label={t.darkMode} on={c.darkMode} onChange={(v) => void c.changeTheme(v)} />
      <Switch
        label={t.notification}
        on={c.notificationsOn}
        onChange={(v) => {
          // The system's settings decide: the switch shows the new value at the next redraw.
          c.setNotificationsOn(v);
          void showSettingsDialog(v);
        }}
      />
    </>
  );
});

export function Setting() {
  // Each opening starts from the stored choice and the current permission.
  const c = useController(SettingController, () => new SettingController(), { replace: true });
  const t = useTexts(settingTexts);
  return (
    <div className="settings" data-screen="Setting">
      <PageAppBar title={t.title} />
      <Rows c={c} />
    </div>
  );
}
