// My account: avatar, user name, display name, phone link, password change, deletion, sign-out.
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { MyProfileController } from "../../controller/Account/MyProfileController";
import { backLogin, deletaccount } from "../../controller/Account/login";
import { MissionController } from "../../controller/Mission/MissionController";
import { GlobalValue } from "../../global/GlobalValue";
import { useTexts } from "../../global/l10n/useL10n";
import { isReducedContent } from "../../global/session";
import { useController } from "../../navigation/useController";
import { Navigation } from "../../navigation/Navigation";
import { useCloseRoute } from "../../navigation/RouteContext";
import { w } from "../../utils/units";
import { CircularProgress } from "../../widget/CircularProgress";
import { PageAppBar } from "../Common/PageAppBar";
import { CameraIcon, CheckIcon, ChevronIcon, EditIcon, PhotoIcon } from "./accountIcons";
import { showLinkPhoneNumber } from "../Common/ShowLinkPhoneNumber";
import { myProfileTexts } from "./texts";
import "./myProfile.css";

// Vietnamese in every language.
const DELETE = {
  card: "Xoá tài khoản",
  title: "Thông báo",
  question: "Bạn có chắc mình muốn xoá tài khoản không?",
  no: "Không",
  yes: "Đồng ý",
};
/**
 * Shown both when there is no avatar path and when the picture fails to load.
 */
const LOGO = "/asset/images/logo.svg";

/**
 * With `onTap` the row is a real button, which brings keyboard focus and activation; without it
 * the row is a plain div, so read-only lines such as the user name are not offered as controls.
 */
function Row({ label, children, onTap }: { label: string; children?: ReactNode; onTap?: () => void }) {
  const body = (
    <>
      <span className="my-profile-label">{label}</span>
      <span className="my-profile-value">{children}</span>
    </>
  );
  return onTap ? (
    <button type="button" className="my-profile-row" onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className="my-profile-row">{body}</div>
  );
}

/** The avatar, from the media server; the logo when it fails to load. */
function Avatar({ path }: { path: string }) {
  // Plain joining with no separator added: any slash between the two has to be part of one of
  // them. An empty path would leave the bare media address, which is why it is tested separately
  // below.
  const url = GlobalValue.getInstance().userInfo.mediaUrl + path;
  // Holds the address that failed, not a yes or no, so a new avatar gets its own try without a
  // reset. If "a.png" fails, the logo shows; when the path becomes "b.png", the stored address no
  // longer equals `url` and the new picture is requested.
  const [failed, setFailed] = useState<string | null>(null);
  // Should the logo fail as well, `onError` stores the same address again, `src` stays as it is
  // and no reload loop starts.
  return (
    <img
      className="my-profile-avatar"
      data-avatar={path}
      src={failed === url || path === "" ? LOGO : url}
      alt=""
      onError={() => setFailed(url)}
    />
  );
}

/**
 * Runs inside an overlay but works on the controller of the page below it, so the page's avatar
 * row follows the upload too. `useCloseRoute` is called here, within the overlay, so that the
 * sheet is what closes and not the profile page.
 */
const PhotoSheet = observer(function PhotoSheet({ c }: { c: MyProfileController }) {
  const t = useTexts(myProfileTexts);
  const close = useCloseRoute();
  // Source 1 belongs to the camera button and 2 to the gallery button; the numbers must stay in
  // step with what `getImage` takes.
  const choose = async (source: 1 | 2) => {
    // A cancel leaves the sheet open and the avatar as it was.
    if (!(await c.getImage(source))) return;
    // Waiting here keeps the sheet up until `pushImage` settles, with both buttons disabled while
    // `c.uploading` is true. A rejection would skip `close` and leave the sheet open.
    await c.pushImage();
    close();
  };
  return (
    <div className="my-profile-sheet" data-sheet="PhotoSheet">
      <button type="button" onClick={() => void choose(1)} disabled={c.uploading}>
        <CameraIcon />
        {t.takePhoto}
      </button>
      <button type="button" onClick={() => void choose(2)} disabled={c.uploading}>
        <PhotoIcon />
        {t.gallery}
      </button>
    </div>
  );
});

/**
 * "No" merely closes the alert. "Yes" does not close it here, and a rejected deletion is caught
 * and logged, so it does not surface as an unhandled rejection.
 */
function DeleteAlert() {
  const close = useCloseRoute();
  return (
    <div
      className="my-profile-alert"
      role="alertdialog"
      aria-label={DELETE.title}
      data-dialog="DeleteAccount"
    >
      <h2>{DELETE.title}</h2>
      <p>{DELETE.question}</p>
      <div>
        <button type="button" onClick={close}>
          {DELETE.no}
        </button>
        {/* On success the whole stack is replaced by the splash screen; otherwise the alert stays. */}
        <button type="button" onClick={() => void deletaccount().catch((e) => console.log(`deletion: ${e}`))}>
          {DELETE.yes}
        </button>
      </div>
    </div>
  );
}

const NameRow = observer(function NameRow({ c }: { c: MyProfileController }) {
  const t = useTexts(myProfileTexts);
  const input = useRef<HTMLInputElement>(null);
  // The input exists only in edit mode, and effects run after the element is in the page, so the
  // ref is filled by then. Depending on `editingName` alone keeps keystrokes from asking for focus
  // again.
  useEffect(() => {
    if (c.editingName) input.current?.focus();
  }, [c.editingName]);
  // One button serves both ways: it opens the field, and with the check icon it ends the editing.
  // What happens to the typed text is up to `toggleNameEditing`.
  const icon = (
    <button
      type="button"
      className="my-profile-icon"
      aria-label={c.editingName ? t.saveName : t.editName}
      onClick={() => void c.toggleNameEditing()}
    >
      {c.editingName ? <CheckIcon /> : <EditIcon />}
    </button>
  );
  // While editing, the field shows the controller's draft; otherwise the name comes from the
  // shared user record. A draft therefore does not appear as the name until that record has
  // changed.
  return (
    <div className="my-profile-row" data-row="displayName">
      <span className="my-profile-label">{t.displayName}</span>
      <span className="my-profile-value">
        {c.editingName ? (
          <input
            ref={input}
            name="nickName"
            className="my-profile-name-field"
            placeholder="Nick Name"
            value={c.nameField.text}
            onChange={(e) => c.editName(e.target.value)}
          />
        ) : (
          <span className="my-profile-text">{GlobalValue.getInstance().userInfo.nickName}</span>
        )}
        {icon}
      </span>
    </div>
  );
});

const Body = observer(function Body({
  c,
  missions,
}: {
  c: MyProfileController;
  missions: MissionController;
}) {
  const t = useTexts(myProfileTexts);
  const user = GlobalValue.getInstance().userInfo;
  // The dialog's outcome is not looked at: once it resolves, `refreshPhone` runs, even if no
  // number was linked. Calling it earlier would miss a number linked in the dialog.
  const linkPhone = async () => {
    await showLinkPhoneNumber(missions);
    c.refreshPhone();
  };
  // The avatar row stays tappable while the spinner replaces the picture. The deletion card
  // appears only when `isReducedContent()` is true, and its alert is opened with `dismissible:
  // false`, leaving the alert's own two buttons to answer it.
  return (
    <div className="my-profile-scroll">
      <div className="my-profile-card">
        <Row
          label={t.avatar}
          onTap={() => void Navigation.showOverlay(() => <PhotoSheet c={c} />, { kind: "sheet" })}
        >
          {c.uploading ? <CircularProgress size={40} /> : <Avatar path={c.avatarPath} />}
          <ChevronIcon />
        </Row>
      </div>
      <div className="my-profile-card my-profile-lines">
        <Row label={t.userName}>
          <span className="my-profile-text">{c.userName}</span>
        </Row>
        <NameRow c={c} />
        <div className="my-profile-row" data-row="phone">
          <span className="my-profile-label">{t.phone}</span>
          {c.phoneNotLinked ? (
            <span className="my-profile-value">
              <span className="my-profile-text">{t.unlinked}</span>
              <button type="button" className="my-profile-link" onClick={() => void linkPhone()}>
                {t.linkNow}
              </button>
            </span>
          ) : (
            <span className="my-profile-value my-profile-phone">{user.phoneNumber}</span>
          )}
        </div>
      </div>
      <div className="my-profile-card">
        <Row label={t.changePassword} onTap={() => void Navigation.navigateTo("ChangePassword")}>
          <ChevronIcon />
        </Row>
      </div>
      {isReducedContent() && (
        <div className="my-profile-card">
          <button
            type="button"
            className="my-profile-row my-profile-danger"
            onClick={() =>
              void Navigation.showOverlay(() => <DeleteAlert />, { kind: "dialog", dismissible: false })
            }
          >
            {DELETE.card}
          </button>
        </div>
      )}
      <div className="my-profile-card">
        <button
          type="button"
          className="my-profile-row my-profile-danger"
          onClick={() => void backLogin(true)}
        >
          {t.signOut}
        </button>
      </div>
    </div>
  );
});

/**
 * Both controllers are obtained here and passed down, so the body, the photo sheet and the phone
 * dialog work on the same instances. The body is mounted only while `c.loading` is false; if
 * loading turned true again, it would be taken down and built anew.
 */
export const MyProfile = observer(function MyProfile() {
  const c = useController(MyProfileController, () => new MyProfileController());
  // The phone-link dialog's state; one the missions page loaded already is kept.
  const missions = useController(MissionController, () => new MissionController());
  const t = useTexts(myProfileTexts);
  return (
    <div className="my-profile" data-screen="MyProfile">
      <PageAppBar title={t.title} />
      {c.loading ? (
        <div className="my-profile-loading">
          <CircularProgress />
        </div>
      ) : (
        <Body c={c} missions={missions} />
      )}
      <div style={{ height: w(20) }} />
    </div>
  );
});
