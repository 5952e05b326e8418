// The Account tab: greeting, sign-in and sign-up for a guest, and the entries to the account
// editor, the settings and the followed matches.
import { observer } from "mobx-react-lite";
import { useEffect, type ReactNode } from "react";
import { ProfileController } from "../../controller/Profile/ProfileController";
import { GlobalValue } from "../../global/GlobalValue";
import { useTexts } from "../../global/l10n/useL10n";
import { useController } from "../../navigation/useController";
import { Navigation } from "../../navigation/Navigation";
import { h, w } from "../../utils/units";
import { Utils } from "../../utils/Utils";
import { CircularProgress } from "../../widget/CircularProgress";
import { MediaImage } from "../../widget/MediaCustom";
import { profileTexts } from "./texts";

const ACCENT = "#f8ab0e";

function MenuRow({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: "flex",
        width: "100%",
        alignItems: "center",
        justifyContent: "space-between",
        padding: `${w(14)} ${w(16)}`,
        background: "none",
        border: "none",
        borderBottom: "1px solid rgba(128,128,128,0.2)",
        color: "inherit",
        fontSize: w(15),
        cursor: "pointer",
      }}
    >
      <span>{label}</span>
      <span aria-hidden>›</span>
    </button>
  );
}

/**
 * Takes a third of the row's width, so the two guest buttons fit side by side with the gap. filled
 * swaps the accent between background and text, while the border stays the same in both forms.
 */
function Button({ children, filled, onTap }: { children: ReactNode; filled: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: "33%",
        padding: `${w(8)} 0`,
        borderRadius: w(8),
        border: `1px solid ${ACCENT}`,
        background: filled ? ACCENT : "transparent",
        color: filled ? "#fff" : ACCENT,
        fontWeight: 600,
        fontSize: w(14),
        cursor: "pointer",
      }}
    >
      {children}
    </button>
  );
}

/**
 * Each mount replaces the registered controller, then loads its data in an effect. The loading
 * view is returned only after all hooks have run, which keeps their order the same in every
 * render.
 */
export const Profile = observer(function Profile() {
  const controller = useController(ProfileController, () => new ProfileController(), { replace: true });
  const t = useTexts(profileTexts);
  // Depends on the controller alone, so data is loaded once per controller and not at each redraw.
  // A failure is logged and the page goes on showing what the controller holds.
  useEffect(() => {
    void controller.loaddata().catch((e) => console.log(`profile: ${String(e)}`));
  }, [controller]);

  if (controller.loading)
    return (
      <div style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <CircularProgress />
      </div>
    );

  const user = GlobalValue.getInstance().userInfo;
  // Decides the shape of the whole page. A signed-in user gets the picture, a header that opens
  // the editor and the row for followed matches; a guest gets the two buttons and a header without
  // a click handler.
  const signedIn = controller.signedIn;
  // In English, the nickname "An" gives "Hello, An" and an empty nickname gives "Hello!".
  const greeting = user.nickName === "" ? `${t.hello}!` : `${t.hello}, ${user.nickName}`;
  // Waits for the navigation to the editor to settle, then makes the page draw again so that the
  // greeting and picture are taken afresh from the user data.
  const openMyProfile = async () => {
    await Navigation.navigateTo("MyProfile");
    // The value ends as false; the change itself is the point, as it is what triggers the
    // observer. With no await between the two calls, the page does not stay on the loading view.
    controller.setLoading(true);
    controller.setLoading(false);
  };

  return (
    // The bottom padding keeps the last rows clear of the floating tab bar.
    <div style={{ height: "100%", overflow: "auto", paddingBottom: h(100), boxSizing: "border-box" }}>
      <div
        onClick={signedIn ? () => void openMyProfile() : undefined}
        style={{
          display: "flex",
          alignItems: "center",
          gap: w(12),
          padding: w(16),
          cursor: signedIn ? "pointer" : undefined,
        }}
      >
        {signedIn && (
          <div style={{ width: 64, height: 64, borderRadius: "50%", overflow: "hidden", flex: "none" }}>
            {controller.imageUser !== "" ? (
              <MediaImage url={user.mediaUrl + controller.imageUser} width={64} height={64} />
            ) : (
              <div style={{ width: 64, height: 64, background: "#737987" }} />
            )}
          </div>
        )}
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: w(8) }}>
          <div
            style={{
              color: ACCENT,
              fontSize: w(18),
              fontWeight: 600,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {greeting}
          </div>
          {!signedIn && (
            <div style={{ display: "flex", gap: w(12) }}>
              <Button filled onTap={() => Navigation.navigateTo("Login")}>
                {t.signIn}
              </Button>
              <Button
                filled={false}
                onTap={() => {
                  // Stored before navigating, so the value is already there when the Register page
                  // is built.
                  Utils.saveto.put("saveregister", 1);
                  Navigation.navigateTo("Register");
                }}
              >
                {t.signUp}
              </Button>
            </div>
          )}
        </div>
        {signedIn && <span aria-hidden>›</span>}
      </div>
      {signedIn && <MenuRow label={t.follow} onTap={() => Navigation.navigateTo("FollowPage")} />}
      <MenuRow label={t.setting} onTap={() => Navigation.navigateTo("Setting")} />
    </div>
  );
});
