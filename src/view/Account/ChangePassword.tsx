// The password change: the old password, the new one with its live checks, and its confirmation.
import { observer } from "mobx-react-lite";
import { ChangePasswordController, SAME_PASSWORD } from "../../controller/Account/ChangePasswordController";
import { useTexts } from "../../global/l10n/useL10n";
import { useController } from "../../navigation/useController";
import { useCloseRoute } from "../../navigation/RouteContext";
import { h } from "../../utils/units";
import { CircularProgress } from "../../widget/CircularProgress";
import { BackArrow } from "../Common/PageAppBar";
import { ConfirmPasswordField, ErrorRow, Field, PasswordRules, blurOutsideFields } from "../Common/FormParts";
import { changePasswordTexts } from "./texts";
import "../Common/accountForm.css";
import "./ChangePassword.css";

/**
 * Wrapped in `observer` because it reads the controller's fields while rendering: a change to one
 * of them redraws this form, while the page around it, which reads none, is left alone. The
 * controller owns all field text and the hidden flags; the form keeps no state of its own.
 */
const Form = observer(function Form({ c, close }: { c: ChangePasswordController; close: () => void }) {
  const t = useTexts(changePasswordTexts);
  // Sets the look of the save button (full colour or about half opacity) and its `data-active`
  // mark. The button is not disabled by it, so a tap reaches `changePassword` even when this is
  // false, and the decision to go on rests with the controller.
  const active = c.conditionsMet;
  // Each field is a round trip: the text shown comes from the controller, and typing goes back
  // through an edit method. The arrow functions keep `this` bound to the controller. The
  // same-password message is a constant exported by the controller module, unlike the labels,
  // which follow the chosen language.
  return (
    <>
      <div className="account-label-row">{t.old}</div>
      <Field
        name="oldPassword"
        value={c.oldField.text}
        hint={t.oldHint}
        hidden={c.oldObscured}
        onChange={(v) => c.editOld(v)}
        onToggle={() => c.toggleOld()}
      />
      <div className="account-label-row">{t.new}</div>
      <Field
        name="newPassword"
        value={c.newField.text}
        hint={`${t.password}: Abc@1234`}
        hidden={c.newObscured}
        onChange={(v) => c.editNew(v)}
        onToggle={() => c.toggleNew()}
      />
      <ErrorRow text={c.showSamePassword ? SAME_PASSWORD : null} />
      <PasswordRules length={c.lengthRuleMet} strength={c.strengthRuleMet} />
      <ConfirmPasswordField
        value={c.confirmField.text}
        hidden={c.confirmObscured}
        mismatch={c.showMismatch}
        onChange={(v) => c.editConfirmation(v)}
        onToggle={() => c.toggleConfirm()}
      />
      <button
        type="button"
        className="account-submit"
        data-active={active}
        aria-busy={c.loading}
        style={{ background: active ? "rgba(246, 170, 46, 1)" : "rgba(246, 170, 46, 0.498)" }}
        onClick={() => void c.changePassword(close)}
      >
        {c.loading ? <CircularProgress size={20} stroke={2} color="#ffffff" /> : t.save}
      </button>
      <div style={{ height: h(40) }} />
    </>
  );
});

/**
 * Creates or obtains the controller and hands it to the form together with the close function, so
 * the controller can end the screen without knowing about routes.
 */
export function ChangePassword() {
  // Signed with the moment the screen opened.
  const c = useController(ChangePasswordController, () => new ChangePasswordController());
  const t = useTexts(changePasswordTexts);
  // A successful change closes this screen itself, whatever shows over it.
  const close = useCloseRoute();
  // Clicks anywhere on the page bubble up to this handler, which passes on the element actually
  // hit, so the helper can tell a field from the space around it.
  return (
    <div
      className="account-page change-password"
      data-screen="ChangePassword"
      onClick={(e) => blurOutsideFields(e.target)}
    >
      <div className="change-password-bar">
        <BackArrow />
      </div>
      <div className="change-password-scroll">
        <div className="change-password-top">
          <img src="/asset/images/bg_login.jpg" alt="" className="change-password-picture" />
          <div className="change-password-heading">
            <h1 className="account-title">{t.title}</h1>
            <p className="account-subtitle">{t.subtitle}</p>
          </div>
        </div>
        <div className="change-password-form">
          <Form c={c} close={close} />
        </div>
      </div>
    </div>
  );
}
