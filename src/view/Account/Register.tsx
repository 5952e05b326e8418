// The registration screen.
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { RegisterController } from "../../controller/Account/RegisterController";
import { useTexts } from "../../global/l10n/useL10n";
import { useController } from "../../navigation/useController";
import { Navigation } from "../../navigation/Navigation";
import { Utils } from "../../utils/Utils";
import { h } from "../../utils/units";
import {
  BackBar,
  BottomBanner,
  ConfirmPasswordField,
  ErrorRow,
  Field,
  PasswordRules,
  SubmitButton,
  blurOutsideFields,
  useDebounced,
} from "../Common/FormParts";
import { registerTexts } from "./texts";
import "../Common/accountForm.css";

/**
 * Draws the sign-up form from its controller. The user name error arrives as text, while the
 * password rules and the mismatch arrive as separate flags, so length and strength can be shown as
 * met independently of each other.
 */
const Form = observer(function Form({ c }: { c: RegisterController }) {
  const t = useTexts(registerTexts);
  // `goBack` names no route, so a second run after this screen has gone could act on the one
  // beneath it; wrapping it in `useDebounced` is for quick repeated taps.
  const back = useDebounced(() => Navigation.goBack());
  // The invitation hint is fixed Vietnamese text, while the labels come from the language table.
  // The sign-up button passes `debounced`, and `canSubmit` of the login form has its counterpart
  // here in `buttonActive`, which is handed on as `active`.
  return (
    <>
      <h1 className="account-title">{t.title}</h1>
      <p className="account-subtitle">{t.subtitle}</p>
      <div className="account-label-row">{t.account}</div>
      <Field
        name="username"
        value={c.userNameField.text}
        hint={t.accountHint}
        onChange={(v) => c.editUserName(v)}
      />
      <ErrorRow text={c.userNameError} />
      <div className="account-label-row">{t.password}</div>
      <Field
        name="password"
        value={c.passwordField.text}
        hint={`${t.password}: Abc@1234`}
        hidden={c.passwordHidden}
        onChange={(v) => c.editPassword(v)}
        onToggle={() => c.togglePasswordHidden()}
      />
      <PasswordRules length={c.lengthRuleMet} strength={c.strengthRuleMet} />
      <ConfirmPasswordField
        value={c.confirmField.text}
        hidden={c.confirmHidden}
        mismatch={c.showMismatch}
        onChange={(v) => c.editConfirmation(v)}
        onToggle={() => c.toggleConfirmHidden()}
      />
      <div className="account-label-row">{t.invitation}</div>
      <Field
        name="invitation"
        value={c.invitationField.text}
        hint="Nhập mã"
        numeric
        onChange={(v) => c.editInvitation(v)}
      />
      <SubmitButton label={t.signUp} active={c.buttonActive} debounced onClick={() => c.submit()} />
      <div className="account-or">{t.or}</div>
      <button type="button" className="account-outline" onClick={back}>
        {t.logIn}
      </button>
      <div style={{ height: h(100) }} />
    </>
  );
});

/**
 * A state initialiser is used for its timing: React runs it during the first render of each mount
 * and skips it on redraws, so typing does not set "saveregister" back to 1. The state value itself
 * is not used.
 */
export function Register() {
  // Each opening allows one sign-up at a time again.
  useState(() => Utils.saveto.put("saveregister", 1));
  // Comes after the write above, so a controller built here already finds "saveregister" at 1; an
  // effect would have written it only after this render.
  const c = useController(RegisterController, () => new RegisterController());
  // The paddings are set inline in height units: `h(0)` comes out as no space at the top, and
  // `h(20)` as 20 design units at the bottom, scaled with the app column.
  return (
    <div className="account-page" data-screen="Register" onClick={(e) => blurOutsideFields(e.target)}>
      <BackBar />
      <div className="account-scroll" style={{ paddingTop: h(0), paddingBottom: h(20) }}>
        <Form c={c} />
      </div>
      <BottomBanner />
    </div>
  );
}
