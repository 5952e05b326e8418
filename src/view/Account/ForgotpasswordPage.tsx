// Password recovery: the phone number, a one-time code sent to it, and the new password twice.
import { observer } from "mobx-react-lite";
import { FogotPassword } from "../../controller/Account/FogotPassword";
import { useTexts } from "../../global/l10n/useL10n";
import { useController } from "../../navigation/useController";
import { useCloseRoute } from "../../navigation/RouteContext";
import { h } from "../../utils/units";
import {
  BackBar,
  BottomBanner,
  ConfirmPasswordField,
  ErrorRow,
  Field,
  SubmitButton,
  blurOutsideFields,
  SendCodeLink,
} from "../Common/FormParts";
import { forgotTexts } from "./texts";
import "../Common/accountForm.css";

/**
 * Draws the whole recovery form from one controller, redrawing when an observed value such as the
 * countdown changes. The phone number, code and both passwords are on screen together, not in
 * separate steps, so the controller holds all four texts until the final submit.
 */
const Form = observer(function Form({ c, close }: { c: FogotPassword; close: () => void }) {
  const t = useTexts(forgotTexts);
  // `sendotp` gets no argument: the phone number has to be in the controller already, put there by
  // `editPhone`. The link receives the countdown and both labels, so the choice between them is
  // made there. `phoneError` is ready-made text from the controller, while `showPasswordError` is
  // a flag whose wording is picked here. The log-in button calls the same `close` that
  // `forgotpassword` is given, so leaving by hand and leaving from the controller take one path.
  return (
    <>
      <h1 className="account-title">{t.title}</h1>
      <p className="account-subtitle">{t.subtitle}</p>
      <div className="account-label-row">
        <span>{t.phone}</span>
        <SendCodeLink
          countdown={c.countdown}
          send={t.send}
          resend={t.resend}
          onTap={() => void c.sendotp()}
        />
      </div>
      <Field name="phone" value={c.phoneField.text} hint={t.phone} numeric onChange={(v) => c.editPhone(v)} />
      <ErrorRow text={c.phoneError} />
      <div className="account-label-row">{t.code}</div>
      <Field name="otp" value={c.codeField.text} hint={t.codeHint} numeric onChange={(v) => c.editCode(v)} />
      <div className="account-label-row">{t.password}</div>
      <Field
        name="password"
        value={c.newPasswordField.text}
        hint={`${t.password}: Abc@1234`}
        hidden={c.newObscured}
        onChange={(v) => c.editNewPassword(v)}
        onToggle={() => c.toggleNewObscured()}
      />
      <ErrorRow text={c.showPasswordError ? t.passwordError : null} />
      <ConfirmPasswordField
        value={c.confirmField.text}
        hidden={c.confirmObscured}
        mismatch={c.showMismatch}
        onChange={(v) => c.editConfirmation(v)}
        onToggle={() => c.toggleConfirmObscured()}
      />
      <SubmitButton label={t.submit} active={c.canSubmit} onClick={() => void c.forgotpassword(close)} />
      <div className="account-or">{t.remembered}</div>
      <button type="button" className="account-outline" onClick={close}>
        {t.logIn}
      </button>
      <div style={{ height: h(100) }} />
    </>
  );
});

export function ForgotpasswordPage() {
  const c = useController(FogotPassword, () => new FogotPassword());
  // Back to the login screen under it: this route leaves the stack (and its controller,
  // countdown and all, with it).
  const close = useCloseRoute();
  // The back bar and the banner sit outside the scrolling part, so a long form moves between them
  // while they stay in place.
  return (
    <div
      className="account-page"
      data-screen="ForgotpasswordPage"
      onClick={(e) => blurOutsideFields(e.target)}
    >
      <BackBar />
      <div className="account-scroll">
        <Form c={c} close={close} />
      </div>
      <BottomBanner />
    </div>
  );
}
