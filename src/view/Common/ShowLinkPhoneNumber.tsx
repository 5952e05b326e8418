// The phone-link dialog: a phone number, a one-time code sent to it, Close and Confirm. It keeps
// no state of its own: it drives the phone-link state of the missions controller it is given.
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import type { MissionController } from "../../controller/Mission/MissionController";
import { useTexts } from "../../global/l10n/useL10n";
import { Navigation } from "../../navigation/Navigation";
import { useCloseRoute } from "../../navigation/RouteContext";
import { r, sp, w } from "../../utils/units";
import { ErrorRow, Field, SendCodeLink, blurOutsideFields } from "./FormParts";
import { linkPhoneTexts } from "./formTexts";
import "./accountForm.css";
import "./ShowLinkPhoneNumber.css";

export const ShowLinkPhoneNumber = observer(function ShowLinkPhoneNumber({
  controller: c,
}: {
  controller: MissionController;
}) {
  const t = useTexts(linkPhoneTexts);
  // The user name is read as the dialog opens.
  useEffect(() => c.openLinkDialog(), [c]);
  const close = useCloseRoute();
  return (
    <div
      className="link-phone"
      data-dialog="ShowLinkPhoneNumber"
      style={{ margin: `0 ${w(20)}`, borderRadius: r(8) }}
      onClick={(e) => blurOutsideFields(e.target)}
    >
      <h2 className="link-phone-title" style={{ fontSize: sp(18) }}>
        {t.title}
      </h2>
      <p className="link-phone-text" style={{ fontSize: sp(13) }}>
        {t.explanation}
      </p>
      <div className="account-label-row">
        <span>{t.phone}</span>
        <SendCodeLink countdown={c.countdown} send={t.send} resend={t.resend} onTap={() => c.sendCode()} />
      </div>
      <Field
        name="phone"
        value={c.phoneController.text}
        hint="e.g 0987456778"
        numeric
        onChange={(v) => c.editPhone(v)}
      />
      <ErrorRow text={c.phoneError} />
      <div className="account-label-row">{t.code}</div>
      <Field
        name="otp"
        value={c.otpController.text}
        hint={t.codeHint}
        numeric
        onChange={(v) => c.editCode(v)}
      />
      <div className="link-phone-buttons">
        <button type="button" className="link-phone-close" onClick={() => c.closeDialog(close)}>
          {t.close}
        </button>
        <button
          type="button"
          className="link-phone-confirm"
          data-active={c.confirmLive}
          style={{ background: c.confirmLive ? "#f6aa2e" : "#ffd88d" }}
          onClick={() => c.confirm(close)}
        >
          {t.confirm}
        </button>
      </div>
    </div>
  );
});

/** Opens the dialog over the current screen; a tap on the barrier does not close it. */
export function showLinkPhoneNumber(controller: MissionController): Promise<unknown> {
  return Navigation.showOverlay(() => <ShowLinkPhoneNumber controller={controller} />, {
    kind: "dialog",
    dismissible: false,
  });
}
