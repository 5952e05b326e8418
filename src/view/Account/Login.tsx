// The login screen.
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { LoginController } from "../../controller/Account/LoginController";
import { useTexts } from "../../global/l10n/useL10n";
import { useController } from "../../navigation/useController";
import { Navigation } from "../../navigation/Navigation";
import { Utils } from "../../utils/Utils";
import { h } from "../../utils/units";
import { BackBar, BottomBanner, ErrorRow, Field, SubmitButton, blurOutsideFields } from "../Common/FormParts";
import { loginTexts } from "./texts";
import "../Common/accountForm.css";

/**
 * Draws the fields from the controller and sends each edit straight back to it. `submit` gets no
 * close function, unlike the password forms, so whatever follows a login is started from the
 * controller and not from this screen.
 */
const Form = observer(function Form({ c }: { c: LoginController }) {
  const t = useTexts(loginTexts);
  // The link to password recovery is an explicit `type="button"`, as are the other plain buttons
  // here. The checkbox is controlled: its tick follows `c.remember`, so `setRemember` must update
  // that value or the box springs back.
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
      <div className="account-label-row">
        <span>{t.password}</span>
        <button
          type="button"
          className="account-link"
          onClick={() => Navigation.navigateTo("ForgotpasswordPage")}
        >
          {t.forgot}
        </button>
      </div>
      <Field
        name="password"
        value={c.passwordField.text}
        hint={`${t.password}: Abc@1234`}
        hidden={c.passwordHidden}
        onChange={(v) => c.editPassword(v)}
        onToggle={() => c.togglePasswordHidden()}
      />
      <label className="account-check-row">
        <input type="checkbox" checked={c.remember} onChange={(e) => c.setRemember(e.target.checked)} />
        {t.remember}
      </label>
      <SubmitButton label={t.signIn} active={c.canSubmit} onClick={() => c.submit()} />
      <div className="account-or">{t.or}</div>
      <button type="button" className="account-outline" onClick={() => Navigation.navigateTo("Register")}>
        {t.register}
      </button>
      <div style={{ height: h(120) }} />
    </>
  );
});

export function Login() {
  const c = useController(LoginController, () => new LoginController());
  // The empty dependency list ties this write to the screen being mounted, not to each redraw;
  // written during rendering, it would overwrite a later value of "indexlogin" whenever the page
  // rendered again.
  useEffect(() => {
    Utils.saveto.put("indexlogin", 1);
  }, []);
  // This outer part reads nothing from the controller, so typing redraws the form and leaves the
  // bars alone.
  return (
    <div className="account-page" data-screen="Login" onClick={(e) => blurOutsideFields(e.target)}>
      <BackBar debounced />
      <div className="account-scroll">
        <Form c={c} />
      </div>
      <BottomBanner fixedHeight />
    </div>
  );
}
