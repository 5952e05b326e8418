// The login-required sheet: invites a guest to sign in or to register.
import { useRef, type PointerEvent } from "react";
import { useTexts } from "../../global/l10n/useL10n";
import { Navigation } from "../../navigation/Navigation";
import { useRouteEntry } from "../../navigation/RouteContext";
import { h, r, sp, w } from "../../utils/units";
import { defineTexts } from "../../global/l10n/texts";
import "./Check.css";

/**
 * Each language carries the same three keys, because the sheet reads them by name whichever
 * language is current.
 */
export const checkTexts = defineTexts({
  en: {
    text: "Explore more functionality when you sign in to your account!",
    signIn: "Sign in",
    signUp: "Sign up",
  },
  vi: {
    text: "Khám phá thêm chức năng khi bạn đăng nhập vào tài khoản của mình!",
    signIn: "Đăng nhập",
    signUp: "Đăng ký",
  },
  zh: {
    text: "登录帐户后探索更多功能!",
    signIn: "登录",
    signUp: "注册",
  },
});

function CheckLoginSheet() {
  const t = useTexts(checkTexts);
  const entry = useRouteEntry();
  // Kept in a ref, since a press changes nothing on screen and needs no redraw. Null means that no
  // press has begun on the sheet.
  const startY = useRef<number | null>(null);
  // A swipe down closes the sheet, as a tap outside it does.
  const onPointerDown = (e: PointerEvent) => (startY.current = e.clientY);
  // Only the vertical distance between press and release counts. Pressed at 200, a release at 261
  // closes the sheet and one at 260 does not; an upward move gives a negative distance and never
  // closes it.
  const onPointerUp = (e: PointerEvent) => {
    if (startY.current !== null && e.clientY - startY.current > 60 && entry) Navigation.remove(entry);
    // Cleared after each release, so that a later release without its own press is not measured
    // from an old start.
    startY.current = null;
  };
  return (
    <div
      className="check-sheet"
      data-sheet="CheckLogin"
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
    >
      <div className="check-handle" style={{ width: w(32), height: h(4), borderRadius: r(4) }} />
      <img
        src="/asset/images/login_check.png"
        alt=""
        style={{ width: w(140), height: w(140), marginTop: h(24) }}
      />
      <p className="check-text" style={{ margin: `0 ${w(16)}`, fontSize: sp(15) }}>
        {t.text}
      </p>
      <button
        type="button"
        className="check-button check-sign-in"
        style={{ marginTop: h(20) }}
        onClick={() => Navigation.navigateTo("Login")}
      >
        {t.signIn}
      </button>
      <button
        type="button"
        className="check-button check-sign-up"
        style={{ marginTop: h(10), marginBottom: h(20) }}
        onClick={() => Navigation.navigateTo("Register")}
      >
        {t.signUp}
      </button>
    </div>
  );
}

export const Check = {
  /** Opens the sheet over the current screen and returns at once. */
  showCheckLogin(_context?: unknown): void {
    // The builder returns an element, so the sheet's hooks run when React renders it in the
    // overlay. The promise is dropped, as callers do not wait for the sheet to close.
    void Navigation.showOverlay(() => <CheckLoginSheet />, { kind: "sheet", dismissible: true });
  },
};
