// Pieces the form screens share.
import { observer } from "mobx-react-lite";
import { useRef, type ReactNode } from "react";
import type { ResendCountdown } from "../../controller/Common/ResendCountdown";
import { labelTexts } from "../../global/l10n/labels";
import { useTexts } from "../../global/l10n/useL10n";
import { Navigation } from "../../navigation/Navigation";
import { MediaImage } from "../../widget/MediaCustom";
import { SingleTapDetector, TapGate } from "../../widget/SingleTapDetector";
import { h } from "../../utils/units";
import { Utils } from "../../utils/Utils";
import { passwordTexts } from "./formTexts";

/** Hides the keyboard on a tap outside the fields. */
export function blurOutsideFields(target: EventTarget): void {
  // A tap inside a field leaves the focus alone, so moving from one field to the next does not
  // drop the keyboard in between.
  if (target instanceof HTMLElement && target.closest("input, textarea")) return;
  const active = document.activeElement;
  // Only text fields are blurred; a focused button keeps its focus.
  if (active instanceof HTMLElement && active.matches("input, textarea")) active.blur();
}

export function BackBar({ debounced = false }: { debounced?: boolean }) {
  const labels = useTexts(labelTexts);
  // Both variants wrap this same arrow, whose label gives the control its accessible name.
  const arrow = <span className="account-back" aria-label={labels.back} role="img" />;
  return (
    <div className="account-topbar">
      {debounced ? (
        <SingleTapDetector onTap={() => Navigation.goBack()}>{arrow}</SingleTapDetector>
      ) : (
        <button
          type="button"
          onClick={() => Navigation.goBack()}
          style={{ background: "none", border: "none", padding: 0, cursor: "pointer" }}
        >
          {arrow}
        </button>
      )}
    </div>
  );
}

/**
 * The parent owns the text, so typing shows only once onChange has updated value. The eye button
 * appears only when onToggle is given, and the parent flips hidden in answer. numeric merely
 * suggests a number keypad; letters are not filtered out.
 */
export function Field({
  value,
  hint,
  hidden,
  onChange,
  onToggle,
  numeric,
  name,
  trailing,
}: {
  value: string;
  hint: string;
  hidden?: boolean;
  onChange: (text: string) => void;
  onToggle?: () => void;
  numeric?: boolean;
  name: string;
  trailing?: ReactNode;
}) {
  const labels = useTexts(labelTexts);
  return (
    <div className="account-field">
      <input
        name={name}
        value={value}
        placeholder={hint}
        type={hidden ? "password" : "text"}
        inputMode={numeric ? "numeric" : undefined}
        autoComplete="off"
        autoCapitalize="off"
        spellCheck={false}
        onChange={(e) => onChange(e.target.value)}
      />
      {onToggle && (
        <button
          type="button"
          className="account-eye"
          aria-label={hidden ? labels.showPassword : labels.hidePassword}
          data-icon={hidden ? "hidden" : "eye_login"}
          style={{ ["--icon" as string]: `url("/asset/icons/${hidden ? "hidden" : "eye_login"}.svg")` }}
          onClick={onToggle}
        />
      )}
      {trailing}
    </div>
  );
}

/**
 * Null and the empty text both draw nothing, so callers can pass their error state straight in.
 */
export function ErrorRow({ text }: { text: string | null }) {
  return text ? (
    <div className="account-error" role="alert">
      {text}
    </div>
  ) : null;
}

/** A live check of a new password: green once met. */
export function Rule({ met, text }: { met: boolean; text: string }) {
  return (
    <div className={`account-rule${met ? " met" : ""}`} data-met={met}>
      {text}
    </div>
  );
}

/** The length and strength checks of a new password. */
export function PasswordRules({ length, strength }: { length: boolean; strength: boolean }) {
  // The two results come in ready-made: this part sees neither the password nor the limits.
  const t = useTexts(passwordTexts);
  return (
    <>
      <Rule met={length} text={t.lengthRule} />
      <Rule met={strength} text={t.strengthRule} />
    </>
  );
}

/** The confirmation of a new password: its label, its field and the row that says it differs. */
export function ConfirmPasswordField({
  value,
  hidden,
  mismatch,
  onChange,
  onToggle,
}: {
  value: string;
  hidden: boolean;
  mismatch: boolean;
  onChange: (text: string) => void;
  onToggle: () => void;
}) {
  // The parent compares the two passwords and passes the outcome as mismatch.
  const t = useTexts(passwordTexts);
  return (
    <>
      <div className="account-label-row">{t.confirm}</div>
      <Field
        name="confirm"
        value={value}
        hint={t.confirmHint}
        hidden={hidden}
        onChange={onChange}
        onToggle={onToggle}
      />
      <ErrorRow text={mismatch ? t.mismatch : null} />
    </>
  );
}

/** The banner of the configuration item "main_banner", when it is switched on. */
export function BottomBanner({ fixedHeight }: { fixedHeight?: boolean }) {
  // A strict comparison: only the number 0 hides the banner, and any other value goes on to the
  // image.
  if (Utils.saveto.get("main_banner_status") === 0) return null;
  const url = Utils.saveto.get("banner");
  return (
    <div className="account-banner" data-banner style={{ height: fixedHeight ? h(100) : undefined }}>
      <MediaImage url={url} width="100%" height={fixedHeight ? h(100) : h(80)} />
    </div>
  );
}

/** A tap handler that ignores taps less than 500 ms after the previous one. */
export function useDebounced(onTap: () => void): () => void {
  // The gate lives in a ref so that it outlasts redraws. A new one per render would forget the
  // previous tap, and a redraw between two quick taps would let both through.
  const gate = useRef<TapGate | null>(null);
  gate.current ??= new TapGate();
  // A new function on each render, so it calls the latest onTap while sharing the one gate.
  return () => {
    if (gate.current!.tap(Date.now())) onTap();
  };
}

/** A submit button at full colour while its conditions hold and half colour otherwise. */
export function SubmitButton({
  label,
  active,
  onClick,
  debounced = false,
}: {
  label: string;
  active: boolean;
  onClick: () => void;
  debounced?: boolean;
}) {
  // Hooks must run in the same order on every render, so this is called even when debounced is
  // false and its result goes unused.
  const debouncedClick = useDebounced(onClick);
  // active changes the colour and the data attribute only. The button is never disabled, so
  // onClick also runs while the conditions fail and has to check them itself.
  return (
    <button
      type="button"
      className="account-submit"
      data-active={active}
      style={{ background: active ? "rgba(246, 170, 46, 1)" : "rgba(246, 170, 46, 0.498)" }}
      onClick={debounced ? debouncedClick : onClick}
    >
      {label}
    </button>
  );
}

/** The send link beside a phone label: live, or the seconds left of the resend countdown. */
export const SendCodeLink = observer(function SendCodeLink({
  countdown,
  send,
  resend,
  onTap,
}: {
  countdown: ResendCountdown;
  send: string;
  resend: string;
  onTap: () => void;
}) {
  // The button stays clickable during the countdown, so onTap must decide what a tap does then.
  // With resend "Resend" and 42 as the countdown's text, it reads "Resend 42s".
  return (
    <button
      type="button"
      className="account-link"
      data-send-code={countdown.counting ? "countdown" : "live"}
      onClick={onTap}
    >
      {countdown.counting ? `${resend} ${countdown.text}s` : send}
    </button>
  );
});
